// The web bundles the browser tests run, each built once and shared: by the workers of a run and
// by the runs that follow while the app's sources stay the same (`e2e:stress` after `npm test`).
// A bundle lives in dist-e2e/<name>-<key>/, where the key is a digest of its settings and of
// every file it can be made from; a lock beside it lets one process build it while the others
// wait for it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { ROOT } from './servers';

/** The folder every bundle of the browser tests is built under. */
export const E2E_BUNDLES = path.join(ROOT, 'dist-e2e');

/** Bundles of one name kept from earlier runs, the newest first; older ones are removed. */
const KEPT = 3;

/**
 * Files that never reach a bundle: the tests and their runners' settings, the docs, CI. Anything
 * else tracked or new (config, assets, the demo service, package-lock.json) counts, so that a
 * doubt means a rebuild.
 */
function bundleSource(file: string): boolean {
  if (/^(e2e|docs|\.ci|bench|test)\//.test(file)) return false;
  if (/^(playwright\.config\.ts|jest\.config\.js|eslint\.config\.js)$/.test(file)) return false;
  if (/\.test\.tsx?$/.test(file) || /\.md$/.test(file)) return false;
  return true;
}

/**
 * A digest of what a bundle is made from: the files git knows or would add, the installed
 * packages (npm's record of node_modules) and any env file; or null outside a git checkout,
 * where each run builds its bundles afresh (once, for all its workers: see `runId`).
 */
function sourcesDigest(): string | null {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) return null;
  const files = new Set(listed.stdout.split('\0').filter((file) => file !== '' && bundleSource(file)));
  files.add(path.join('node_modules', '.package-lock.json'));
  for (const entry of readdirSync(ROOT)) if (entry.startsWith('.env')) files.add(entry);
  const hash = createHash('sha256');
  for (const file of [...files].sort()) {
    hash.update(file).update('\0');
    try {
      hash.update(readFileSync(path.join(ROOT, file)));
    } catch {
      // Deleted but still in the index, or a folder (a submodule): its absence is what counts.
      hash.update('-');
    }
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The run this process belongs to: its runner's, whose environment the workers inherit. */
function runId(): string {
  process.env.E2E_RUN_ID ??= `${process.pid}-${Date.now()}`;
  return process.env.E2E_RUN_ID;
}

let digest: string | null | undefined;

/** Computed once per process: the sources do not change under a running suite. */
function sources(): string | null {
  if (digest === undefined) digest = sourcesDigest();
  return digest;
}

/**
 * The bundler caches its transforms in the temporary folder without the EXPO_PUBLIC_ values in
 * the key, so a build made there with other settings (`npm start`, a benchmark) would leave its
 * addresses in this bundle. These builds get a cache of their own, one per set of settings.
 */
function privateTemp(env: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const dir = path.join(ROOT, 'node_modules', '.cache', `e2e-build-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs one step of a build with these settings; fails with the end of its output. */
async function buildStep(command: string[], env: Record<string, string>, cwd = ROOT): Promise<void> {
  const child = spawn('npx', command, {
    cwd,
    env: { ...process.env, ...env, TMPDIR: privateTemp(env) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    const tail = output.trim().split('\n').slice(-40).join('\n');
    throw new Error(`The web build for the browser tests failed:\n${tail}`);
  }
}

export interface BuildOptions {
  /** As `npm run build:web`: the first screen drawn into the page and the files compressed. */
  predraw?: boolean;
  /** The project to build, this checkout by default (the first-paint bench builds an earlier tree). */
  tree?: string;
}

/** Builds the production web bundle with exactly these settings into `outDir` (absolute). */
export async function exportWeb(
  outDir: string,
  env: Record<string, string>,
  { predraw = true, tree = ROOT }: BuildOptions = {},
): Promise<void> {
  const started = Date.now();
  await buildStep(['expo', 'export', '--platform', 'web', '--output-dir', outDir], env, tree);
  if (predraw) await buildStep(['tsx', 'scripts/predraw-web.ts', outDir], env, tree);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Web bundle built into ${path.relative(ROOT, outDir)}/ in ${seconds} s`);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the lock, or says who holds it; a lock whose process is gone is taken over. */
function tryLock(lock: string): boolean {
  try {
    mkdirSync(lock);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    let owner = NaN;
    try {
      owner = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
    } catch {
      // Taken a moment ago, its owner not written yet; or long ago by a process that died then.
      const since = (() => {
        try {
          return Date.now() - statSync(lock).mtimeMs;
        } catch {
          return 0;
        }
      })();
      if (since > 10_000) rmSync(lock, { recursive: true, force: true });
      return false;
    }
    if (Number.isInteger(owner) && !alive(owner)) rmSync(lock, { recursive: true, force: true });
    return false;
  }
  writeFileSync(path.join(lock, 'pid'), String(process.pid));
  return true;
}

function complete(dir: string): boolean {
  return existsSync(path.join(dir, 'index.html'));
}

/** The finished bundles named `name`, the newest first. */
function builtBundles(name: string): string[] {
  if (!existsSync(E2E_BUNDLES)) return [];
  return readdirSync(E2E_BUNDLES)
    .filter((entry) => entry.startsWith(`${name}-`) && /^[0-9a-f]{16}$/.test(entry.slice(name.length + 1)))
    .map((entry) => path.join(E2E_BUNDLES, entry))
    .filter(complete)
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
}

/** Removes the older bundles of `name` and what builds that died half-way left behind. */
function prune(name: string, keep: string): void {
  for (const dir of builtBundles(name)
    .filter((dir) => dir !== keep)
    .slice(KEPT - 1)) {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const entry of readdirSync(E2E_BUNDLES)) {
    const partial = /^(.+)\.partial-(\d+)$/.exec(entry);
    if (partial && partial[1].startsWith(`${name}-`) && !alive(Number(partial[2]))) {
      rmSync(path.join(E2E_BUNDLES, entry), { recursive: true, force: true });
    }
  }
}

/**
 * The absolute folder of the bundle `name` built with exactly `env`: built now unless this
 * checkout holds it already, from the same sources and settings. With E2E_SKIP_BUILD=1 the
 * newest bundle of that name is used whatever it was built from (only test files changed).
 */
export async function webBundle(
  name: string,
  env: Record<string, string>,
  options: BuildOptions = {},
): Promise<string> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const newest = builtBundles(name)[0];
    if (newest) {
      console.log(`E2E_SKIP_BUILD=1: testing the existing ${path.relative(ROOT, newest)}/`);
      return newest;
    }
  }
  const from = sources();
  const key = createHash('sha256')
    .update(JSON.stringify(Object.entries(env).sort()))
    .update(options.predraw === false ? 'as exported' : 'drawn')
    .update(from ?? `run ${runId()}`)
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(E2E_BUNDLES, `${name}-${key}`);
  const lock = `${dir}.lock`;
  mkdirSync(E2E_BUNDLES, { recursive: true });
  let built = false;
  while (!complete(dir)) {
    if (!tryLock(lock)) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      continue;
    }
    try {
      if (complete(dir)) break;
      // Built aside and moved in whole, so that a waiting process never sees half a bundle.
      const partial = `${dir}.partial-${process.pid}`;
      rmSync(partial, { recursive: true, force: true });
      await exportWeb(partial, env, options);
      try {
        renameSync(partial, dir);
        built = true;
      } catch (error) {
        // A process that took over a lock it thought abandoned has just moved in the same build.
        rmSync(partial, { recursive: true, force: true });
        if (!complete(dir)) throw error;
      }
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  // Said once per run, by the runner; its workers find the bundles of the files they run quietly.
  if (!built && process.env.TEST_WORKER_INDEX === undefined) {
    console.log(`Web bundle ${path.relative(ROOT, dir)}/ is up to date with the sources: not rebuilt`);
  }
  // Marked as used, so that E2E_SKIP_BUILD takes the bundle of the last run.
  const now = new Date();
  utimesSync(dir, now, now);
  prune(name, dir);
  return dir;
}

const RUN_LOCK = path.join(E2E_BUNDLES, 'run.lock');

/** The process of a browser test run going on in this checkout, other than this one's; or null. */
function otherRun(): number | null {
  let owner = NaN;
  try {
    owner = Number(readFileSync(path.join(RUN_LOCK, 'pid'), 'utf8'));
  } catch {
    return null;
  }
  // A worker loads the configuration too, while its own runner holds the mark.
  if (!Number.isInteger(owner) || owner === process.pid || owner === process.ppid) return null;
  return alive(owner) ? owner : null;
}

/**
 * Refuses a second run of the browser tests in this checkout while one goes on: the runner empties
 * test-results/ as it starts, under the traces of the run going on. Called as the configuration
 * loads, which comes before that.
 */
export function refuseSecondRun(): void {
  const owner = otherRun();
  if (owner !== null) {
    throw new Error(
      `Another browser test run (process ${owner}) is going in this checkout; wait for it to end.`,
    );
  }
}

/** Marks the run of the browser tests in this checkout; the returned function ends the mark. */
export function holdRun(): () => void {
  // Set before the workers start, so that they inherit it.
  runId();
  mkdirSync(E2E_BUNDLES, { recursive: true });
  while (!tryLock(RUN_LOCK)) refuseSecondRun();
  return () => rmSync(RUN_LOCK, { recursive: true, force: true });
}

/**
 * The settings `npm run build:web` exports the app with, read from its line in package.json, so
 * that the suite's bundle of the default build is that very build (CI builds it only here).
 */
export function buildWebScriptEnv(): Record<string, string> {
  const scripts = (
    JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  const words = scripts['build:web'].trim().split(/\s+/);
  const env: Record<string, string> = {};
  while (words.length > 0 && /^[A-Z_][A-Z0-9_]*=\S*$/.test(words[0])) {
    const [name, value] = words.shift()!.split('=', 2);
    env[name] = value;
  }
  if (words.slice(0, 4).join(' ') !== 'expo export --platform web') {
    throw new Error(
      `npm run build:web is no longer "expo export --platform web ...": ${scripts['build:web']}`,
    );
  }
  return env;
}
