// Summaries of repeated measurements: the median with the smallest and largest values beside it,
// and nearest-rank percentiles, so that a single noisy run never decides a figure.

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

function sorted(values: readonly number[]): number[] {
  if (values.length === 0) throw new Error('no values to summarise');
  if (values.some((v) => !Number.isFinite(v))) throw new Error(`not a finite value in ${values.join(', ')}`);
  return [...values].sort((a, b) => a - b);
}

/** The middle value; for an even count, the mean of the two middle values. */
export function median(values: readonly number[]): number {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Nearest-rank percentile: the smallest value with at least `p` percent of the values at or below it. */
export function percentile(values: readonly number[], p: number): number {
  if (p <= 0 || p > 100) throw new Error(`percentile ${p} is outside (0, 100]`);
  const s = sorted(values);
  return s[Math.ceil((p / 100) * s.length) - 1];
}

export function summarise(values: readonly number[]): Summary {
  const s = sorted(values);
  return { median: median(s), min: s[0], max: s[s.length - 1], n: s.length };
}

/** Element-wise ratios of two series measured in the same rounds. */
export function pairedRatios(numerators: readonly number[], denominators: readonly number[]): number[] {
  if (numerators.length !== denominators.length) {
    throw new Error(`paired series differ in length: ${numerators.length} and ${denominators.length}`);
  }
  return numerators.map((value, i) => {
    if (denominators[i] <= 0) throw new Error(`ratio against a non-positive value ${denominators[i]}`);
    return value / denominators[i];
  });
}
