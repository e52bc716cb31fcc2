// The router's read-back of "@pub", "@langue" and "@date" into the state, one read after the
// other. A failed read ends it; the values already applied stay.
import { store } from '../platform/store';
import { KEYS, lastWriteFailed, unwrittenValue } from './storage';
import { windowOpen } from './router';
import { isAdMode, isLang, type AdMode, type Lang } from './types';

export interface ReadBackTarget {
  setPub(pub: AdMode | null): void;
  setCountry(country: Lang): void;
  setDate(open: boolean): void;
}

export async function getPays(now: number, target: ReadBackTarget): Promise<void> {
  try {
    const pub = await store.read(KEYS.pub);
    // After a failed write the store still holds the old value; the one in memory is the user's.
    // A stored text that is no ad mode (a hand edit, a damaged store) counts as none: no ads.
    if (!lastWriteFailed(KEYS.pub)) target.setPub(isAdMode(pub) ? pub : null);
    const langue = await store.read(KEYS.langue);
    // Only the four codes have text tables; anything else counts as no stored language. A
    // language whose write failed holds for the run, like the ad choice.
    if (isLang(langue) && !lastWriteFailed(KEYS.langue)) target.setCountry(langue);
    const date = await store.read(KEYS.date);
    // A time whose write failed is still the one the user chose: the window rule runs on it as
    // if it were stored, so that the window closes an hour after it and the choice comes back.
    target.setDate(windowOpen(unwrittenValue(KEYS.date) ?? date, now));
  } catch {
    // A failed read ends this read-back; the next evaluation reads again.
  }
}
