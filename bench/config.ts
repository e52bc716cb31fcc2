// What the benchmark runs against and how much of it: ports, folders, the players and language
// it drives the app with, run counts and the budgets each figure is held to.
import path from 'node:path';
import type { Lang } from '../core/types';

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, 'bench-out');

/** The app's build points its service, version file and pages here; the baseline is served one port up. */
export const BENCH_PORT = Number(process.env.BENCH_PORT || 8807);
export const BASELINE_PORT = BENCH_PORT + 1;
export const BENCH_BASE = `http://127.0.0.1:${BENCH_PORT}`;
export const BASELINE_BASE = `http://127.0.0.1:${BASELINE_PORT}`;

export const DIRS = {
  baselineSource: '/work/shared/bench-baseline',
  baselineProject: path.join(OUT, 'baseline'),
  baselineWeb: path.join(OUT, 'baseline-web'),
  baselineWebMap: path.join(OUT, 'baseline-web-map'),
  appWeb: path.join(OUT, 'app-web'),
  appWebMap: path.join(OUT, 'app-web-map'),
  android: path.join(OUT, 'android'),
  baselineAndroid: path.join(OUT, 'baseline-android'),
};

export const LANG: Lang = 'fr';
export const PLAYER = 'Ninja';
export const PLAYER2 = 'Bugha';

/**
 * The demo ads kit reports an ad loaded this long after a load request (set through the page
 * address). An odd value, so that the session can tell the kit's load timers from any other timer.
 */
export const AD_DELAY_MS = 157;

/** The page's ten-minute refresh timers are intervals of exactly this period. */
export const TEN_MINUTES = 600_000;

export const RUNS = {
  /** Cold starts of each kind, after one discarded warm-up round. */
  coldStart: Number(process.env.BENCH_COLD_RUNS || 21),
  paintPresses: 60,
  /** Openings of a section from the home menu, each kind (warm page; cold cache on a slow server). */
  sectionOpenings: 20,
  sessionTrips: Number(process.env.BENCH_TRIPS || 500),
  heapReferenceTrip: 10,
  /** Heap readings (each after a forced collection) per measurement point. */
  heapReadings: 3,
};

/** What the demo service adds to each file of the build when the bench stands for a slow network. */
export const SLOW_FILE_DELAY_MS = 100;

export const BUDGETS = {
  coldStartRatio: 1.0,
  /** Gzipped JavaScript the first screen asks for before it is drawn, against the baseline's. */
  firstLoadGzipRatio: 0.85,
  /** Every JavaScript file of the export, chunks fetched later included. */
  gzipRatio: 1.35,
  androidRatio: 1.05,
  paintFramesP95: 1,
  /** A press on a home entry to the frame that paints the section's loading state, its code prefetched. */
  openFramesP95: 2,
  /** The same on a cold cache: at most one round trip of the section's code, plus this many frames. */
  openColdExtraFrames: 2,
  heapRatio: 1.05,
  leftoverTimers: 0,
  leftoverSubscriptions: 0,
  requestsPerPlayerPerTrigger: 1,
};

export const VIEWPORT = { width: 390, height: 844 };
