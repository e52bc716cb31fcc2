// Generators for what comes from outside the app (the statistics service, the store, the user's
// fingers), shaped like the real thing but with members of every wrong kind, and the checks
// that a value read from them keeps the form the app allows.
import * as fc from 'fast-check';
import { FIGURE_FIELDS, type Figure } from '../service/types';

/** Numbers at the edges of what a double holds, as JSON.parse can produce them. */
export const edgeNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    1,
    -1,
    0.1 + 0.2,
    1e308,
    -1e308,
    Number.MAX_VALUE,
    5e-324,
    -5e-324,
    Number.MAX_SAFE_INTEGER,
    Number.MAX_SAFE_INTEGER + 2,
    Number.MIN_SAFE_INTEGER - 2,
    1e21,
    Infinity,
    -Infinity,
  ),
  fc.double({ noNaN: true }),
  fc.integer(),
);

const LONG_DIGITS = '9'.repeat(10_000);

/** Texts that look like numbers, or like nothing, or are far too long. */
export const edgeText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-0',
    '12',
    '12.5',
    '.5',
    '5.',
    '1e3',
    '1e400',
    '-1e400',
    ' 12',
    '12 ',
    '12,5',
    '1 000',
    '0x1F',
    'NaN',
    'Infinity',
    '-Infinity',
    'undefined',
    'null',
    'true',
    '[object Object]',
    '__proto__',
    'constructor',
    'hasOwnProperty',
    '2021-07-14T09:05:00Z',
    'TTZZ',
    '\u0000',
    '\u202e12',
    LONG_DIGITS,
    'x'.repeat(5_000),
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.stringMatching(/^[+-]?\d{0,30}(\.\d{0,10})?([eE][+-]?\d{1,4})?$/),
);

/** Keys that a careless reader would take from the prototype chain, or that mean something to it. */
export const trickyKey: fc.Arbitrary<string> = fc.constantFrom(
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'length',
  '0',
  '',
);

/**
 * An object with an own member named `key`, even for "__proto__": a literal or a plain
 * assignment would set the prototype instead.
 */
export function withOwn(
  target: Record<string, unknown>,
  key: string,
  value: unknown,
): Record<string, unknown> {
  Object.defineProperty(target, key, { value, enumerable: true, configurable: true, writable: true });
  return target;
}

/** Any JSON value, nested a few levels, with the awkward numbers and texts mixed in. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    edgeNumber,
    edgeText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.string({ maxLength: 6 }), trickyKey), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A value nested `depth` times in arrays or in objects. */
export function deeplyNested(depth: number, inner: unknown, asArrays: boolean): unknown {
  let value = inner;
  for (let i = 0; i < depth; i += 1) value = asArrays ? [value] : { data: value };
  return value;
}

/** A member value as the service might send it, right or wrong. */
export const memberValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: edgeNumber },
  { weight: 3, arbitrary: edgeText },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: anyJson },
  { weight: 1, arbitrary: fc.constant(deeplyNested(200, 1, true)) },
);

/** Either the right kind of container, or something that stands where an object belongs. */
function objectOrNot(object: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 20, arbitrary: object },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.array(anyJson, { maxLength: 3 }) },
    { weight: 1, arbitrary: object.map((o) => [o]) },
    { weight: 1, arbitrary: anyJson },
    // The expected member, but hidden under a "__proto__" key of its own.
    { weight: 1, arbitrary: object.map((o) => withOwn({}, '__proto__', o)) },
  );
}

/** An object holding some of `keys`, each from `value`, plus a few stray members. */
function someOf(
  keys: readonly string[],
  value: fc.Arbitrary<unknown>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.subarray([...keys]),
      fc.array(value, { minLength: keys.length, maxLength: keys.length }),
      fc.array(fc.tuple(trickyKey, anyJson), { maxLength: 2 }),
    )
    .map(([present, values, extras]) => {
      const object: Record<string, unknown> = {};
      for (const [key, extra] of extras) withOwn(object, key, extra);
      present.forEach((key, i) => withOwn(object, key, values[i]));
      return object;
    });
}

