// Cold start, side by side: navigation start to the first screen's content being in the page,
// for the app's first start (the four flags), a returning user (the home menu) and the
// baseline ("Baseline ready"), each in a fresh profile, interleaved round by round.
import type { Browser } from '@playwright/test';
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

async function once(browser: Browser, target: StartTarget): Promise<number> {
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
    if (errors.length > 0) throw new Error(`${target.kind}: page error ${errors[0]}`);
    return readyAt;
  } finally {
    await context.close();
  }
}

export interface ColdStartResult {
  ms: Record<StartKind, Summary>;
  /** Per round: the app's time over the baseline's in the same round. */
  ratio: { first: Summary; returning: Summary };
  runs: number;
}

export async function measureColdStart(browser: Browser): Promise<ColdStartResult> {
  const all = targets();
  const times: Record<StartKind, number[]> = { appFirst: [], appReturning: [], baseline: [] };
  // One discarded round warms the server's and the system's file caches for both builds alike.
  for (const target of all) await once(browser, target);
  for (let round = 0; round < RUNS.coldStart; round++) {
    // Each round starts with a different kind, so no kind always runs first or last.
    const order = all.map((_, i) => all[(i + round) % all.length]);
    for (const target of order) times[target.kind].push(await once(browser, target));
    progress('cold start, rounds', round + 1, RUNS.coldStart);
  }
  return {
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
