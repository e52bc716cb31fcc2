// Cold start, side by side: navigation start to the first screen's content being in the page,
// for the app's first start (the four flags), a returning user (the home menu) and the
// baseline ("Baseline ready"), each in a fresh profile, interleaved round by round. Each start
// also notes the JavaScript files the page asked for before that moment, which are what the
// first screen costs to load.
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { textsFor } from '../i18n/catalogue';
import { freshContext } from './browser';
import { BASELINE_BASE, BENCH_BASE, LANG, PLAYER, RUNS } from './config';
import { pageScript, startProbe, type StartProbe } from './probes';
import { progress } from './progress';
import { pairedRatios, summarise, type Summary } from './stats';

export type StartKind = 'appFirst' | 'appReturning' | 'baseline';

interface StartTarget {
  kind: StartKind;
  url: string;
  probe: StartProbe;
}

function targets(): StartTarget[] {
  const acceuil = textsFor(LANG)?.acceuil;
  if (!acceuil) throw new Error(`no texts for ${LANG}`);
  const entries = [acceuil.map, acceuil.perso, acceuil.comparer, acceuil.persoLtm, acceuil.comparerLtm];
  return [
    {
      kind: 'appFirst',
      url: `${BENCH_BASE}/`,
      probe: { seed: null, labels: [['English'], ['Français'], ['Deutsch'], ['Español']], text: null },
    },
    {
      kind: 'appReturning',
      url: `${BENCH_BASE}/`,
      probe: {
        seed: { '@userName': PLAYER, '@langue': LANG, '@pub': 'avec', '@date': '__now__' },
        // With ads on, an entry ends with "." until an interstitial is ready.
        labels: entries.map((entry) => [entry, `${entry}.`]),
        text: null,
      },
    },
    { kind: 'baseline', url: `${BASELINE_BASE}/`, probe: { seed: null, labels: [], text: 'Baseline ready' } },
  ];
}

interface Start {
  readyAt: number;
  /** Addresses of the scripts whose requests began before the ready mark. */
  scripts: string[];
}

async function once(browser: Browser, target: StartTarget): Promise<Start> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript({ content: pageScript(startProbe, target.probe) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchReadyAt, null, {
      polling: 100,
      timeout: 30_000,
    });
    const readyAt = (await handle.jsonValue()) as number;
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      readyAt,
    );
    if (errors.length > 0) throw new Error(`${target.kind}: page error ${errors[0]}`);
    return { readyAt, scripts };
  } finally {
    await context.close();
  }
}

export interface FirstLoad {
  /** Gzipped bytes of the scripts asked for before the ready mark (the most over the runs). */
  gzip: number;
  raw: number;
  files: string[];
}

export interface ColdStartResult {
  ms: Record<StartKind, Summary>;
  firstLoad: Record<StartKind, FirstLoad>;
  /** Per round: the app's time over the baseline's in the same round. */
  ratio: { first: Summary; returning: Summary };
  runs: number;
}

export async function measureColdStart(browser: Browser): Promise<ColdStartResult> {
  const all = targets();
  const times: Record<StartKind, number[]> = { appFirst: [], appReturning: [], baseline: [] };
  const loads: Record<StartKind, FirstLoad> = {
    appFirst: { gzip: 0, raw: 0, files: [] },
    appReturning: { gzip: 0, raw: 0, files: [] },
    baseline: { gzip: 0, raw: 0, files: [] },
  };
  const sizes = new Map<string, { raw: number; gzip: number }>();
  // One discarded round warms the server's and the system's file caches for both builds alike.
  for (const target of all) await once(browser, target);
  for (let round = 0; round < RUNS.coldStart; round++) {
    // Each round starts with a different kind, so no kind always runs first or last.
    const order = all.map((_, i) => all[(i + round) % all.length]);
    for (const target of order) {
      const start = await once(browser, target);
      times[target.kind].push(start.readyAt);
      const load = await measureScripts(start.scripts, sizes);
      if (load.gzip > loads[target.kind].gzip) loads[target.kind] = load;
    }
    progress('cold start, rounds', round + 1, RUNS.coldStart);
  }
  return {
    firstLoad: loads,
    ms: {
      appFirst: summarise(times.appFirst),
      appReturning: summarise(times.appReturning),
      baseline: summarise(times.baseline),
    },
    ratio: {
      first: summarise(pairedRatios(times.appFirst, times.baseline)),
      returning: summarise(pairedRatios(times.appReturning, times.baseline)),
    },
    runs: RUNS.coldStart,
  };
}

/** The scripts' sizes as the server sends them, raw and gzipped (node:zlib, default level). */
async function measureScripts(
  urls: string[],
  known: Map<string, { raw: number; gzip: number }>,
): Promise<FirstLoad> {
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    let size = known.get(url);
    if (!size) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      size = { raw: bytes.length, gzip: gzipSync(bytes).length };
      known.set(url, size);
    }
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip, files: urls.map((url) => new URL(url).pathname.split('/').pop() ?? url) };
}
