// How a statistic value is written on screen, and how two values compare by colour.
import { GREEN, RED, YELLOW } from '../platform/ui/theme';
import type { Figure } from '../service/types';

export { GREEN, RED, YELLOW };
export type Colour = typeof GREEN | typeof RED | typeof YELLOW;

/**
 * A figure as shown: a number in JavaScript's shortest round-trip form (12, 1.2345, no grouping),
 * a text exactly as received, and `missing` for a value the answer did not give.
 */
export function displayFigure(f: Figure, missing: '' | '0'): string {
  if (typeof f === 'number') return String(f);
  if (typeof f === 'string') return f;
  return missing;
}

/**
 * A text spells a decimal number when it is, with nothing around it: an optional sign, then
 * digits with an optional fraction ("12", "12.5", ".5", "5."), then an optional exponent
 * ("1e3", "2.5E-4"). Blanks, thousands separators, a decimal comma, hexadecimal, "Infinity"
 * and "NaN" are not decimal numbers. An exponent too large for a double reads as ±Infinity,
 * which still compares the right way against any other reading.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a figure stands for when two players are compared; undefined when it has none. */
export function numericReading(f: Figure): number | undefined {
  if (f === null) return 0;
  if (typeof f === 'number') return Number.isNaN(f) ? undefined : f;
  if (typeof f === 'string') {
    if (f === '') return 0;
    return DECIMAL.test(f) ? Number(f) : undefined;
  }
  return undefined;
}

/** How `mine` stands against `other`; `none` when either side has no numeric reading. */
export type Standing = 'greater' | 'smaller' | 'equal' | 'none';

export function standing(mine: Figure, other: Figure): Standing {
  const a = numericReading(mine);
  const b = numericReading(other);
  if (a === undefined || b === undefined) return 'none';
  if (a > b) return 'greater';
  if (a < b) return 'smaller';
  return 'equal';
}

const COLOURS: Record<Standing, Colour> = { greater: GREEN, smaller: RED, equal: YELLOW, none: YELLOW };

/**
 * The colour of `mine` against `other`: green when greater, red when smaller, yellow when equal
 * or when either side has no numeric reading. It says nothing about which value is better.
 */
export function compareColour(mine: Figure, other: Figure): Colour {
  return COLOURS[standing(mine, other)];
}
