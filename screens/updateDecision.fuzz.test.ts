// Any decoded version file: the app's own version never prompts, any other own `V` does, and
// nothing but that own `V` has a say.
import * as fc from 'fast-check';
import { anyJson, edgeText, withOwn } from '../test/outsideValues';
import { shouldShowUpdate } from './updateDecision';

const versionValue = fc.oneof(
  fc.constantFrom<unknown>(
    '27',
    '27 ',
    ' 27',
    '027',
    '28',
    '26',
    27,
    27.0,
    '２７',
    null,
    true,
    [],
    {},
    ['27'],
    { V: '27' },
  ),
  edgeText,
  anyJson,
);

/** A version file: an object with or without its own `V`, the `V` only inherited, or no object. */
const versionFile: fc.Arbitrary<unknown> = fc.oneof(
  fc
    .tuple(fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 }), versionValue)
    .map(([o, v]) => withOwn({ ...o }, 'V', v)),
  fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3 }),
  versionValue.map((v) => Object.create({ V: v }) as unknown),
  // "__proto__" as an own key, as JSON.parse makes it, carrying a "V" of its own.
  versionValue.map((v) => JSON.parse(`{"__proto__":${JSON.stringify({ V: v })}}`) as unknown),
  anyJson,
);

const others = fc.dictionary(
  fc.string({ maxLength: 4 }).filter((key) => key !== 'V' && key !== '__proto__'),
  anyJson,
  { maxKeys: 3 },
);

describe('shouldShowUpdate', () => {
  it('never prompts for the version the app itself is, whatever else the file holds', () => {
    fc.assert(
      fc.property(fc.string(), others, (own, rest) => {
        expect(shouldShowUpdate({ ...rest, V: own }, own)).toBe(false);
      }),
      { numRuns: 300 },
    );
  });

  it('prompts for any other own V, a number spelling the same version included', () => {
    fc.assert(
      fc.property(versionValue, fc.string(), others, (v, own, rest) => {
        fc.pre(v !== own);
        expect(shouldShowUpdate({ ...rest, V: v }, own)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('is decided by the own V alone: other members never change the answer', () => {
    fc.assert(
      fc.property(versionFile, others, (answer, rest) => {
        fc.pre(typeof answer === 'object' && answer !== null && !Array.isArray(answer));
        const widened = Object.assign(Object.create(Object.getPrototypeOf(answer)), rest, answer);
        expect(shouldShowUpdate(widened)).toBe(shouldShowUpdate(answer));
      }),
      { numRuns: 300 },
    );
  });

  it('says nothing without an own V: no object, an array, or a V only inherited', () => {
    const withoutV = fc.oneof(
      anyJson.filter((v) => typeof v !== 'object' || v === null || Array.isArray(v) || !('V' in v)),
      versionValue.map((v) => Object.create({ V: v }) as unknown),
      versionValue.map((v) => JSON.parse(`{"__proto__":${JSON.stringify({ V: v })}}`) as unknown),
    );
    fc.assert(
      fc.property(withoutV, (answer) => {
        expect(shouldShowUpdate(answer)).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
