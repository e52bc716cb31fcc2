// Any pair of figures, as a page may hold them, is drawn as a text and coloured as one of the
// three pairs; the reading of a number text agrees with the number it spells.
import * as fc from 'fast-check';
import type { Figure } from '../service/types';
import { edgeNumber, edgeText } from '../test/outsideValues';
import { compareColour, displayFigure, GREEN, numericReading, RED, YELLOW } from './figures';

const RUNS = { numRuns: 500 };

const figure: fc.Arbitrary<Figure> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  edgeNumber,
  fc.constant(Number.NaN),
  edgeText,
  // Texts of the numbers themselves, as a service that sends numbers as texts would.
  edgeNumber.map((n) => String(n)),
);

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
          if (Number.isFinite(f)) expect(Number(shown)).toBe(f === 0 ? 0 : f);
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
        expect(n === undefined || (typeof n === 'number' && !Number.isNaN(n))).toBe(true);
        if (f === null || f === '') expect(n).toBe(0);
        if (f === undefined) expect(n).toBeUndefined();
        if (typeof f === 'number' && !Number.isNaN(f)) expect(n).toBe(f);
        if (typeof f === 'string' && n !== undefined && f !== '') expect(n).toBe(Number(f));
      }),
      RUNS,
    );
  });

  it('reads the text of any number as that number', () => {
    fc.assert(
      fc.property(edgeNumber, (n) => {
        if (!Number.isFinite(n)) return;
        expect(numericReading(String(n))).toBe(n === 0 ? 0 : n);
      }),
      RUNS,
    );
  });
});

describe('compareColour', () => {
  it('gives the two sides green/red, red/green or yellow/yellow for any two figures', () => {
    fc.assert(
      fc.property(figure, figure, (a, b) => {
        const pair = [compareColour(a, b), compareColour(b, a)];
        expect(SOUND_PAIRS).toContainEqual(pair);
        const x = numericReading(a);
        const y = numericReading(b);
        const expected = x === undefined || y === undefined || x === y ? YELLOW : x > y ? GREEN : RED;
        expect(pair[0]).toBe(expected);
      }),
      RUNS,
    );
  });

  it('colours a figure against itself yellow', () => {
    fc.assert(
      fc.property(figure, (a) => expect(compareColour(a, a)).toBe(YELLOW)),
      RUNS,
    );
  });
});
