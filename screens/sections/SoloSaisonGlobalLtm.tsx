// The personal limited-time-mode section and its two tab pages.
import React from 'react';
import { usePseudo } from '../../core/state';
import { statsUrl } from '../../service/stats';
import { PersoLtm } from './PersoLtm';
import { makeSection } from './section';

export function StatsGlobalPersoLtm() {
  const { pseudo } = usePseudo();
  return <PersoLtm url={statsUrl(pseudo, false)} saison={false} />;
}

export function StatsSaisonPersoLtm() {
  const { pseudo } = usePseudo();
  return <PersoLtm url={statsUrl(pseudo, true)} saison />;
}

/**
 * The global page comes first: it sends its request when the section opens, while the season page
 * waits until its tab is pressed. The string is the section's name.
 */
export const SoloSaisonGlobalLtm = makeSection(
  'SoloSaisonGlobalLtm',
  StatsGlobalPersoLtm,
  StatsSaisonPersoLtm,
);
