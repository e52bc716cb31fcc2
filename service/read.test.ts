/*
 * Feeds decoded JSON of many shapes to the reading functions and checks that a missing or mistyped
 * part comes back as null or undefined instead of throwing. Two builders make a well-formed
 * statistics answer, whose parts the tests then vary; other bodies are written by hand. The
 * remaining tests cover the choice of a record by mode and the reshaping of its timestamp.
 */
import { formatLastModified, readMapAnswer, readStatsAnswer, recordForMode } from './read';

/**
 * `extra` is spread last, so an override replaces the figure above it, even with null or a wrong
 * type.
 */
const record = (extra: object = {}) => ({
  wins: 3,
  top5: 7,
  top12: 11,
  kills: 120,
  deaths: 80,
  kd: 1.5,
  matches: 90,
  minutesPlayed: 1234,
  score: 45678,
  killsPerMatch: 1.333,
  winRate: 3.333,
  lastModified: '2021-07-14T09:05:00Z',
  ...extra,
});

const answer = (all: unknown, level: unknown = 85) => ({
  status: 200,
  data: { battlePass: { level }, stats: { all } },
});

describe('readStatsAnswer', () => {
  it('reads the level and every group', () => {
    const read = readStatsAnswer(
      answer({ overall: record(), solo: record({ wins: 1 }), duo: null, squad: record(), ltm: record() }),
    );
    expect(read?.level).toBe(85);
    expect(read?.all.overall?.kd).toBe(1.5);
    expect(read?.all.solo?.wins).toBe(1);
    expect(read?.all.duo).toBeNull();
    expect(read?.all.overall?.lastModified).toBe('2021-07-14T09:05:00Z');
  });

  // The rows stop at successive guards: the body, `data`, then the own members `all` and `level`.
  // The last two hold a valid `all`, so their rejection comes from `battlePass`.
  it.each<[string, unknown]>([
    ['not an object', 'hello'],
    ['null', null],
    ['an array', [1, 2]],
    ['no data', { status: 200 }],
    ['data is an array', { data: [] }],
    ['no stats.all', { data: { battlePass: { level: 1 }, stats: {} } }],
    ['no battlePass.level', { data: { battlePass: {}, stats: { all: {} } } }],
    ['battlePass is a number', { data: { battlePass: 3, stats: { all: {} } } }],
  ])('an answer with %s is not usable', (_name, body) => {
    expect(readStatsAnswer(body)).toBeNull();
  });

  it('keeps numbers, texts and null as received and drops other JSON types', () => {
    // A wrong type costs just that figure; the record still comes back. The level `[85]` is an own
    // member, so the answer stays usable although its value reads as undefined.
    const read = readStatsAnswer(
      answer(
        {
          overall: record({
            wins: '12',
            top5: null,
            kills: { n: 1 },
            deaths: [1],
            kd: true,
            lastModified: 5,
          }),
        },
        [85],
      ),
    );
    const overall = read?.all.overall;
    expect(overall).toMatchObject({
      wins: '12',
      top5: null,
      kills: undefined,
      deaths: undefined,
      kd: undefined,
    });
    expect(overall?.lastModified).toBeUndefined();
    expect(read?.level).toBeUndefined();
  });

  it('treats a missing figure as absent, and all of null as no records', () => {
    const { wins: _dropped, ...withoutWins } = record();
    expect(readStatsAnswer(answer({ overall: withoutWins }))?.all.overall?.wins).toBeUndefined();
    // Null passes because the reader asks whether `stats` has an own `all`, not what it holds.
    const empty = readStatsAnswer(answer(null));
    expect(empty?.all).toEqual({ overall: null, solo: null, duo: null, squad: null, ltm: null });
  });

  it('reads no inherited members', () => {
    // `overall` sits on the prototype, where a plain `all.overall` would find it.
    const all = Object.create({ overall: record() });
    expect(readStatsAnswer(answer(all))?.all.overall).toBeNull();
  });
});

describe('recordForMode', () => {
  // Distinct `wins` values show which record was picked.
  const read = readStatsAnswer(
    answer({
      overall: record({ wins: 0 }),
      solo: record({ wins: 1 }),
      duo: record({ wins: 2 }),
      squad: record({ wins: 4 }),
    }),
  )!;
  // Matching is exact and case-sensitive, so "Duo" falls through to squad's 4.
  it.each([
    ['duo', 2],
    ['overall', 0],
    ['solo', 1],
    ['squad', 4],
    ['trio', 4],
    ['Duo', 4],
  ])('%s takes the record with wins %s', (mode, wins) => {
    expect(recordForMode(read.all, mode)?.wins).toBe(wins);
  });
});

describe('formatLastModified', () => {
  // "TZTZ" loses its Zs to become "TT", which splits at T into three empty pieces joined by two
  // separators.
  it.each([
    ['2021-07-14T09:05:00Z', '2021-07-14 à 09:05:00'],
    ['0001-01-01T00:00:00', '0001-01-01 à 00:00:00'],
    ['yesterday', 'yesterday'],
    ['TZTZ', ' à  à '],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(formatLastModified(text)).toBe(shown);
  });
});

describe('readMapAnswer', () => {
  it.each<[unknown, string | null]>([
    [{ data: { images: { pois: 'https://x/pois.png', blank: 'b' } } }, 'https://x/pois.png'],
    [{ data: { images: { pois: 3 } } }, null],
    [{ data: { images: { pois: '' } } }, null],
    [{ data: { images: null } }, null],
    [{ data: 'x' }, null],
    ['text', null],
  ])('%j gives %j', (body, url) => {
    expect(readMapAnswer(body)).toBe(url);
  });
});
