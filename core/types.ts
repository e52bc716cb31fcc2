// The values that several screens share.

export { isLang, LANGS, type Lang } from '../i18n/lang';

export type Section = '' | 'map' | 'statSolo' | 'compare' | 'persoLtm' | 'compareLtm';

/** The ad mode a choice sets: "avec" shows the ads, "sans" is the hour without them. */
export type AdMode = 'avec' | 'sans';

export function isAdMode(value: unknown): value is AdMode {
  return value === 'avec' || value === 'sans';
}

export type Mode = 'solo' | 'duo' | 'squad' | 'overall';

/** The second player's name when no second player is set. */
export const NO_PSEUDO2 = 'Username';
