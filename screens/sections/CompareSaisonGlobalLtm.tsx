// The limited-time-mode comparison section and its two tab pages.
import React from 'react';
import { usePseudo, usePseudo2 } from '../../core/state';
import { statsUrl } from '../../service/stats';
import { CompareLtm } from './CompareLtm';
import { makeSection } from './section';

/**
 * Both names are read from the app state at each render. No check for an empty pseudo2 is made
 * here; the page below leaves out that player's request.
 */
export function StatsGlobalCompareLtm() {
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  return <CompareLtm url={statsUrl(pseudo, false)} url2={statsUrl(pseudo2, false)} saison={false} />;
}

/**
 * The season twin of the page above: true in statsUrl and the saison prop go together.
 */
export function StatsSaisonCompareLtm() {
  const { pseudo } = usePseudo();
  const { pseudo2 } = usePseudo2();
  return <CompareLtm url={statsUrl(pseudo, true)} url2={statsUrl(pseudo2, true)} saison />;
}

export const CompareSaisonGlobalLtm = makeSection(
  'CompareSaisonGlobalLtm',
  StatsGlobalCompareLtm,
  StatsSaisonCompareLtm,
);
