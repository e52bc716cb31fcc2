import { median, pairedRatios, percentile, summarise } from './stats';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('percentile (nearest rank)', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => (i < 28 ? 1 : 3));

  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 95, 10],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 50, 5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10, 1],
    // Of 30 presses, the 95th percentile is the 29th smallest: two slow ones already show.
    [thirty, 95, 3],
    [thirty.slice(1), 95, 3],
  ])('of %j at %d is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('counts a single slow press of thirty out of the 95th percentile', () => {
    const values = Array.from({ length: 30 }, (_, i) => (i === 0 ? 4 : 2));
    expect(percentile(values, 95)).toBe(2);
  });

  it.each([0, -5, 101])('refuses the percentile %d', (p) => {
    expect(() => percentile([1, 2], p)).toThrow(/outside/);
  });
});

describe('summarise', () => {
  it('gives the median with the extremes beside it', () => {
    expect(summarise([7, 3, 9, 4, 5])).toEqual({ median: 5, min: 3, max: 9, n: 5 });
  });

  it.each([[[]], [[1, NaN]], [[1, Infinity]]])('refuses %j', (values) => {
    expect(() => summarise(values)).toThrow();
  });
});

describe('pairedRatios', () => {
  it('divides round by round', () => {
    expect(pairedRatios([300, 250], [200, 250])).toEqual([1.5, 1]);
  });

  it.each([
    [[1, 2], [1], /differ in length/],
    [[1], [0], /non-positive/],
  ])('refuses %j over %j', (a, b, message) => {
    expect(() => pairedRatios(a, b)).toThrow(message);
  });
});
