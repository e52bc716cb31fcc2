// `npm run bench`: builds the app and the start-up baseline, serves both on 127.0.0.1 with the
// demo statistics service, drives Chromium through start-up, section openings, answer-to-paint
// and a long session, prints one table and writes it with its budget verdicts to
// docs/benchmarks.md.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { startDemoService, type DemoService } from '../demo-service/server';
import { measureAnswerToPaint } from './answerToPaint';
import type { Browser } from '@playwright/test';
import { launchChromium } from './browser';
import { buildAll } from './build';
import { measureColdStart } from './coldStart';
import { loadSection } from './siteLoad';
import { BASELINE_PORT, BENCH_PORT, DIRS, OUT, ROOT } from './config';
import { differencesList, markdown, table, verdicts, type Results } from './report';
import { measureSectionOpen } from './sectionOpen';
import { runSession } from './session';
import { androidBundle, checkContents, composition, largestDifferences, sizeOf, webScripts } from './size';

async function listen(
  port: number,
  staticDir: string,
  what: string,
  staticDelayMs?: () => number,
): Promise<DemoService> {
  try {
    return await startDemoService({ port, staticDir, quiet: true, staticDelayMs });
  } catch (error) {
    throw new Error(
      `${what}: cannot listen on 127.0.0.1:${port} (set BENCH_PORT to move the bench): ${error}`,
    );
  }
}

/** The page from the last run's figures, with the notes as they stand now: no measuring. */
function writePage(results: Results): void {
  const notesFile = path.join(ROOT, 'bench', 'notes.md');
  const notes = existsSync(notesFile) ? readFileSync(notesFile, 'utf8') : undefined;
  const docs = path.join(ROOT, 'docs');
  mkdirSync(docs, { recursive: true });
  const file = path.join(docs, 'benchmarks.md');
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  // The public site's load test (npm run load:site) and the first-paint bench (bench/firstPaint.ts)
  // write sections of their own: kept as they stand.
  const siteLoad = previous ? loadSection(previous) : '';
  const firstPaint = /<!-- first-paint:[\s\S]*<!-- first-paint end -->/.exec(previous)?.[0] ?? '';
  const kept = [siteLoad, firstPaint].filter((section) => section !== '');
  const page = markdown({ ...results, notes });
  writeFileSync(file, kept.length > 0 ? `${page.trimEnd()}\n\n${kept.join('\n\n')}\n` : page);
}

const RESULTS_FILE = path.join(OUT, 'results.json');

/**
 * Serves the two builds with the demo service and runs `measure` in Chromium; `holdFilesBack`
 * sets how long the app's files are held back, for standing in for a slow network.
 */
async function onServers(
  measure: (browser: Browser, holdFilesBack: (ms: number) => void) => Promise<void>,
): Promise<void> {
  // The service must accept exactly the keys the app was built with.
  process.env.EXPO_PUBLIC_STATS_KEY_COM = DEMO_KEY_COM;
  process.env.EXPO_PUBLIC_STATS_KEY_LIVE = DEMO_KEY_LIVE;
  let fileDelayMs = 0;
  const appServer = await listen(BENCH_PORT, DIRS.appWeb, 'the app server', () => fileDelayMs);
  const baselineServer = await listen(BASELINE_PORT, DIRS.baselineWeb, 'the baseline server').catch(
    async (e) => {
      await appServer.close();
      throw e;
    },
  );
  const { browser } = await launchChromium();
  try {
    await measure(browser, (ms) => {
      fileDelayMs = ms;
    });
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }
}

/**
 * `BENCH_ONLY=open,paint` measures just those parts (size, cold, open, paint, session) and prints
 * their figures as JSON, without touching docs/benchmarks.md: for working on one figure at a time.
 */
const ONLY = process.env.BENCH_ONLY?.split(',')
  .map((part: string) => part.trim())
  .filter(Boolean);
const wanted = (part: string): boolean => !ONLY || ONLY.includes(part);

async function main(): Promise<void> {
  if (process.argv.includes('--page-only')) {
    writePage(JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as Results);
    console.log('docs/benchmarks.md written again from the last run.');
    return;
  }
  const started = Date.now();
  buildAll();
  if (ONLY) {
    await measureSome();
    return;
  }

  console.log('Sizes…');
  const size = {
    app: sizeOf(webScripts(DIRS.appWeb)),
    baseline: sizeOf(webScripts(DIRS.baselineWeb)),
    android: androidBundle(DIRS.android),
    baselineAndroid: androidBundle(DIRS.baselineAndroid),
    contents: checkContents(DIRS.appWeb, DIRS.appWebMap),
    differences: largestDifferences(composition(DIRS.appWebMap), composition(DIRS.baselineWebMap), 12),
  };

  await onServers(async (browser, holdFilesBack) => {
    console.log('Cold start…');
    const coldStart = await measureColdStart(browser);
    console.log('Opening a section…');
    const open = await measureSectionOpen(browser, holdFilesBack);
    console.log('Answer to paint…');
    const paint = await measureAnswerToPaint(browser);
    console.log('Long session…');
    const session = await runSession(browser);

    const cpus = os.cpus();
    const results: Results = {
      date: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
      machine: {
        cpus: cpus.length,
        cpuModel: cpus[0]?.model.trim() ?? 'unknown',
        node: process.version,
        chromium: `Chromium ${browser.version()}`,
      },
      durationSeconds: (Date.now() - started) / 1000,
      coldStart,
      size,
      open,
      paint,
      session,
    };
    console.log(`\n${table(results)}\n`);
    console.log(`Where the app's web bundle is larger than the baseline's:\n${differencesList(results)}\n`);
    const all = verdicts(results);
    for (const v of all) console.log(`${v.met ? 'met    ' : 'NOT MET'}  ${v.budget}: ${v.figure}`);
    writeFileSync(RESULTS_FILE, JSON.stringify(results));
    writePage(results);
    console.log(`\nWritten to docs/benchmarks.md in ${Math.round(results.durationSeconds)} s.`);
    if (session.pageErrors.length > 0)
      console.log(`Page errors during the session: ${session.pageErrors.join('; ')}`);
  });
}

async function measureSome(): Promise<void> {
  const figures: Record<string, unknown> = {};
  if (wanted('size')) {
    figures.size = {
      android: androidBundle(DIRS.android),
      baselineAndroid: androidBundle(DIRS.baselineAndroid),
      app: sizeOf(webScripts(DIRS.appWeb)),
      baseline: sizeOf(webScripts(DIRS.baselineWeb)),
    };
  }
  if (!['cold', 'open', 'paint', 'session'].some(wanted)) return report(figures);
  await onServers(async (browser, holdFilesBack) => {
    if (wanted('cold')) figures.coldStart = await measureColdStart(browser);
    if (wanted('open')) figures.open = await measureSectionOpen(browser, holdFilesBack);
    if (wanted('paint')) figures.paint = await measureAnswerToPaint(browser);
    if (wanted('session')) figures.session = await runSession(browser);
  });
  report(figures);
}

function report(figures: Record<string, unknown>): void {
  const file = path.join(OUT, 'results-some.json');
  writeFileSync(file, JSON.stringify(figures, null, 2));
  console.log(JSON.stringify(figures, null, 2));
  console.log(`Written to ${path.relative(ROOT, file)}; docs/benchmarks.md untouched.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