/** A `StatsRecord`-shaped member: any of the twelve fields, each of any kind. */
export const recordLike: fc.Arbitrary<unknown> = objectOrNot(
  someOf([...FIGURE_FIELDS, 'lastModified'], fc.oneof(memberValue, fc.constant('2021-07-14T09:05:00Z'))),
);

export const GROUP_KEYS = ['overall', 'solo', 'duo', 'squad', 'ltm'] as const;

/** Mostly true: the generated answers should mostly be usable, so that their leaves are read. */
const mostly = fc.integer({ min: 0, max: 9 }).map((n) => n > 0);

/** A player statistics answer of the right shape down to its leaves, with any part replaced. */
export const statsAnswerLike: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc
      .tuple(
        objectOrNot(someOf(GROUP_KEYS, recordLike)),
        objectOrNot(
          fc.oneof(
            { weight: 4, arbitrary: memberValue.map((level) => ({ level })) },
            { weight: 1, arbitrary: someOf(['level'], memberValue) },
          ),
        ),
        mostly,
        mostly,
      )
      .map(([all, battlePass, withAll, withBattlePass]) => {
        const stats = withAll ? withOwn({}, 'all', all) : {};
        const data: Record<string, unknown> = { stats };
        if (withBattlePass) data.battlePass = battlePass;
        return { status: 200, data };
      }),
  },
  { weight: 1, arbitrary: anyJson },
  { weight: 1, arbitrary: fc.constant(deeplyNested(500, null, false)) },
);

/** The body text of an answer: its JSON, or text that is not JSON at all. */
export const answerText: fc.Arbitrary<string> = fc.oneof(
  { weight: 8, arbitrary: statsAnswerLike.map((body) => JSON.stringify(body) ?? 'null') },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      'not json',
      '<html>502</html>',
      '{"data":',
      // Numbers that JSON.parse turns into infinities and signed zeros.
      '{"data":{"battlePass":{"level":1e400},"stats":{"all":{"overall":{"kills":-1e400,"kd":-0},' +
        '"ltm":{"kd":5e-324,"lastModified":"T"}}}}}',
      // The expected members hidden under "__proto__" keys.
      '{"__proto__":{"data":{"battlePass":{"level":1},"stats":{"all":{}}}}}',
      '{"data":{"__proto__":{"battlePass":{"level":1},"stats":{"all":{}}}}}',
      '{"data":{"battlePass":{"level":2},"stats":{"all":{"__proto__":{"overall":{"kills":3}}}}}}',
      '{"data":{"battlePass":{"level":2},"stats":{"all":{"overall":{"__proto__":{"kills":3}}}}}}',
      '['.repeat(5_000) + ']'.repeat(5_000),
    ),
  },
);

export const loneSurrogate = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((unit) => String.fromCharCode(unit));

/** One piece of a typed name: any code point, the characters an address treats apart, controls. */
export const namePiece = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '/',
      '?',
      '#',
      '&',
      '=',
      '%',
      '%20',
      '+',
      '..',
      '.',
      ' ',
      '\\',
      ';',
      '\u0000',
      '\n',
      '\t',
      '\u007f',
      '\u200f',
      '\u202e',
      '\ufeff',
      '\ufffd',
      '👩🏽‍💻',
      '🇫🇷',
      'é',
      'e\u0301',
      'timeWindow=season',
    ),
  },
  { weight: 1, arbitrary: loneSurrogate },
);

export /** A player name as the user may type it, up to 1,000 characters. */
const typedName = fc.oneof(
  { weight: 9, arbitrary: fc.string({ unit: namePiece, maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ unit: namePiece, minLength: 1000, maxLength: 1000 }) },
);

/** The text the service gets once the bytes are decoded: each lone surrogate becomes U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A figure as a page may hold it: absent, null, a number or a text, nothing else. */
export function isFigure(value: unknown): value is Figure {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}

/** A text that names a thing only when the input did: the pieces a broken join would leave. */
export function hasStrayWord(sentence: string, inputs: readonly string[]): string | null {
  for (const word of ['undefined', 'null', 'NaN', '[object Object]']) {
    if (sentence.includes(word) && !inputs.some((input) => input.includes(word))) return word;
  }
  return null;
}
