// The values that several screens share.

export type Lang = 'fr' | 'en' | 'de' | 'es';
export const LANGS: readonly Lang[] = ['fr', 'en', 'de', 'es'];

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

export type Section = '' | 'map' | 'statSolo' | 'compare' | 'persoLtm' | 'compareLtm';

export type Mode = 'solo' | 'duo' | 'squad' | 'overall';

/** The second player's name when no second player is set. */
export const NO_PSEUDO2 = 'Username';
