// The real start, from store contents that another version or a hand edit may leave: the app
// starts in a sound state on the screen the router's table gives for them. Then store writes
// that fail during the run: the user's choices hold for the run.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { useEffect } from 'react';
import { Depart } from './core/Depart';
import { StorageDate, StorageLangue, StoragePub } from './core/storage';
import type { ScreenName } from './core/router';
import { AppState, useCountry, useDate, usePseudo, usePseudo2, usePub, useSelect } from './core/state';
import { LANGS, NO_PSEUDO2, type AdMode, type Lang, type Section } from './core/types';
import { textsFor } from './i18n/catalogue';
import { log } from './platform/log';
import { SCREENS } from './screens';
import { fakeAds } from './test/fakeGoogleAds';
import { edgeText, typedName } from './test/outsideValues';
import { flush } from './test/renderWithState';
import { wholeAppHarness } from './test/wholeApp';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 3_600_000;

type Seen = {
  country: Lang | null;
  pseudo: string;
  pseudo2: string;
  pub: AdMode | null;
  date: boolean;
  select: Section;
};
const seen: { current: Seen | null } = { current: null };

/** Reports the state after each drawing. */
function Probe({ onState }: { onState: (state: Seen) => void }) {
  const state: Seen = {
    country: useCountry().country,
    pseudo: usePseudo().pseudo,
    pseudo2: usePseudo2().pseudo2,
    pub: usePub().pub,
    date: useDate().date,
    select: useSelect().select,
  };
  useEffect(() => onState(state));
  return null;
}
const record = (state: Seen) => {
  seen.current = state;
};

function startApp() {
  return render(
    <AppState>
      <Probe onState={record} />
      <Depart screens={SCREENS} />
    </AppState>,
  );
}

/** Which of the four screens a start can lead to is shown, by what only that screen draws. */
function shownScreen(lang: Lang | null): ScreenName[] {
  const shown: ScreenName[] = [];
  if (screen.queryByRole('button', { name: 'English' })) shown.push('Langue');
  if (lang) {
    const texts = textsFor(lang)!;
    if (screen.queryByText(texts.pseudoChange.textInscription)) shown.push('Usernamme');
    if (screen.queryByRole('button', { name: texts.PubScreen.refuser })) shown.push('PubScreen');
    if (screen.queryByText(texts.acceuil.ltmDescription)) shown.push('Accueil');
  }
  return shown;
}

/** The window rule for a stored "@date", told apart from the app's own reading. */
function expectedWindow(stored: string | null, now: number): boolean {
  if (stored === null || stored === '') return false;
  const match = /^[ \t\n\r\f\v]*([+-]?\d+)/.exec(stored);
  if (!match) return true;
  return !(BigInt(match[1]) < BigInt(now) - BigInt(HOUR));
}

wholeAppHarness(T0);

const absentOr = (value: fc.Arbitrary<string>) => fc.option(value, { nil: undefined, freq: 4 });

const storeContents = fc.record({
  '@langue': absentOr(
    fc.oneof(fc.constantFrom(...LANGS, 'EN', 'Fr', 'DE', 'it', 'fr ', ' fr', ''), edgeText),
  ),
  '@userName': absentOr(fc.oneof(fc.constantFrom('', 'Ninja', 'é'.repeat(10_000)), typedName, edgeText)),
  '@userName2': absentOr(fc.oneof(fc.constantFrom('', NO_PSEUDO2, 'username'), typedName)),
  '@pub': absentOr(fc.oneof(fc.constantFrom('avec', 'sans', 'maybe', 'AVEC', ''), edgeText)),
  '@date': absentOr(
    fc.oneof(
      fc.integer({ min: T0 - 2 * HOUR, max: T0 + 2 * HOUR }).map(String),
      fc.constantFrom(
        String(T0 - HOUR),
        String(T0 - HOUR - 1),
        String(T0 + 9 * HOUR),
        '1'.repeat(10_000),
        `-${T0}`,
        'abc',
        ' 12',
        '',
        `${T0}.5`,
      ),
      edgeText,
    ),
  ),
});

