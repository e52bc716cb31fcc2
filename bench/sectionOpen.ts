// Opening a section from the home menu: from the press on a home entry to the frame that paints
// the section's loading state (its frame and busy values). Warm: one page whose sections' code
// has been prefetched, the five sections in turn. Cold: a fresh profile per opening, the demo
// service holding back each file of the build, the press made as soon as the menu is drawn; the
// wait is held to one round trip of the sections' code, as this page saw it, plus two frames.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Section } from '../core/types';
import { ENTRY_OF, homeButton, homeEntry, texts } from './appPage';
import { freshContext } from './browser';
import { BENCH_BASE, LANG, PLAYER, PLAYER2, RUNS, SLOW_FILE_DELAY_MS } from './config';
import { armOpenMark, frameProbe, pageScript, type OpenMark } from './probes';
import { progress } from './progress';
import { median, percentile, summarise, type Summary } from './stats';

type Trip = Exclude<Section, ''>;
const TRIPS: readonly Trip[] = ['statSolo', 'compare', 'persoLtm', 'compareLtm', 'map'];

/** Ads off: a press opens the section at once, without an interstitial over it. */
const SEED = {
  '@userName': PLAYER,
  '@userName2': PLAYER2,
  '@langue': LANG,
  '@pub': 'sans',
  '@date': '__now__',
};

/** The web build's chunk that holds the sections and the map. */
const CONTENT_CHUNK = /\/_expo\/static\/js\/web\/content-[0-9a-f]+\.js$/;

interface Opening {
  frames: number;
  ms: number;
  blank: boolean;
}

async function open(page: Page, section: Trip): Promise<Opening> {
  const entryText = texts().acceuil[ENTRY_OF[section]];
  await page.evaluate(pageScript(armOpenMark, { homeButton: texts().tirroir.retour, menuEntry: entryText }));
  await homeEntry(page, section, false).click();
  return page.evaluate(async () => {
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('the section never drew its loading state')), 15_000),
    );
    const m = await Promise.race([window.__benchOpening as Promise<OpenMark>, timeout]);
    const frames = (window.__benchFrames ?? []).filter((t) => t > m.pressAt && t <= m.paintFrameAt).length;
    return { frames, ms: m.paintFrameAt - m.pressAt, blank: m.blank };
  });
}

async function backHome(page: Page): Promise<void> {
  await homeButton(page).click();
  for (const trip of TRIPS) await homeEntry(page, trip, false).waitFor({ timeout: 10_000 });
}

/** The median time between animation frames in the page, ms. */
async function frameInterval(page: Page): Promise<number> {
  const ticks = (await page.evaluate('window.__benchFrames')) as number[];
  const gaps = ticks.slice(1).map((t, i) => t - ticks[i]);
  return median(gaps.slice(-120));
}

export interface OpenResult {
  warm: { frames: Summary; p95: number; ms: Summary; blank: number; openings: number };
  cold: {
    ms: Summary;
    /** Per opening: how long the sections' code took to arrive (request start to its last byte). */
    roundTripMs: Summary;
    /** Per opening: press to painted loading state, less that round trip, in frames of this page. */
    extraFrames: Summary;
    extraFramesP95: number;
    frameMs: number;
    blank: number;
    openings: number;
    delayMs: number;
  };
}

/** The app with both names stored and ads off, in `context`, with the page's errors noted. */
async function appPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  await context.addInitScript({ content: pageScript(frameProbe, SEED) });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${BENCH_BASE}/`);
  return { page, errors };
}

async function warm(browser: Browser): Promise<OpenResult['warm']> {
  const context = await freshContext(browser);
  try {
    const { page, errors } = await appPage(context);
    for (const trip of TRIPS) await homeEntry(page, trip, false).waitFor({ timeout: 10_000 });
    // The condition of a warm opening: the page has fetched the sections' code on its own.
    await page.waitForFunction(
      (pattern) => performance.getEntriesByType('resource').some((e) => new RegExp(pattern).test(e.name)),
      CONTENT_CHUNK.source,
      { timeout: 10_000 },
    );
    const openings: Opening[] = [];
    for (let i = 0; i < RUNS.sectionOpenings; i++) {
      openings.push(await open(page, TRIPS[i % TRIPS.length]));
      await backHome(page);
      progress('section openings, warm', i + 1, RUNS.sectionOpenings);
    }
    if (errors.length > 0) throw new Error(`section openings: page error ${errors[0]}`);
    const frames = openings.map((o) => o.frames);
    return {
      frames: summarise(frames),
      p95: percentile(frames, 95),
      ms: summarise(openings.map((o) => o.ms)),
      blank: openings.filter((o) => o.blank).length,
      openings: openings.length,
    };
  } finally {
    await context.close();
  }
}

async function coldOnce(
  browser: Browser,
  section: Trip,
): Promise<Opening & { roundTripMs: number; frameMs: number }> {
  const context = await freshContext(browser);
  try {
    const { page, errors } = await appPage(context);
    await homeEntry(page, section, false).waitFor({ timeout: 15_000 });
    const opening = await open(page, section);
    const roundTripMs = (await page.evaluate((pattern) => {
      const entry = performance.getEntriesByType('resource').find((e) => new RegExp(pattern).test(e.name)) as
        PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd - entry.startTime : -1;
    }, CONTENT_CHUNK.source)) as number;
    if (roundTripMs < 0) throw new Error('the sections opened without their code being fetched');
    const frameMs = await frameInterval(page);
    if (errors.length > 0) throw new Error(`cold section opening: page error ${errors[0]}`);
    return { ...opening, roundTripMs, frameMs };
  } finally {
    await context.close();
  }
}

export async function measureSectionOpen(
  browser: Browser,
  slowFiles: (delayMs: number) => void,
): Promise<OpenResult> {
  const warmResult = await warm(browser);
  const cold: (Opening & { roundTripMs: number; frameMs: number })[] = [];
  slowFiles(SLOW_FILE_DELAY_MS);
  try {
    for (let i = 0; i < RUNS.sectionOpenings; i++) {
      cold.push(await coldOnce(browser, TRIPS[i % TRIPS.length]));
      progress('section openings, cold cache', i + 1, RUNS.sectionOpenings);
    }
  } finally {
    slowFiles(0);
  }
  const frameMs = median(cold.map((o) => o.frameMs));
  const extra = cold.map((o) => (o.ms - o.roundTripMs) / frameMs);
  return {
    warm: warmResult,
    cold: {
      ms: summarise(cold.map((o) => o.ms)),
      roundTripMs: summarise(cold.map((o) => o.roundTripMs)),
      extraFrames: summarise(extra),
      extraFramesP95: percentile(extra, 95),
      frameMs,
      blank: cold.filter((o) => o.blank).length,
      openings: cold.length,
      delayMs: SLOW_FILE_DELAY_MS,
    },
  };
}
