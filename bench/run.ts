// `npm run bench`: builds the app and the start-up baseline, serves both on 127.0.0.1 with the
// demo statistics service, drives Chromium through start-up, answer-to-paint and a long session,
// prints one table and writes it with its budget verdicts to docs/benchmarks.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { startDemoService, type DemoService } from '../demo-service/server';
import { measureAnswerToPaint } from './answerToPaint';
import { launchChromium } from './browser';
import { buildAll } from './build';
import { measureColdStart } from './coldStart';
import { BASELINE_PORT, BENCH_PORT, DIRS, ROOT } from './config';
import { differencesList, markdown, table, verdicts, type Results } from './report';
import { runSession } from './session';
import { androidBundle, checkContents, composition, largestDifferences, sizeOf, webScripts } from './size';

async function listen(port: number, staticDir: string, what: string): Promise<DemoService> {
  try {
    return await startDemoService({ port, staticDir, quiet: true });
  } catch (error) {
    throw new Error(
      `${what}: cannot listen on 127.0.0.1:${port} (set BENCH_PORT to move the bench): ${error}`,
    );
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  buildAll();

  console.log('Sizes…');
  const size = {
    app: sizeOf(webScripts(DIRS.appWeb)),
    baseline: sizeOf(webScripts(DIRS.baselineWeb)),
    android: androidBundle(DIRS.android),
    contents: checkContents(DIRS.appWeb, DIRS.appWebMap),
    differences: largestDifferences(composition(DIRS.appWebMap), composition(DIRS.baselineWebMap), 12),
  };

  // The service must accept exactly the keys the app was built with.
  process.env.EXPO_PUBLIC_STATS_KEY_COM = DEMO_KEY_COM;
  process.env.EXPO_PUBLIC_STATS_KEY_LIVE = DEMO_KEY_LIVE;
  const appServer = await listen(BENCH_PORT, DIRS.appWeb, 'the app server');
  const baselineServer = await listen(BASELINE_PORT, DIRS.baselineWeb, 'the baseline server').catch(
    async (e) => {
      await appServer.close();
      throw e;
    },
  );
  const { browser } = await launchChromium();
  try {
    console.log('Cold start…');
    const coldStart = await measureColdStart(browser);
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
      paint,
      session,
    };
    console.log(`\n${table(results)}\n`);
    console.log(`Where the app's web bundle is larger than the baseline's:\n${differencesList(results)}\n`);
    const all = verdicts(results);
    for (const v of all) console.log(`${v.met ? 'met    ' : 'NOT MET'}  ${v.budget}: ${v.figure}`);
    const docs = path.join(ROOT, 'docs');
    mkdirSync(docs, { recursive: true });
    writeFileSync(path.join(docs, 'benchmarks.md'), markdown(results));
    console.log(`\nWritten to docs/benchmarks.md in ${Math.round(results.durationSeconds)} s.`);
    if (session.pageErrors.length > 0)
      console.log(`Page errors during the session: ${session.pageErrors.join('; ')}`);
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