describe('the start from any stored values', () => {
  it('starts in a sound state on the screen the router gives for what the store holds', async () => {
    await fc.assert(
      fc.asyncProperty(storeContents, async (contents) => {
        await AsyncStorage.clear();
        const present = Object.entries(contents).filter((e): e is [string, string] => e[1] !== undefined);
        await AsyncStorage.multiSet(present);
        // What the store gives back for each key (this store reads the empty text as none).
        const read = async (key: string) => AsyncStorage.getItem(key);
        const langue = await read('@langue');
        const name = await read('@userName');
        const name2 = await read('@userName2');
        const pub = await read('@pub');
        const date = await read('@date');

        const country = (LANGS as readonly string[]).includes(langue ?? '') ? (langue as Lang) : null;
        const pseudo = name !== null && name !== '' ? name : '';
        // Only the two ad modes are held; any other stored text counts as none.
        const mode = pub === 'avec' || pub === 'sans' ? pub : null;
        const open = expectedWindow(date, T0);
        const first: ScreenName =
          country === null ? 'Langue' : pseudo === '' ? 'Usernamme' : !open ? 'PubScreen' : 'Accueil';

        startApp();
        try {
          await flush();
          expect(shownScreen(country)).toEqual([first]);
          expect(seen.current).toEqual({
            country,
            pseudo,
            pseudo2: name2 !== null && name2 !== '' ? name2 : NO_PSEUDO2,
            pub: mode,
            date: open,
            select: '',
          });
          if (first === 'Accueil') {
            // Only "avec" shows ads: its labels carry the point that says no interstitial is ready.
            const label = textsFor(country!)!.acceuil.map;
            const marked = mode === 'avec' ? `${label}.` : label;
            expect(screen.getByRole('button', { name: marked })).toBeOnTheScreen();
          }
        } finally {
          cleanup();
        }
      }),
      { numRuns: 40 },
    );
  });

  // The examples named for this start: stored values that a sound app never writes.
  it.each<[string, ScreenName, Record<string, string>, Partial<Seen>]>([
    ['a language in capitals', 'Langue', { '@langue': 'EN', '@userName': 'Ninja', '@date': String(T0) }, {}],
    [
      'an unknown ad mode',
      'Accueil',
      { '@langue': 'en', '@userName': 'N', '@date': String(T0), '@pub': 'maybe' },
      { pub: null },
    ],
    [
      'a date that is no number',
      'Accueil',
      { '@langue': 'en', '@userName': 'N', '@date': 'abc' },
      { date: true },
    ],
    ['a negative date', 'PubScreen', { '@langue': 'en', '@userName': 'N', '@date': '-1' }, { date: false }],
    [
      'a date of 10,000 digits',
      'Accueil',
      { '@langue': 'en', '@userName': 'N', '@date': '9'.repeat(10_000) },
      { date: true },
    ],
    [
      'a 10,000-character name',
      'Accueil',
      { '@langue': 'en', '@userName': 'n'.repeat(10_000), '@date': String(T0) },
      { pseudo: 'n'.repeat(10_000) },
    ],
    [
      'an empty second name',
      'Accueil',
      { '@langue': 'en', '@userName': 'N', '@userName2': '', '@date': String(T0) },
      { pseudo2: NO_PSEUDO2 },
    ],
  ])('with %s, the first screen is %s', async (_case, first, contents, state) => {
    await AsyncStorage.multiSet(Object.entries(contents));
    startApp();
    await flush();
    expect(shownScreen('en')).toEqual([first]);
    expect(seen.current).toMatchObject(state);
  });
});

describe('store writes that fail during the run', () => {
  let errors: jest.SpyInstance;
  let failKeys: Set<string>;
  beforeEach(() => {
    failKeys = new Set();
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key: string, value: string) =>
        failKeys.has(key) ? Promise.reject(new Error('disk full')) : AsyncStorage.multiSet([[key, value]]),
      );
    errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  // The run's record of failed writes outlives each test: a successful write of each key clears it.
  afterEach(async () => {
    failKeys.clear();
    StorageLangue('x');
    StorageDate('x');
    StoragePub('x');
    await flush();
  });

  async function openSection(label: RegExp) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
  }

  it('keeps a chosen language whose write fails, through later evaluations', async () => {
    await AsyncStorage.multiSet([
      ['@langue', 'EN'],
      ['@userName', 'Ninja'],
    ]);
    startApp();
    await flush();
    expect(shownScreen(null)).toEqual(['Langue']);
    failKeys.add('@langue');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    expect(errors).toHaveBeenCalledWith('store write of @langue failed', expect.any(Error));
    expect(shownScreen('de')).toEqual(['Accueil']);
    await openSection(/^Map/);
    expect(seen.current).toMatchObject({ country: 'de', select: 'map', date: true, pub: 'avec' });
  });

  // Found by the read-back property (core/storage.fuzz.test.ts): a store that fails for a while
  // hides the stored language at start, then fails the write of the chosen one; once it reads
  // again, the read-back put the old stored language back over the user's choice.
  it('keeps a chosen language whose write fails when another one is stored', async () => {
    await AsyncStorage.multiSet([
      ['@langue', 'fr'],
      ['@userName', 'Ninja'],
      ['@pub', 'avec'],
      ['@date', String(T0)],
    ]);
    let unreadable = true;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === '@pub' && unreadable) throw new Error('disk');
      const [[, value]] = await AsyncStorage.multiGet([key]);
      return value;
    });
    startApp();
    await flush();
    expect(shownScreen(null)).toEqual(['Langue']);
    failKeys.add('@langue');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    // The read-backs still fail, so the window stays as it started: closed.
    expect(shownScreen('de')).toEqual(['PubScreen']);
    unreadable = false;
    fireEvent.press(screen.getByRole('button', { name: textsFor('de')!.PubScreen.refuser }));
    await flush();
    expect(shownScreen('de')).toEqual(['Accueil']);
    await openSection(/^Map/);
    expect(seen.current).toMatchObject({ country: 'de', select: 'map' });
  });

  it('keeps an hour without ads whose "@pub" and "@date" writes fail', async () => {
    await AsyncStorage.multiSet([
      ['@langue', 'en'],
      ['@userName', 'Ninja'],
      ['@pub', 'avec'],
      ['@date', String(T0 - 2 * HOUR)],
    ]);
    startApp();
    await flush();
    expect(shownScreen('en')).toEqual(['PubScreen']);
    failKeys.add('@pub').add('@date');
    act(() => fakeAds.rewarded.fill());
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(errors).toHaveBeenCalledWith('store write of @pub failed', expect.any(Error));
    expect(errors).toHaveBeenCalledWith('store write of @date failed', expect.any(Error));
    // The store still says "avec" and a closed window; the run keeps the user's choice.
    expect(shownScreen('en')).toEqual(['Accueil']);
    expect(screen.getByRole('button', { name: 'Map' })).toBeOnTheScreen();
    await openSection(/^Map/);
    expect(seen.current).toMatchObject({ select: 'map', date: true, pub: 'sans' });
  });
});
