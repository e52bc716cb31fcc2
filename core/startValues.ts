// What the state starts from when the five stored values can be read at once (the browser's
// store): the same readings the start loads and the router's first read-back make one after the
// other, and the screen the router's table gives for them. The web page's boot script runs this
// module too, so the screen it shows before the app's code has run is the router's own choice.
import { route, windowOpen, type ScreenName } from './router';
import { KEYS } from './keys';
import { isAdMode, isLang, NO_PSEUDO2, type AdMode, type Lang, type Section } from './types';

/** The screen the web page's HTML holds drawn: a first visit's. */
export const PREDRAWN_SCREEN: ScreenName = 'Langue';

/** The values a tree of holders may start from; a given name skips its start load. */
export interface StartValues {
  date: boolean;
  pub: AdMode | null;
  country: Lang | null;
  select: Section;
  pseudo: string;
  pseudo2: string;
}

/** The name a stored value gives: a non-empty text is the name; none and "" mean no name. */
export function storedName(stored: string | null, none: string): string {
  return typeof stored === 'string' && stored !== '' ? stored : none;
}

/**
 * The state after the two name loads and the first read-back, from `read` (the stored text of a
 * key, null when absent) at clock reading `now`. A read that throws is the caller's to meet.
 */
export function startFrom(read: (key: string) => string | null, now: number): StartValues {
  const pseudo = storedName(read(KEYS.userName), '');
  const pseudo2 = storedName(read(KEYS.userName2), NO_PSEUDO2);
  const pub = read(KEYS.pub);
  const langue = read(KEYS.langue);
  const date = read(KEYS.date);
  return {
    pseudo,
    pseudo2,
    pub: isAdMode(pub) ? pub : null,
    country: isLang(langue) ? langue : null,
    date: windowOpen(date, now),
    select: '',
  };
}

/** The screen the router shows first for those values. */
export function startScreen(values: StartValues): ScreenName {
  return route(values);
}
