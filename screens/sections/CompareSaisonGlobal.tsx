// The comparison section and its two tab pages.
import React from 'react';
import { usePseudo, usePseudo2 } from '../../core/state';
import { statsUrl } from '../../service/stats';
import { Compare } from './Compare';
import { makeSection } from './section';

/**
 * Both URLs are rebuilt from the app state at each render, so a changed name reaches the page
 * without a remount. The window passed to statsUrl and the saison prop must agree.
 */
export function StatsGlobalCompare() {
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  return <Compare url={statsUrl(pseudo, false)} url2={statsUrl(pseudo2, false)} saison={false} />;
}

/**
 * Passing true to statsUrl limits the figures to the season, and saison tells the page so.
 */
export function StatsSaisonCompare() {
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  return <Compare url={statsUrl(pseudo, true)} url2={statsUrl(pseudo2, true)} saison />;
}

/**
 * Page order counts: the global page loads first, the season page once its tab is pressed.
 */
export const CompareSaisonGlobal = makeSection('CompareSaisonGlobal', StatsGlobalCompare, StatsSaisonCompare);
