// `npx tsx bench/heapGrowth.ts`: the long session on an unminified web build, with heap
// snapshots at home after chosen trips, then what grew between the first and the last snapshot
// and what holds it. For finding the source of the session's heap growth; it measures nothing
// for the benchmarks page. BENCH_TRIPS sets the session's length as for the bench, HEAP_AT the
// trips after which to take snapshots (default: 20 and the last), HEAP_NO_BUILD=1 reuses the
// last build. The holders' bytes count all that is new, also the screen drawn now in place of
// the one drawn at the first snapshot: a leak shows in the net figures and as a holder with
// references in proportion to the trips. Uses BENCH_PORT like the bench; for example
// BENCH_TRIPS=120 npx tsx bench/heapGrowth.ts.
import { spawnSync } from 'node:child_process';
import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession } from '@playwright/test';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { WEB_EXPORT_ENV } from '../config/webExport';
import { startDemoService } from '../demo-service/server';
import { launchChromium } from './browser';
import { appEnvironment } from './build';
import { BENCH_PORT, OUT, ROOT, RUNS } from './config';
import { growth, parseSnapshot, pathFromRoot } from './heapSnapshot';
import { runSession } from './session';

const BUILD = path.join(OUT, 'app-web-plain');
const AT = (process.env.HEAP_AT || `20,${RUNS.sessionTrips}`).split(',').map(Number);
const SHOWN = 25;

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  const out = createWriteStream(file);
  const write = (event: { chunk: string }) => out.write(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', write);
  }
  await new Promise((resolve) => out.end(resolve));
}

function report(first: string, last: string, trips: number): void {
  const before = parseSnapshot(readFileSync(first, 'utf8'));
  const after = parseSnapshot(readFileSync(last, 'utf8'));
  const grown = growth(before, after);
  const perTrip = (bytes: number) => `${bytes} B (${(bytes / trips).toFixed(0)} B a trip)`;
  console.log(`\nGrowth over ${trips} trips, by kind:`);
  for (const [kind, bytes] of Object.entries(grown.bytesByKind).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind}: ${perTrip(bytes)}`);
  console.log('\nBy what the objects are (bytes, count):');
  for (const group of grown.groups.slice(0, SHOWN))
    console.log(`  ${String(group.bytes).padStart(9)} ${String(group.count).padStart(7)}  ${group.what}`);
  // The budget counts the page's JavaScript values: compiled code and the browser's own objects apart.
  const values = grown.holders.filter((h) => !['code', 'native', 'hidden', 'synthetic'].includes(h.kind));
  for (const [title, holders] of [
    ['', grown.holders],
    [", the page's JavaScript values only", values],
  ] as const) {
    console.log(`\nHeld by objects already there at the first snapshot${title} (bytes, references):`);
    for (const holder of holders.slice(0, SHOWN))
      console.log(
        `  ${String(holder.bytes).padStart(9)} ${String(holder.references).padStart(6)}  ${holder.what}  (@${holder.sampleId})`,
      );
  }
  console.log("\nFrom the roots to the five largest holders of the page's JavaScript values:");
  for (const holder of values.slice(0, 5)) {
    console.log(`  ${holder.what}`);
    for (const step of pathFromRoot(after, holder.sampleId)) console.log(`      ${step}`);
  }
}

async function main(): Promise<void> {
  if (!process.env.HEAP_NO_BUILD) {
    rmSync(BUILD, { recursive: true, force: true });
    const args = ['expo', 'export', '-p', 'web', '--output-dir', BUILD, '--no-minify'];
    const built = spawnSync('npx', args, {
      cwd: ROOT,
      env: { ...appEnvironment(), ...WEB_EXPORT_ENV },
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  // The service must accept exactly the keys the app was built with.
  process.env.EXPO_PUBLIC_STATS_KEY_COM = DEMO_KEY_COM;
  process.env.EXPO_PUBLIC_STATS_KEY_LIVE = DEMO_KEY_LIVE;
  const server = await startDemoService({ port: BENCH_PORT, staticDir: BUILD, quiet: true });
  const { browser } = await launchChromium();
  const files: string[] = [];
  try {
    await runSession(browser, async (trip, _page, cdp) => {
      if (!AT.includes(trip)) return;
      const file = path.join(OUT, `heap-${trip}.heapsnapshot`);
      await snapshot(cdp, file);
      files.push(file);
    });
  } finally {
    await browser.close();
    await server.close();
  }
  if (files.length < 2) throw new Error(`snapshots after trips ${AT.join(', ')} need that many trips`);
  report(files[0], files[files.length - 1], AT[AT.length - 1] - AT[0]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
