// The app's four languages. The texts and spoken names are written for exactly these.

export type Lang = 'fr' | 'en' | 'de' | 'es';
export const LANGS: readonly Lang[] = ['fr', 'en', 'de', 'es'];

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}
