// A small seeded random source (mulberry32) and the run settings read from the environment:
// RANDOM_SEED (one seed, or several joined by commas), RANDOM_SEEDS (how many fresh seeds) and
// RANDOM_STEPS (steps per seed). The same seed draws the same steps.
import { randomInt } from 'node:crypto';

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** An integer in [min, max], both ends included. */
  int(min: number, max: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
  /** One key of the table, each drawn in proportion to its weight. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K;
  /** A whole number between min and max, spread evenly over their orders of magnitude. */
  logUniform(min: number, max: number): number;
}

export function mulberry32(seed: number): Random {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)];
    },
    weighted: (weights) => {
      const entries = Object.entries(weights) as [keyof typeof weights, number][];
      const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
      let left = next() * total;
      for (const [key, weight] of entries) {
        left -= weight;
        if (left < 0) return key;
      }
      return entries[entries.length - 1][0];
    },
    logUniform: (min, max) => Math.round(Math.exp(Math.log(min) + next() * (Math.log(max) - Math.log(min)))),
  };
  return random;
}

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number ≥ 1, got "${raw}"`);
  return value;
}

export interface RunSettings {
  /** Given seeds, or null: each run draws fresh ones. */
  seeds: readonly number[] | null;
  runs: number;
  steps: number;
}

export function runSettings(defaults: { seeds: readonly number[]; steps: number }): RunSettings {
  const raw = process.env.RANDOM_SEED;
  const steps = positiveInt('RANDOM_STEPS', process.env.RANDOM_STEPS, defaults.steps);
  if (raw !== undefined && raw.trim() !== '') {
    const seeds = raw.split(',').map((part: string) => {
      const value = Number(part.trim());
      if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
        throw new Error(`RANDOM_SEED must list whole numbers from 0 to 4294967295, got "${raw}"`);
      }
      return value;
    });
    return { seeds, runs: seeds.length, steps };
  }
  const fresh = process.env.RANDOM_SEEDS;
  if (fresh !== undefined && fresh.trim() !== '') {
    return { seeds: null, runs: positiveInt('RANDOM_SEEDS', fresh, defaults.seeds.length), steps };
  }
  // The test command replays the same seeds on every run, so that CI never fails on a fresh draw
  // nobody has seen; RANDOM_SEEDS draws new ones for longer explorations.
  return { seeds: [...defaults.seeds], runs: defaults.seeds.length, steps };
}

/** The seed of run `index`: the given one, or a fresh draw. */
export function seedFor(settings: RunSettings, index: number): number {
  return settings.seeds ? settings.seeds[index] : randomInt(0, 0xffffffff);
}
