// What a flag's press stores: the language, the start of the first ad-choice window and the ads
// switched on. The language screen stores it through the app's store; the web page's boot script
// stores the same values itself when a flag is pressed before the app's code has run.
import { KEYS } from './keys';
import type { Lang } from './types';

/** Stored as the ad-choice time: 50 minutes back, so the one-hour window ends ten minutes on. */
const FIRST_CHOICE_OFFSET_MS = 3_000_000;

/** The stored start of the first ad-choice window, for a language screen shown at `shownAt`. */
export function firstAdWindowStart(shownAt: number): number {
  return shownAt - FIRST_CHOICE_OFFSET_MS;
}

/** The key and text of each value the choice stores, in the order the store is written. */
export function languageChoiceWrites(lang: Lang, adWindowStart: number): readonly [string, string][] {
  return [
    [KEYS.langue, lang],
    [KEYS.date, String(adWindowStart)],
    [KEYS.pub, 'avec'],
  ];
}
