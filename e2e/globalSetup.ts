// Builds the production web bundle once per run, pointed at the demo service on the tests' own
// port, then serves it from that service for the whole run; the returned function stops it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { WEB_EXPORT_ENV } from '../config/webExport';
import { startDemoService } from '../demo-service/server';
import { E2E_BASE, E2E_DIST, E2E_PORT } from './base';

/** Demo ads report loaded this soon, so waiting for an interstitial costs the suite little. */
export const E2E_ADS_DELAY_MS = 150;

/**
 * Every setting the bundle is built with. All are given, so that a developer's shell or .env
 * cannot point the tested bundle elsewhere; the keys are the demo keys that the service accepts.
 */
export function buildEnvironment(): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_STATS_SERVICE_BASE: E2E_BASE,
    EXPO_PUBLIC_STATS_KEY_COM: DEMO_KEY_COM,
    EXPO_PUBLIC_STATS_KEY_LIVE: DEMO_KEY_LIVE,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${E2E_BASE}/confidentialite.html`,
    EXPO_PUBLIC_TERMS_OF_USE_URL: `${E2E_BASE}/condition-utilisation.html`,
    EXPO_PUBLIC_VERSION_CHECK_URL: `${E2E_BASE}/versionStats.php`,
    EXPO_PUBLIC_STORE_LISTING_URL: `${E2E_BASE}/store-listing.html`,
    EXPO_PUBLIC_DEMO_ADS_FILL: 'always',
    EXPO_PUBLIC_DEMO_ADS_DELAY_MS: String(E2E_ADS_DELAY_MS),
  };
}

/**
 * The bundler caches its transforms in the temporary folder without the EXPO_PUBLIC_ values in
 * the key, so a build made there with other settings (`npm start`, a benchmark) would leave its
 * addresses in this bundle. These builds get a cache of their own, one per set of settings.
 */
function privateTemp(root: string, env: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', `e2e-build-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The bundle must call the demo service of the tests, not the one a cached transform knew. */
function checkBundle(dist: string): void {
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(scripts).filter((file) => file.endsWith('.js'));
  const points = bundles.some((file) => readFileSync(path.join(scripts, file), 'utf8').includes(E2E_BASE));
  if (!points)
    throw new Error(
      `The web bundle in ${E2E_DIST}/ does not use ${E2E_BASE}; rebuild without E2E_SKIP_BUILD.`,
    );
}

/** Builds the production web bundle with exactly these settings into `outDir` (relative to `root`). */
export function buildWebBundle(
  root: string,
  outDir: string,
  env: Record<string, string>,
  { predraw: drawFirstScreen = true }: { predraw?: boolean } = {},
): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...env, TMPDIR: privateTemp(root, env) },
    encoding: 'utf8',
  });
  // As `npm run build:web`: the first screen drawn into the page, the files compressed.
  const predraw =
    result.status === 0 && drawFirstScreen
      ? spawnSync('npx', ['tsx', 'scripts/predraw-web.ts', outDir], {
          cwd: root,
          env: { ...process.env, ...env, TMPDIR: privateTemp(root, env) },
          encoding: 'utf8',
        })
      : result;
  for (const step of [result, predraw]) {
    if (step.status === 0) continue;
    const output = `${step.stdout ?? ''}\n${step.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`The web build for the browser tests failed:\n${output}`);
  }
  console.log(`Web bundle built into ${outDir}/ in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** Something already answers on the tests' port: most likely another test run. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, E2E_DIST);
  // Checked before building: a build empties the folder that a running suite is serving.
  if (await portTaken(E2E_PORT)) {
    throw new Error(`${E2E_BASE} is already in use, most likely by another test run; wait for it to end.`);
  }
  const skip = process.env.E2E_SKIP_BUILD === '1';
  // A bundle built elsewhere (a trial build with a deliberate fault) is tested in place, so the
  // shared folder that other runs build into is never overwritten by it.
  const given = skip ? process.env.E2E_BUNDLE_DIR : undefined;
  const served = given ? path.resolve(given) : dist;
  if (skip && existsSync(path.join(served, 'index.html'))) {
    console.log(`E2E_SKIP_BUILD=1: testing the existing ${given ? served : `${E2E_DIST}/`}`);
  } else {
    buildWebBundle(root, E2E_DIST, buildEnvironment());
  }
  checkBundle(served);
  // The service must accept exactly the keys the bundle was built with.
  process.env.EXPO_PUBLIC_STATS_KEY_COM = DEMO_KEY_COM;
  process.env.EXPO_PUBLIC_STATS_KEY_LIVE = DEMO_KEY_LIVE;
  let service;
  try {
    // The bundle's own settings decide which addresses its security policy lets it reach.
    service = await startDemoService({
      port: E2E_PORT,
      staticDir: served,
      quiet: true,
      buildEnv: buildEnvironment(),
    });
  } catch (error) {
    throw new Error(
      `The demo service could not listen on ${E2E_BASE} (is another test run going?): ${error}`,
    );
  }
  return async () => {
    await service.close();
  };
}
