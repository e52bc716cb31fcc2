// Generated runs of store writes, some failing, and router read-backs in between: each failure
// is logged, and while the latest write of "@pub" or "@langue" has failed the read-back leaves
// that value as the app holds it, while the window rule runs on the "@date" that could not be
// written as if it had been; a later successful write brings the read-back back to the store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { log } from '../platform/log';
import { store } from '../platform/store';
import { edgeText } from '../test/outsideValues';
import { getPays } from './getPays';
import {
  KEYS,
  lastWriteFailed,
  StorageDate,
  StorageLangue,
  StoragePseudo,
  StoragePseudo2,
  StoragePub,
} from './storage';
import { LANGS, type AdMode, type Lang } from './types';

const T = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 3_600_000;

const WRITERS = {
  [KEYS.userName]: StoragePseudo,
  [KEYS.userName2]: StoragePseudo2,
  [KEYS.langue]: StorageLangue,
  [KEYS.date]: StorageDate,
  [KEYS.pub]: StoragePub,
} as const;
type Key = keyof typeof WRITERS;
const ALL_KEYS = Object.keys(WRITERS) as Key[];

const valueFor = (key: Key): fc.Arbitrary<string> => {
  switch (key) {
    case KEYS.langue:
      return fc.oneof(fc.constantFrom(...LANGS, 'EN', 'it'), edgeText);
    case KEYS.pub:
      return fc.oneof(fc.constantFrom('avec', 'sans', 'maybe'), edgeText);
    case KEYS.date:
      return fc.oneof(
        fc.integer({ min: T - 2 * HOUR, max: T + HOUR }).map(String),
        fc.constantFrom(String(T - HOUR), String(T - HOUR - 1), '-5', 'abc'),
        edgeText,
      );
    default:
      return edgeText;
  }
};

type Op =
  | { kind: 'write'; key: Key; value: string; fails: boolean; waits: boolean }
  | { kind: 'readBack'; now: number };

const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(...ALL_KEYS).chain((key) =>
      fc.record({
        kind: fc.constant<'write'>('write'),
        key: fc.constant(key),
        value: valueFor(key),
        fails: fc.boolean(),
        waits: fc.boolean(),
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant<'readBack'>('readBack'),
      now: fc.integer({ min: T - HOUR, max: T + 2 * HOUR }),
    }),
  },
);

/** The window rule, told independently of the app's own reading of the stored text. */
function expectedWindow(stored: string | null, now: number): boolean {
  if (stored === null || stored === '') return false;
  const match = /^[ \t\n\r\f\v]*([+-]?\d+)/.exec(stored);
  if (!match) return true;
  return !(BigInt(match[1]) < BigInt(now) - BigInt(HOUR));
}

/** The writes that are to fail, in the order their requests reach the store. */
let failing: boolean[] = [];
let errors: jest.SpyInstance;

beforeEach(() => {
  failing = [];
  jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key: string, value: string) =>
      failing.shift() ? Promise.reject(new Error('disk full')) : AsyncStorage.multiSet([[key, value]]),
    );
  errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Every store request issued so far has settled, with its outcome applied. */
const settled = () => store.read('@none');

async function freshRun(): Promise<void> {
  // One successful write of each key clears what an earlier run left failed.
  for (const key of ALL_KEYS) WRITERS[key]('x');
  await settled();
  await AsyncStorage.clear();
  errors.mockClear();
}

function recorder() {
  const calls: { pub: (AdMode | null)[]; country: Lang[]; date: boolean[] } = {
    pub: [],
    country: [],
    date: [],
  };
  return {
    calls,
    target: {
      setPub: (v: AdMode | null) => calls.pub.push(v),
      setCountry: (v: Lang) => calls.country.push(v),
      setDate: (v: boolean) => calls.date.push(v),
    },
  };
}

describe('store writes that fail, and the read-back', () => {
  it('logs each failure and reads back what the latest write of a key tried to store when it failed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 12 }), async (ops) => {
        await freshRun();
        const stored = new Map<Key, string>();
        // The keys whose latest write failed, with the value it tried to store.
        const failed = new Map<Key, string>();
        let failures = 0;
        for (const o of ops) {
          if (o.kind === 'write') {
            failing.push(o.fails);
            WRITERS[o.key](o.value);
            if (o.fails) {
              failed.set(o.key, o.value);
              failures += 1;
            } else {
              failed.delete(o.key);
              stored.set(o.key, o.value);
            }
            if (o.waits) await settled();
            continue;
          }
          const { calls, target } = recorder();
          // Issued at once after the writes, as the router does after a screen's writes.
          await getPays(o.now, target);
          const pub = stored.get(KEYS.pub);
          // Only the two ad modes are held; any other stored text counts as none.
          expect(calls.pub).toEqual(
            failed.has(KEYS.pub) ? [] : [pub === 'avec' || pub === 'sans' ? pub : null],
          );
          const langue = stored.get(KEYS.langue);
          const isLang = (LANGS as readonly string[]).includes(langue ?? '');
          expect(calls.country).toEqual(isLang && !failed.has(KEYS.langue) ? [langue] : []);
          const date = failed.get(KEYS.date) ?? stored.get(KEYS.date) ?? null;
          expect(calls.date).toEqual([expectedWindow(date, o.now)]);
        }
        await settled();
        for (const key of ALL_KEYS) expect(lastWriteFailed(key)).toBe(failed.has(key));
        expect(errors).toHaveBeenCalledTimes(failures);
        for (const [message, cause] of errors.mock.calls) {
          expect(message).toMatch(/^store write of @(userName2?|langue|date|pub) failed$/);
          expect(cause).toEqual(new Error('disk full'));
        }
      }),
      { numRuns: 150 },
    );
  });

  it('runs the window rule on an ad-choice time whose write failed, as if it were stored', async () => {
    await freshRun();
    failing.push(false, true);
    StorageDate(String(T - 2 * HOUR));
    StorageDate(String(T));
    const { calls, target } = recorder();
    for (const now of [T, T + HOUR, T + HOUR + 1]) await getPays(now, target);
    expect(calls.date).toEqual([true, true, false]);
  });

  // Found by the property above: with a valid language in the store, a failed write of the
  // chosen language was undone by the next read-back.
  it('keeps the chosen language when its write fails and another language is stored', async () => {
    await freshRun();
    failing.push(false, true);
    StorageLangue('fr');
    StorageLangue('de');
    const { calls, target } = recorder();
    await getPays(T, target);
    expect(calls.country).toEqual([]);
    expect(errors).toHaveBeenCalledWith('store write of @langue failed', expect.any(Error));
    StorageLangue('es');
    await getPays(T, target);
    expect(calls.country).toEqual(['es']);
  });
});
