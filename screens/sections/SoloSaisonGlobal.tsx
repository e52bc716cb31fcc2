// The personal statistics section and its two tab pages.
import React from 'react';
import { usePseudo } from '../../core/state';
import { statsUrl } from '../../service/stats';
import { Perso } from './Perso';
import { makeSection } from './section';

export function StatsGlobal() {
  const { pseudo } = usePseudo();
  return <Perso url={statsUrl(pseudo, false)} saison={false} />;
}

/**
 * Reads the same pseudo as StatsGlobal; the season choice is passed twice, in the URL and as the
 * saison flag, and the two must agree for the page to match its answer.
 */
export function StatsSaison() {
  const { pseudo } = usePseudo();
  return <Perso url={statsUrl(pseudo, true)} saison />;
}

export const SoloSaisonGlobal = makeSection('SoloSaisonGlobal', StatsGlobal, StatsSaison);
