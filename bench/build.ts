// Builds what the benchmark measures: the app's production web bundle (pointed at the bench
// server), the start-up baseline from a copy of the shared baseline app, both again with source
// maps for the composition breakdown, and the Android Hermes bundles of both.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { WEB_EXPORT_ENV } from '../config/webExport';
import { BENCH_BASE, BENCH_PORT, DIRS, OUT, ROOT } from './config';
import { webScripts } from './size';

/**
 * Metro keeps its transform cache under the system's temporary folder, and the EXPO_PUBLIC_
 * values it inlines are not part of the cache key: after a build with other values (the browser
 * tests' port, say) a cached module keeps the old address. The bench keeps a cache of its own.
 */
const METRO_TMP = path.join(OUT, 'metro-tmp');

/** The shell's own EXPO_PUBLIC_ values are dropped, so that nothing but these settings reach a build. */
function cleanEnvironment(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    TMPDIR: METRO_TMP,
  };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  mkdirSync(METRO_TMP, { recursive: true });
  return env;
}

/** The app's settings for the bench: every address on the bench server, the demo keys, the kit's ads. */
export function appEnvironment(): NodeJS.ProcessEnv {
  return {
    ...cleanEnvironment(),
    EXPO_PUBLIC_STATS_SERVICE_BASE: BENCH_BASE,
    EXPO_PUBLIC_STATS_KEY_COM: DEMO_KEY_COM,
    EXPO_PUBLIC_STATS_KEY_LIVE: DEMO_KEY_LIVE,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${BENCH_BASE}/confidentialite.html`,
    EXPO_PUBLIC_TERMS_OF_USE_URL: `${BENCH_BASE}/condition-utilisation.html`,
    EXPO_PUBLIC_VERSION_CHECK_URL: `${BENCH_BASE}/versionStats.php`,
    EXPO_PUBLIC_STORE_LISTING_URL: `${BENCH_BASE}/store-listing.html`,
  };
}

function exportBundle(
  label: string,
  cwd: string,
  platform: 'web' | 'android',
  outDir: string,
  env: NodeJS.ProcessEnv,
  sourceMaps = false,
  clear = false,
): number {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (clear) args.push('--clear');
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`${label}: expo export failed\n${output}`);
  }
  const seconds = (Date.now() - started) / 1000;
  console.log(`  ${label}: ${seconds.toFixed(1)} s`);
  return seconds;
}

/** The web build's last step, as `npm run build:web` runs it: the first screen drawn into the page. */
function predraw(exportDir: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync('npx', ['tsx', 'scripts/predraw-web.ts', exportDir], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`drawing the first screen failed\n${result.stderr}`);
}

/** A copy of the shared baseline inside the repository, so that the product's node_modules resolve. */
function prepareBaseline(): void {
  rmSync(DIRS.baselineProject, { recursive: true, force: true });
  mkdirSync(DIRS.baselineProject, { recursive: true });
  for (const file of ['App.tsx', 'app.json', 'index.ts']) {
    copyFileSync(path.join(DIRS.baselineSource, file), path.join(DIRS.baselineProject, file));
  }
  writeFileSync(
    path.join(DIRS.baselineProject, 'package.json'),
    `${JSON.stringify({ name: 'bench-baseline', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  );
}

/** The bare stack's web export alone, for a bench that needs only it. */
export function buildBaselineWeb(): void {
  prepareBaseline();
  exportBundle('baseline web', DIRS.baselineProject, 'web', DIRS.baselineWeb, cleanEnvironment());
}

export function buildAll(): void {
  console.log('Building…');
  prepareBaseline();
  const baselineEnv = cleanEnvironment();
  exportBundle('baseline web', DIRS.baselineProject, 'web', DIRS.baselineWeb, baselineEnv);
  exportBundle(
    'baseline web, source maps',
    DIRS.baselineProject,
    'web',
    DIRS.baselineWebMap,
    baselineEnv,
    true,
  );
  const appEnv = appEnvironment();
  // The baseline is built as a new Expo app builds by default; the app's web exports as it ships them.
  const appWebEnv = { ...appEnv, ...WEB_EXPORT_ENV };
  exportBundle('app web', ROOT, 'web', DIRS.appWeb, appWebEnv);
  if (!pointsAtBench(DIRS.appWeb)) {
    console.log('  the app bundle holds addresses of another build; building again with a cleared cache');
    exportBundle('app web', ROOT, 'web', DIRS.appWeb, appWebEnv, false, true);
    if (!pointsAtBench(DIRS.appWeb)) throw new Error(`the app's web bundle does not point at ${BENCH_BASE}`);
  }
  predraw(DIRS.appWeb, appWebEnv);
  exportBundle('app web, source maps', ROOT, 'web', DIRS.appWebMap, appWebEnv, true);
  exportBundle('app android (Hermes)', ROOT, 'android', DIRS.android, appEnv);
  exportBundle(
    'baseline android (Hermes)',
    DIRS.baselineProject,
    'android',
    DIRS.baselineAndroid,
    baselineEnv,
  );
}

/** Every local address in the bundle is the bench server's. */
function pointsAtBench(exportDir: string): boolean {
  const code = webScripts(exportDir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const ports = new Set([...code.matchAll(/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1])));
  return ports.size === 1 && ports.has(BENCH_PORT);
}
