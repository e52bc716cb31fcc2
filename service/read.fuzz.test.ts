// Generated answers against the answer readers: nothing the service sends may throw or reach a
// page as anything but a valid figure, and members of the right kind come through unchanged.
import * as fc from 'fast-check';
import {
  anyJson,
  answerText,
  edgeText,
  GROUP_KEYS,
  isFigure,
  memberValue,
  recordLike,
  statsAnswerLike,
  withOwn,
} from '../test/outsideValues';
import {
  formatLastModified,
  readFigure,
  readMapAnswer,
  readRecord,
  readStatsAnswer,
  recordForMode,
} from './read';
import { FIGURE_FIELDS, type StatsRecord } from './types';

/**
 * Shared by the properties below: each tries 300 generated inputs.
 */
const RUNS = { numRuns: 300 };

/**
 * Arrays are refused because typeof gives 'object' for them too. The prototype is not looked at,
 * so an object with only inherited members still passes.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Calls hasOwnProperty from Object.prototype, so a generated object with a member of that name
 * cannot get in the way.
 */
const ownMember = (o: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

/** Every member of a read record has the form the pages allow. */
function expectSoundRecord(record: StatsRecord): void {
  // Compares the exact set of keys: an absent figure must still be there as a key holding
  // undefined, and no extra member may slip through.
  expect(Object.keys(record).sort()).toEqual([...FIGURE_FIELDS, 'lastModified'].sort());
  for (const field of FIGURE_FIELDS) expect(isFigure(record[field])).toBe(true);
  expect(['string', 'undefined']).toContain(typeof record.lastModified);
}

/** What a record reader must give for a member: numbers, texts and null unchanged, else absent. */
function expectedFigure(member: unknown): unknown {
  // No range is applied: NaN or a negative number is kept, while true or {} gives undefined.
  return member === null || typeof member === 'number' || typeof member === 'string' ? member : undefined;
}

describe('readFigure', () => {
  it('keeps numbers, texts and null exactly and makes anything else absent', () => {
    // fc.anything adds values that JSON cannot produce, such as undefined.
    fc.assert(
      fc.property(fc.oneof(memberValue, fc.anything()), (value) => {
        const figure = readFigure(value);
        expect(isFigure(figure)).toBe(true);
        // Object.is tells -0 from 0 and finds NaN equal to itself, so "exactly" holds for those as
        // well.
        expect(Object.is(figure, expectedFigure(value))).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('readRecord', () => {
  it('reads any member into a sound record, taking only own members of the right kinds', () => {
    fc.assert(
      fc.property(recordLike, (value) => {
        const record = readRecord(value);
        // A text, a number, null or an array gives no record at all, not a record of absent
        // figures.
        if (!isPlainObject(value)) {
          expect(record).toBeNull();
          return;
        }
        expect(record).not.toBeNull();
        expectSoundRecord(record!);
        for (const field of FIGURE_FIELDS) {
          // A member of the wrong kind costs only its own field; the rest of the record is still
          // read.
          expect(Object.is(record![field], expectedFigure(ownMember(value, field)))).toBe(true);
        }
        const lastModified = ownMember(value, 'lastModified');
        // Stricter than a figure: null or a number here becomes undefined.
        expect(record!.lastModified).toBe(typeof lastModified === 'string' ? lastModified : undefined);
      }),
      RUNS,
    );
  });

  it('ignores figures that the record only inherits', () => {
    fc.assert(
      fc.property(fc.constantFrom(...FIGURE_FIELDS), memberValue, (field, value) => {
        // Object.create puts the field on the prototype and leaves the object itself empty. It
        // still counts as an object, so a record comes back and only the field is absent.
        const inherited = Object.create(withOwn({}, field, value)) as Record<string, unknown>;
        expect(readRecord(inherited)![field]).toBeUndefined();
      }),
      RUNS,
    );
  });
});

describe('readStatsAnswer', () => {
  it('never throws on any JSON text the service could send, and every value read is sound', () => {
    fc.assert(
      fc.property(answerText, (text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          // A body that is not JSON never reaches the reader.
          return;
        }
        // Stays outside the try, so that an error thrown by the reader fails the property instead
        // of being swallowed by the catch.
        const answer = readStatsAnswer(body);
        if (answer === null) return;
        expect(isFigure(answer.level)).toBe(true);
        // Each group has its key even when the answer lacks it; its record is then null.
        expect(Object.keys(answer.all).sort()).toEqual([...GROUP_KEYS].sort());
        for (const group of GROUP_KEYS) {
          const record = answer.all[group];
          if (record !== null) expectSoundRecord(record);
        }
      }),
      RUNS,
    );
  });

  it('is usable exactly when data.stats.all and data.battlePass.level are own members, and copies them', () => {
    fc.assert(
      fc.property(statsAnswerLike, (body) => {
        const answer = readStatsAnswer(body);
        const data = isPlainObject(body) ? ownMember(body, 'data') : undefined;
        const stats = isPlainObject(data) ? ownMember(data, 'stats') : undefined;
        const battlePass = isPlainObject(data) ? ownMember(data, 'battlePass') : undefined;
        // Only the presence of all and level counts, not their values: with all null and level
        // true the answer is usable, and the level reads as undefined.
        const usable =
          isPlainObject(stats) &&
          isPlainObject(battlePass) &&
          Object.prototype.hasOwnProperty.call(stats, 'all') &&
          Object.prototype.hasOwnProperty.call(battlePass, 'level');
        expect(answer !== null).toBe(usable);
        // Testing usable again also narrows stats and battlePass to objects for the lines below.
        if (!answer || !usable) return;
        expect(Object.is(answer.level, expectedFigure(battlePass.level))).toBe(true);
        const all = stats.all;
        for (const group of GROUP_KEYS) {
          const member = isPlainObject(all) ? ownMember(all, group) : undefined;
          // readRecord has its own properties above, so this checks just that each group gets the
          // record of its own member.
          expect(answer.all[group]).toEqual(readRecord(member));
        }
      }),
      RUNS,
    );
  });

  // Each body would be usable if the reader followed prototypes or looked inside arrays.
  // JSON.parse makes "__proto__" an ordinary own key, so that body has no data member of its own.
  it.each<[string, unknown]>([
    ['the whole answer inherited', Object.create({ data: { stats: { all: {} }, battlePass: { level: 1 } } })],
    ['data inherited', { data: Object.create({ stats: { all: {} }, battlePass: { level: 1 } }) }],
    ['all inherited', { data: { stats: Object.create({ all: {} }), battlePass: { level: 1 } } }],
    ['level inherited', { data: { stats: { all: {} }, battlePass: Object.create({ level: 1 }) } }],
    [
      'data under a "__proto__" key',
      JSON.parse('{"__proto__":{"data":{"stats":{"all":{}},"battlePass":{"level":1}}}}'),
    ],
    ['an array as data', { data: [{ stats: { all: {} }, battlePass: { level: 1 } }] }],
  ])('reads nothing from %s', (_name, body) => {
    expect(readStatsAnswer(body)).toBeNull();
  });

  it('reads the groups of an answer whose all member is null or an array as absent records', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constant(null), fc.array(recordLike, { maxLength: 3 }), edgeText), (all) => {
        // The own all and level members keep the answer usable, so a bad all loses the records but
        // not the whole answer.
        const answer = readStatsAnswer({ data: { stats: { all }, battlePass: { level: 3 } } });
        expect(answer).not.toBeNull();
        for (const group of GROUP_KEYS) expect(answer!.all[group]).toBeNull();
      }),
      RUNS,
    );
  });
});

describe('recordForMode', () => {
  it('gives the named group for duo, overall and solo, and the squad record for anything else', () => {
    // Each record carries its group's name as kills, which a figure may hold as text, so the
    // records differ from one another.
    const records = Object.fromEntries(
      GROUP_KEYS.map((group) => [group, readRecord({ kills: group })]),
    ) as Record<(typeof GROUP_KEYS)[number], StatsRecord | null>;
    fc.assert(
      fc.property(
        fc.oneof(fc.constantFrom('duo', 'overall', 'solo', 'squad', 'ltm', 'Duo', ''), edgeText),
        (mode) => {
          const expected = mode === 'duo' || mode === 'overall' || mode === 'solo' ? mode : 'squad';
          // toBe asks for the very same object, not a copy. 'Duo' and '' fall to squad because the
          // match is exact.
          expect(recordForMode(records, mode)).toBe(records[expected]);
        },
      ),
      RUNS,
    );
  });
});

describe('formatLastModified', () => {
  it('drops every "Z", turns every "T" into " à " and keeps every other character', () => {
    // The second generator draws from a few characters so that T and Z come up often; the small t
    // and z must survive.
    fc.assert(
      fc.property(
        fc.oneof(
          edgeText,
          fc.string({ unit: fc.constantFrom('T', 'Z', 't', 'z', '1', '-', ':', ' ', '\u00e0') }),
        ),
        (text) => {
          const shown = formatLastModified(text);
          expect(shown).not.toContain('Z');
          const pieces = text.replace(/Z/g, '').split('T');
          expect(shown).toBe(pieces.join(' à '));
          // Each T grows from one character to three and each Z goes: 'T1Z' has 3 characters and
          // becomes ' à 1' with 3 + 2 - 1 = 4.
          expect(shown.length).toBe(text.length + 2 * (pieces.length - 1) - (text.match(/Z/g)?.length ?? 0));
        },
      ),
      RUNS,
    );
  });
});

describe('readMapAnswer', () => {
  it('gives the own data.images.pois text when it is a non-empty text, and null otherwise', () => {
    // At each level the value is either any JSON or the expected shape, so the path sometimes
    // breaks at each step and sometimes reaches pois.
    const mapLike = fc.oneof(
      anyJson,
      fc.record({
        data: fc.oneof(anyJson, fc.record({ images: fc.oneof(anyJson, fc.record({ pois: memberValue })) })),
      }),
    );
    fc.assert(
      fc.property(mapLike, (body) => {
        const pois = readMapAnswer(body);
        const data = isPlainObject(body) ? ownMember(body, 'data') : undefined;
        const images = isPlainObject(data) ? ownMember(data, 'images') : undefined;
        const member = isPlainObject(images) ? ownMember(images, 'pois') : undefined;
        // An empty text counts as no map, the same as a missing member or one of another kind.
        expect(pois).toBe(typeof member === 'string' && member !== '' ? member : null);
      }),
      RUNS,
    );
  });
});
