/*
 * Runs tabPicture over a table of tab, language and focus, checking the chosen picture's file name
 * and its size, which follows the language alone.
 */
import { tabPicture, type Tab } from './tabPicture';

// In Jest each packaged picture stands for its own path.
const file = (source: unknown) =>
  String((source as { testUri: string }).testUri)
    .split('/')
    .pop();

describe('tabPicture', () => {
  // The last two rows hold the edge cases: null and "FR" both fail the exact, case-sensitive match
  // with "fr", so they get the 120 x 25 set.
  it.each<[Tab, string | null, boolean, string, number, number]>([
    ['Global', 'fr', true, 'globalFocus.png', 100, 23],
    ['Global', 'fr', false, 'global.png', 100, 23],
    ['Saison', 'fr', true, 'saisonFocus.png', 100, 23],
    ['Saison', 'fr', false, 'saison.png', 100, 23],
    ['Global', 'en', true, 'globalAnFocus.png', 120, 25],
    ['Global', 'de', false, 'globalAn.png', 120, 25],
    ['Saison', 'es', true, 'saisonAnFocus.png', 120, 25],
    ['Saison', 'de', false, 'saisonAn.png', 120, 25],
    ['Global', null, false, 'globalAn.png', 120, 25],
    ['Saison', 'FR', true, 'saisonAnFocus.png', 120, 25],
  ])('%s tab, language %j, focused %p: %s at %i x %i', (tab, country, focused, name, width, height) => {
    const picture = tabPicture(tab, country, focused);
    expect(file(picture.source)).toBe(name);
    // toMatchObject ignores the extra source property, already compared by file name above.
    expect(picture).toMatchObject({ width, height });
  });
});
