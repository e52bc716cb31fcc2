// Any decoded version file: the prompt is offered exactly when the answer is an object with an
// own `V` that is not the text "27".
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

describe('shouldShowUpdate', () => {
  it('is false exactly when the answer has no own V or its own V is the text "27"', () => {
    fc.assert(
      fc.property(versionFile, (answer) => {
        const shown = shouldShowUpdate(answer);
        expect(typeof shown).toBe('boolean');
        const isObject = typeof answer === 'object' && answer !== null;
        const hasV = isObject && Object.prototype.hasOwnProperty.call(answer, 'V');
        expect(shown).toBe(hasV && (answer as { V: unknown }).V !== '27');
      }),
      { numRuns: 500 },
    );
  });
});
