// The web page's boot script (built into the page's head by scripts/predraw-web.ts, web only): it
// runs before the page's body is read, so before the pre-drawn screen can be painted. It names on
// the document the screen the router shows first for what the browser stored; the page's style
// shows the pre-drawn screen only when that is it, so a returning visitor never sees a frame of
// it. Until the app takes over, a flag's press is answered here: its language is stored as the
// language screen stores it, so the app starts on the screen that follows (and does not take over
// flags it would at once take down). A press it cannot answer is marked for the app to press again.
// When the page goes on to the name entry, whose code the app fetches only later, it fetches it.
import { now } from '../platform/clock';
import { CHOSEN_EARLY, DRAWN, EARLY_PRESS, NAME_ENTRY_SCRIPT, START_SCREEN } from '../platform/predrawn';
import { readAtOnce, writeAtOnce } from '../platform/startStore';
import { firstAdWindowStart, languageChoiceWrites } from './languageChoice';
import { PREDRAWN_SCREEN, startFrom, startScreen } from './startValues';
import type { ScreenName } from './router';
import { isLang } from './types';

/** Where a first visit goes from the flags, and a visit with a language but no name starts. */
const NAME_ENTRY: ScreenName = 'Usernamme';

/** The screen the router shows first for what is stored now; "" when the store cannot be read. */
function firstScreen(): string {
  try {
    return readAtOnce === null ? '' : startScreen(startFrom(readAtOnce, now()));
  } catch {
    // A store the browser refuses: the pre-drawn screen stays hidden and the app decides.
    return '';
  }
}

const page = document.documentElement;
const first = firstScreen();
page.setAttribute(START_SCREEN, first);
const nameEntryScript = document.currentScript?.getAttribute(NAME_ENTRY_SCRIPT) ?? null;
let fetching = false;

/**
 * The name entry's code comes in a chunk of its own, which the app asks for only once it has run:
 * when the page is to start on that screen, its code is fetched beside the app's.
 */
function fetchNameEntry(): void {
  if (fetching || nameEntryScript === null) return;
  fetching = true;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = nameEntryScript;
  document.head.append(link);
}

if (first === NAME_ENTRY) fetchNameEntry();
// The flags are painted with the page, which follows this script at once.
const shownAt = now();

/** Stores the language of a pre-drawn flag, as its press on the app's screen would; false when it cannot. */
function choose(control: Element): boolean {
  const lang = control.getAttribute('lang');
  if (first !== PREDRAWN_SCREEN || writeAtOnce === null || !isLang(lang)) return false;
  try {
    for (const [key, value] of languageChoiceWrites(lang, firstAdWindowStart(shownAt)))
      writeAtOnce(key, value);
  } catch {
    // The app meets the refused store the way it meets any failed write.
    return false;
  }
  return true;
}

function mark(attribute: string, control: Element | null): void {
  document.querySelector(`[${attribute}]`)?.removeAttribute(attribute);
  control?.setAttribute(attribute, '');
}

function remember(event: Event): void {
  if (page.hasAttribute(DRAWN) || !(event.target instanceof Element)) return;
  const control = event.target.closest('#root [role="button"]');
  if (control === null) return;
  const chosen = choose(control);
  mark(CHOSEN_EARLY, chosen ? control : null);
  mark(EARLY_PRESS, chosen ? null : control);
  if (chosen && firstScreen() === NAME_ENTRY) fetchNameEntry();
}

document.addEventListener('click', remember, true);
document.addEventListener(
  'keydown',
  (event) => {
    if (event.key === 'Enter' || event.key === ' ') remember(event);
  },
  true,
);
