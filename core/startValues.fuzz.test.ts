// The state read at once (the browser's start, and the page's boot script) against the state the
// usual start reaches: the two name loads, then the router's first read-back, over the same store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { edgeText } from '../test/outsideValues';
import { getPays } from './getPays';
import { KEYS } from './keys';
import { AD_CHOICE_WINDOW_MS } from './router';
import { startFrom, startScreen, storedName, type StartValues } from './startValues';
import { NO_PSEUDO2 } from './types';

const NOW = 1_715_522_607_000;

/**
 * All five keys draw from this one pool, so a language can turn up under the date key or a time
 * under a name. Null stands for an absent key, and the times run from two windows before NOW to
 * one after it, which covers both sides of the window's edge.
 */
const stored = fc.option(
  fc.oneof(
    edgeText,
    fc.constantFrom('', 'fr', 'en', 'de', 'es', 'EN', 'avec', 'sans', 'Ninja', NO_PSEUDO2),
    fc.integer({ min: NOW - 2 * AD_CHOICE_WINDOW_MS, max: NOW + AD_CHOICE_WINDOW_MS }).map(String),
  ),
  { nil: null },
);
const store = fc.record({
  userName: stored,
  userName2: stored,
  langue: stored,
  date: stored,
  pub: stored,
});

/** The usual start over the store: each name's load, then the read-back, from the holders' start values. */
async function usualStart(values: Record<keyof typeof KEYS, string | null>): Promise<StartValues> {
  // The store outlives a run and a null value writes nothing, so without this a key left by an
  // earlier run would be read as present.
  await AsyncStorage.clear();
  for (const name of Object.keys(KEYS) as (keyof typeof KEYS)[]) {
    const value = values[name];
    if (value !== null) await AsyncStorage.setItem(KEYS[name], value);
  }
  // The fields must begin at the holders' defaults because the read-back may leave one alone: for
  // a stored text such as "EN" it never calls setCountry, and country has to stay null.
  const state: StartValues = {
    date: false,
    pub: null,
    country: null,
    select: '',
    pseudo: storedName(await AsyncStorage.getItem(KEYS.userName), ''),
    pseudo2: storedName(await AsyncStorage.getItem(KEYS.userName2), NO_PSEUDO2),
  };
  await getPays(NOW, {
    setPub: (pub) => (state.pub = pub),
    setCountry: (country) => (state.country = country),
    setDate: (open) => (state.date = open),
  });
  return state;
}

describe('startFrom', () => {
  it('reaches the state of the name loads and the first read-back, for any stored texts', async () => {
    await fc.assert(
      fc.asyncProperty(store, async (values) => {
        // Looks the stored key up in the same generated record that usualStart writes out, so both
        // sides start from identical texts.
        const read = (key: string) => {
          const name = (Object.keys(KEYS) as (keyof typeof KEYS)[]).find((k) => KEYS[k] === key);
          return name === undefined ? null : values[name];
        };
        // Both sides get the fixed NOW, so a date at the window's edge cannot be judged
        // differently by a moving clock.
        expect(startFrom(read, NOW)).toEqual(await usualStart(values));
      }),
      { numRuns: 300 },
    );
  });

  it.each<[string, Partial<Record<string, string>>, string]>([
    ['a first visit', {}, 'Langue'],
    ['a language and no name', { '@langue': 'fr' }, 'Usernamme'],
    ['a name but no language', { '@userName': 'Ninja' }, 'Langue'],
    ['a language no one speaks here', { '@langue': 'it', '@userName': 'Ninja' }, 'Langue'],
    [
      'the hour of the last ad choice not over',
      { '@langue': 'fr', '@userName': 'Ninja', '@date': String(NOW) },
      'Accueil',
    ],
    [
      'the hour over',
      { '@langue': 'fr', '@userName': 'Ninja', '@date': String(NOW - AD_CHOICE_WINDOW_MS - 1) },
      'PubScreen',
    ],
  ])('gives the router’s first screen for %s', (_, values, screen) => {
    expect(startScreen(startFrom((key) => values[key] ?? null, NOW))).toBe(screen);
  });
});
