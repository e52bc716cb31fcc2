// Any pair of figures, as a page may hold them, is drawn as a text and coloured as one of the
// three pairs; the reading of a number text agrees with the number it spells.
import * as fc from 'fast-check';
import type { Figure } from '../service/types';
import { edgeNumber, edgeText } from '../test/outsideValues';
import { compareColour, displayFigure, GREEN, numericReading, RED, YELLOW } from './figures';

/**
 * Each property below is tried on 500 generated cases.
 */
const RUNS = { numRuns: 500 };

/**
 * NaN has its own entry so that it is sure to be among the choices, and numbers also appear as
 * texts so that both forms of one value are met.
 */
const figure: fc.Arbitrary<Figure> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  edgeNumber,
  fc.constant(Number.NaN),
  edgeText,
  // Texts of the numbers themselves, as a service that sends numbers as texts would.
  edgeNumber.map((n) => String(n)),
);

/**
 * Colours of the two sides as seen from each in turn; a pair such as green with yellow would mean
 * that the two directions disagree.
 */
const SOUND_PAIRS = [
  [GREEN, RED],
  [RED, GREEN],
  [YELLOW, YELLOW],
];

describe('displayFigure', () => {
  it('always gives a text: numbers in their round-trip form, texts as received, else the missing mark', () => {
    fc.assert(
      fc.property(figure, fc.constantFrom<'' | '0'>('', '0'), (f, missing) => {
        const shown = displayFigure(f, missing);
        expect(typeof shown).toBe('string');
        if (typeof f === 'string') expect(shown).toBe(f);
        else if (typeof f === 'number') {
          // String(-0) is '0', and toBe tells -0 from 0, so a negative zero is expected back as
          // plain 0. Other finite numbers must survive the trip through text exactly.
          if (Number.isFinite(f)) expect(Number(shown)).toBe(f === 0 ? 0 : f);
          // Neither a blank nor a comma may appear, which rules out grouped thousands and a
          // decimal comma.
          expect(shown).not.toMatch(/[ ,]/);
        } else expect(shown).toBe(missing);
      }),
      RUNS,
    );
  });
});

describe('numericReading', () => {
  it('is a number or nothing, never NaN; numbers are themselves, null and the empty text 0', () => {
    fc.assert(
      fc.property(figure, (f) => {
        const n = numericReading(f);
        // NaN has to become undefined: comparisons with NaN are all false, so standing would
        // otherwise fall through to 'equal'.
        expect(n === undefined || (typeof n === 'number' && !Number.isNaN(n))).toBe(true);
        if (f === null || f === '') expect(n).toBe(0);
        if (f === undefined) expect(n).toBeUndefined();
        if (typeof f === 'number' && !Number.isNaN(f)) expect(n).toBe(f);
        // A text may be refused, but once it is read it must agree with Number. The empty text has
        // its own check above.
        if (typeof f === 'string' && n !== undefined && f !== '') expect(n).toBe(Number(f));
      }),
      RUNS,
    );
  });

  it('reads the text of any number as that number', () => {
    fc.assert(
      fc.property(edgeNumber, (n) => {
        // String(Infinity) is 'Infinity', which is not a decimal number and reads as undefined, so
        // infinite values are left out.
        if (!Number.isFinite(n)) return;
        // As a text, -0 has lost its sign, so 0 is expected.
        expect(numericReading(String(n))).toBe(n === 0 ? 0 : n);
      }),
      RUNS,
    );
  });
});

describe('compareColour', () => {
  // Infinite numbers are kept out because their texts have no reading, which would break the
  // comparison of a number with its own text below.
  const finite = edgeNumber.filter(Number.isFinite);

  it('gives the two sides green/red, red/green or yellow/yellow for any two figures', () => {
    fc.assert(
      fc.property(figure, figure, (a, b) => {
        // Calling with the arguments swapped gives the other player's colour, and the two are
        // judged together as an ordered pair.
        expect(SOUND_PAIRS).toContainEqual([compareColour(a, b), compareColour(b, a)]);
      }),
      RUNS,
    );
  });

  it('colours a figure against itself yellow, and any figure against a missing one', () => {
    fc.assert(
      fc.property(figure, fc.constantFrom<Figure>(undefined, Number.NaN, 'abc'), (a, missing) => {
        // This also holds for a figure without a reading, such as 'abc': it stands as 'none'
        // against itself, and that is yellow too.
        expect(compareColour(a, a)).toBe(YELLOW);
        expect(compareColour(a, missing)).toBe(YELLOW);
      }),
      RUNS,
    );
  });

  it('follows the order of the numbers: the larger is green', () => {
    fc.assert(
      fc.property(finite, finite, (x, y) => {
        // Equal numbers have no larger one. 0 and -0 are dropped here as well, since !== treats
        // them as equal.
        fc.pre(x !== y);
        const [big, small] = x > y ? [x, y] : [y, x];
        expect(compareColour(big, small)).toBe(GREEN);
      }),
      RUNS,
    );
  });

  it('is transitive: ahead of one who is ahead of a third is ahead of the third', () => {
    fc.assert(
      fc.property(figure, figure, figure, (a, b, c) => {
        // Green needs a numeric reading on both sides, so the cases that pass have three
        // comparable figures.
        fc.pre(compareColour(a, b) === GREEN && compareColour(b, c) === GREEN);
        expect(compareColour(a, c)).toBe(GREEN);
      }),
      RUNS,
    );
  });

  it('colours a number sent as a text as the number itself', () => {
    fc.assert(
      fc.property(finite, figure, (n, other) => {
        // The other side may be any figure, with or without a reading, and the colour must not
        // depend on which form the number came in.
        expect(compareColour(String(n), other)).toBe(compareColour(n, other));
      }),
      RUNS,
    );
  });
});
