/*
 * Fixes by example how a figure is written, which number it stands for and which colour it gets
 * against another. The three tables build on each other: display leaves texts untouched, the
 * numeric reading decides which texts count as numbers, and the colours follow from comparing two
 * readings. A figure can therefore be shown as it is and still have no part in the comparison, as
 * with 'n/a'.
 */
import type { Figure } from '../service/types';
import { compareColour, displayFigure, GREEN, numericReading, RED, YELLOW } from './figures';

describe('displayFigure', () => {
  it.each<[Figure, '' | '0', string]>([
    [12, '', '12'],
    [2, '0', '2'],
    [0.75, '', '0.75'],
    [1.2345, '', '1.2345'],
    [0.1 + 0.2, '', '0.30000000000000004'],
    [1234567, '', '1234567'],
    [-3, '', '-3'],
    [0, '', '0'],
    [-0, '', '0'],
    [1e21, '', '1e+21'],
    [123456789012345680000, '', '123456789012345680000'],
    [1e-7, '', '1e-7'],
    ['', '0', ''],
    ['0', '', '0'],
    ['12.50', '', '12.50'],
    [' 85 ', '', ' 85 '],
    ['n/a', '0', 'n/a'],
    [null, '', ''],
    [null, '0', '0'],
    [undefined, '', ''],
    [undefined, '0', '0'],
  ])('%j with missing %j shows %j', (f, missing, shown) => {
    // The missing mark replaces only null and undefined; an empty text with '0' as the mark stays
    // empty.
    expect(displayFigure(f, missing)).toBe(shown);
  });
});

describe('numericReading', () => {
  it.each<[Figure, number | undefined]>([
    // Numbers and null
    [7, 7],
    [0, 0],
    [-2.5, -2.5],
    [null, 0],
    [undefined, undefined],
    [Number.NaN, undefined],
    // Texts that spell a decimal number
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['12.5', 12.5],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['007', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['-1.5e+2', -150],
    ['1e400', Infinity],
    // Texts that spell no number
    [' ', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['NaN', undefined],
    ['1,5', undefined],
    ['1 000', undefined],
    ['1_000', undefined],
    ['12%', undefined],
    ['.', undefined],
    ['-', undefined],
    ['+.', undefined],
    ['e5', undefined],
    ['1e', undefined],
    ['1e+', undefined],
    ['1.2.3', undefined],
    ['--1', undefined],
    ['abc', undefined],
  ])('%j reads as %p', (f, reading) => {
    // Using toBe keeps undefined apart from 0, a difference that matters: null reads as 0 and can
    // lose to 5, while undefined gives yellow on both sides.
    expect(numericReading(f)).toBe(reading);
  });
});

describe('compareColour', () => {
  // '2' against '10' is red because texts are compared as the numbers 2 and 10; compared as texts,
  // '2' would come out larger. '1e400' reads as Infinity and so still beats 1e308.
  it.each<[Figure, Figure, string, string]>([
    [120, 95, GREEN, RED],
    [1.5, 1.5, YELLOW, YELLOW],
    ['0', 12, RED, GREEN],
    [12.5, 9.1, GREEN, RED],
    ['0', 12.5, RED, GREEN],
    [null, 5, RED, GREEN],
    [null, null, YELLOW, YELLOW],
    [undefined, 5, YELLOW, YELLOW],
    [7, undefined, YELLOW, YELLOW],
    [85, '', GREEN, RED],
    ['', 0, YELLOW, YELLOW],
    ['10', 9, GREEN, RED],
    ['2', '10', RED, GREEN],
    [-1, 0, RED, GREEN],
    ['n/a', 3, YELLOW, YELLOW],
    [' 3', 3, YELLOW, YELLOW],
    ['1e400', 1e308, GREEN, RED],
  ])('%j against %j: %s and %s', (mine, other, colourMine, colourOther) => {
    expect(compareColour(mine, other)).toBe(colourMine);
    // The same pair is compared the other way round, so each row checks both players' colours.
    expect(compareColour(other, mine)).toBe(colourOther);
  });
});
