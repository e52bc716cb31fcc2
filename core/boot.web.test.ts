// The page's boot script, run as the page runs it: before the app's code, on the pre-drawn markup.
// A flag pressed then is answered at once (its language stored as the language screen stores it);
// what it cannot answer is left marked for the app to press again.
import { firstAdWindowStart } from './languageChoice';

const T0 = Date.UTC(2027, 0, 4, 9, 0, 0);
const FLAGS =
  '<button role="button" lang="fr" aria-label="Français"><img></button><button role="button" lang="de" aria-label="Deutsch"></button>';

/**
 * The script reads this path from its own element's data-name-entry attribute; without one it
 * would fetch nothing.
 */
const NAME_ENTRY_CODE = '/_expo/static/js/web/content-0123456789abcdef0123456789abcdef.js';

/**
 * The order matters: the script reads the store and names the first screen while it loads, so
 * storage, markup and script element must be in place before the require. Removing data-drawn lets
 * this run's listeners answer presses.
 */
function boot(stored: Record<string, string>, markup = FLAGS): void {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  document.documentElement.removeAttribute('data-drawn');
  document.head.innerHTML = `<script src="/boot.js" data-name-entry="${NAME_ENTRY_CODE}"></script>`;
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  // The script element that runs, as the page's head holds it.
  jest.spyOn(document, 'currentScript', 'get').mockReturnValue(document.head.querySelector('script'));
  // A fresh module registry makes the script's top-level code run again; a plain second require
  // would return the cached module and leave the page untouched.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./boot');
  });
}

/**
 * The href is read as an attribute because the link's property would give the resolved absolute
 * address, not the path as written.
 */
const preloaded = () =>
  Array.from(
    document.head.querySelectorAll('link'),
    (link) => `${link.rel} ${link.as} ${link.getAttribute('href')}`,
  );

const press = (label: string) =>
  document.querySelector<HTMLElement>(`[aria-label="${label}"] img, [aria-label="${label}"]`)?.click();
const marked = (attribute: string) =>
  Array.from(document.querySelectorAll(`[${attribute}]`), (element) => element.getAttribute('aria-label'));
const storedNow = () => Object.fromEntries(Object.entries(localStorage));

// Each run adds its listeners to the same document: the latest run's are the ones under test, and
// the earlier ones see a page the app has drawn, so they do nothing.
afterEach(() => document.documentElement.setAttribute('data-drawn', ''));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the boot script', () => {
  // In the last row the stored date equals the clock, so the one-hour window is open and the
  // router gets past 'PubScreen' to 'Accueil'.
  it.each([
    [{}, 'Langue'],
    [{ '@langue': 'en' }, 'Usernamme'],
    [{ '@langue': 'en', '@userName': 'Ninja', '@pub': 'avec', '@date': String(T0) }, 'Accueil'],
  ])('names the router’s first screen for %j', (stored, screen) => {
    boot(stored);
    expect(document.documentElement.getAttribute('data-start')).toBe(screen);
  });

  it('stores a pre-drawn flag’s choice at once, dated from the page’s start, the last press winning', () => {
    boot({});
    // The press comes 700 ms after the script took its time, yet the stored date must still be T0
    // minus 3,000,000 ms, not counted from the press.
    jest.setSystemTime(T0 + 700);
    press('Français');
    expect(storedNow()).toEqual({ '@langue': 'fr', '@date': String(firstAdWindowStart(T0)), '@pub': 'avec' });
    expect(marked('data-chosen')).toEqual(['Français']);
    press('Deutsch');
    expect(storedNow()).toMatchObject({ '@langue': 'de' });
    // The mark is taken off the earlier flag before the new one gets it, so one flag at most
    // carries it.
    expect(marked('data-chosen')).toEqual(['Deutsch']);
    expect(marked('data-early-press')).toEqual([]);
  });

  // The code is fetched only when the name entry is the next screen. With a name already stored,
  // the flag's choice opens the ad window as well and the next screen is 'Accueil', so no link is
  // added.
  it.each([
    ['a first visit, once a flag is chosen', {}, true, [`preload script ${NAME_ENTRY_CODE}`]],
    ['a first visit, before any press', {}, false, []],
    ['a stored language without a name', { '@langue': 'en' }, false, [`preload script ${NAME_ENTRY_CODE}`]],
    ['a flag chosen with a name already stored', { '@userName': 'Ninja' }, true, []],
    [
      'the home menu',
      { '@langue': 'en', '@userName': 'Ninja', '@pub': 'avec', '@date': String(T0) },
      false,
      [],
    ],
  ])(
    'fetches the name entry’s code ahead, at most once, as it should for %s',
    (_, stored, pressed, links) => {
      boot(stored);
      // Two presses both lead to the name entry on a first visit, and the single expected link
      // shows that the second adds none.
      if (pressed) {
        press('Français');
        press('Deutsch');
      }
      expect(preloaded()).toEqual(links);
    },
  );

  it.each([
    ['Enter', 'de'],
    [' ', 'de'],
    ['a', null],
  ])('answers the key %j on a flag as a press: %s stored', (key, stored) => {
    boot({});
    document
      .querySelector('[aria-label="Deutsch"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(localStorage.getItem('@langue')).toBe(stored);
  });

  // Three ways for the choice to fail: a write that throws, a control with no lang attribute and a
  // lang that isLang refuses. Each must end in the early-press mark instead of the chosen one.
  const UNANSWERED: [string, () => void][] = [
    [
      'a store that refuses the write',
      () => {
        boot({});
        // The spy sits on the prototype, where localStorage finds its setItem. The language is
        // written first, so the throw comes before any part of the choice is stored.
        jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
      },
    ],
    ['a control that is no flag', () => boot({}, '<div role="button" aria-label="Français"></div>')],
    [
      'a flag of a language the app does not have',
      () => boot({}, '<button role="button" lang="it" aria-label="Français"></button>'),
    ],
  ];
  it.each(UNANSWERED)('leaves the press to the app, marked, on %s', (_, arrange) => {
    arrange();
    const before = storedNow();
    press('Français');
    expect(storedNow()).toEqual(before);
    expect(marked('data-early-press')).toEqual(['Français']);
    expect(marked('data-chosen')).toEqual([]);
  });

  it('stores nothing once the app has drawn the page', () => {
    boot({});
    // The script's listeners are never removed; this attribute alone makes them return before they
    // store or mark anything.
    document.documentElement.setAttribute('data-drawn', '');
    press('Français');
    expect(storedNow()).toEqual({});
    expect(marked('data-early-press')).toEqual([]);
  });
});
