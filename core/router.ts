// The router's decision table and the ad-choice window rule, as plain functions.
import { NO_PSEUDO2 } from './types';

export type ScreenName =
  | 'Langue'
  | 'Usernamme'
  | 'PubScreen'
  | 'CompareAcceuil'
  | 'CompareSaisonGlobal'
  | 'SoloSaisonGlobal'
  | 'SoloSaisonGlobalLtm'
  | 'CompareSaisonGlobalLtm'
  | 'Map'
  | 'Accueil';

export interface RouteInputs {
  country: string | null;
  pseudo: string;
  pseudo2: string;
  select: string;
  date: boolean;
}

/** First matching row wins; every comparison is exact and case-sensitive. */
export function route({ country, pseudo, pseudo2, select, date }: RouteInputs): ScreenName {
  if (country === null || country === '') return 'Langue';
  if (pseudo === '') return 'Usernamme';
  if (!date) return 'PubScreen';
  if (select === 'compare') return pseudo2 === NO_PSEUDO2 ? 'CompareAcceuil' : 'CompareSaisonGlobal';
  if (select === 'statSolo') return 'SoloSaisonGlobal';
  if (select === 'persoLtm') return 'SoloSaisonGlobalLtm';
  if (select === 'compareLtm') return pseudo2 === NO_PSEUDO2 ? 'CompareAcceuil' : 'CompareSaisonGlobalLtm';
  if (select === 'map') return 'Map';
  return 'Accueil';
}

export const AD_CHOICE_WINDOW_MS = 3_600_000;

/**
 * Whether the ad-choice window is open for the stored "@date" text D at clock reading T.
 * Only a text that starts with a whole number (after optional blanks and sign) can close it.
 */
export function windowOpen(stored: string | null, now: number): boolean {
  if (stored === null || stored === '') return false;
  const match = /^[ \t\n\r\f\v]*([+-]?)(\d+)/.exec(stored);
  if (!match) return true;
  const magnitude = Number(match[2]);
  const n = match[1] === '-' ? -magnitude : magnitude;
  return !(n < now - AD_CHOICE_WINDOW_MS);
}
