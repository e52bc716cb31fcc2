/** @jest-environment node */
// The real Expo CLI against a copy of the project whose .env holds a plain HTTP address: each
// command that bundles or prebuilds must stop before it writes anything.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';
import { BUILD_FILES, cliEnv, copyProject, expoCommand, runExpo } from '../test/expoCli';

jest.setTimeout(180_000);

// What a bundle of the app needs besides the build's files.
const APP = [
  'App.tsx',
  'babel.config.js',
  'appli',
  'controllers',
  'core',
  'i18n',
  'platform',
  'screens',
  'service',
  'widgets',
];
// Fetch reads the "\\" as the end of the host: this goes to evil.example over plain HTTP.
const EVIL = 'http://evil.example:9603\\@127.0.0.1:9600';

/** The CLI with no statistics address from this shell unless `extra` gives one. */
const env = (extra: Record<string, string | undefined> = {}) =>
  cliEnv({ EXPO_PUBLIC_STATS_SERVICE_BASE: undefined, ...extra });
const run = (cwd: string, args: string[], extra?: Record<string, string>) => runExpo(cwd, args, env(extra));

describe('a plain HTTP address in an env file', () => {
  let copy: string;
  beforeAll(() => {
    copy = copyProject('service-base-build-', [...BUILD_FILES, ...APP]);
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  const clean = () => {
    for (const old of readdirSync(copy).filter((name) => name.startsWith('.env') || name === 'out')) {
      rmSync(path.join(copy, old), { recursive: true });
    }
  };

  it.each([
    ['.env', ['export', '--platform', 'web', '--output-dir', 'out']],
    ['.env.production', ['export', '--platform', 'android', '--output-dir', 'out']],
    ['.env.local', ['prebuild', '--platform', 'android', '--no-install']],
  ])('in %s stops `expo %s`', async (file, args) => {
    clean();
    writeFileSync(path.join(copy, file), 'EXPO_PUBLIC_STATS_SERVICE_BASE=http://example.com\n');
    const { code, output } = await run(copy, args);
    expect(output).toContain('EXPO_PUBLIC_STATS_SERVICE_BASE must be an HTTPS address');
    expect(output).toContain(`read from the env files (${file})`);
    expect(code).not.toBe(0);
    // Export empties its output folder before it reads the manifest; nothing may land in it.
    const out = path.join(copy, 'out');
    expect(existsSync(out) ? readdirSync(out) : []).toEqual([]);
    expect(existsSync(path.join(copy, 'android'))).toBe(false);
  });

  // A development bundle reads the env files over the environment, whatever EXPO_NO_DOTENV says.
  it.each([[{}], [{ EXPO_NO_DOTENV: '1' }]])(
    'in .env.local stops a development export, even with a good address in the environment (%p)',
    async (extra) => {
      clean();
      writeFileSync(path.join(copy, '.env.local'), `EXPO_PUBLIC_STATS_SERVICE_BASE=${EVIL}\n`);
      const shell = { EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://good.example', ...extra };
      const args = ['export', '--dev', '--platform', 'web', '--output-dir', 'out'];
      const { code, output } = await run(copy, args, shell);
      expect(output).toContain('EXPO_PUBLIC_STATS_SERVICE_BASE must be an HTTPS address');
      expect(output).toContain('read from .env.local, which development bundles carry');
      expect(code).not.toBe(0);
      const out = path.join(copy, 'out');
      expect(existsSync(out) ? readdirSync(out) : []).toEqual([]);
    },
  );
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

describe('`expo start` and an env file changed while it runs', () => {
  let copy: string;
  let stop: () => Promise<void> = async () => undefined;
  beforeAll(() => {
    copy = copyProject('service-base-start-', [...BUILD_FILES, ...APP]);
  });
  afterAll(async () => {
    await stop();
    rmSync(copy, { recursive: true, force: true });
  });

  it('never serves a bundle holding the refused address: the next bundle fails with the reason', async () => {
    const envFile = path.join(copy, '.env.local');
    writeFileSync(envFile, 'EXPO_PUBLIC_STATS_SERVICE_BASE=https://good-file.example\n');
    const port = await freePort();
    // The watcher is what notices the change; the CLI turns it off under CI.
    const child = spawn(expoCommand(), ['start', '--port', String(port)], {
      cwd: copy,
      env: env({ CI: undefined }),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    stop = async () => {
      if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      await exited;
    };

    const bundle = `http://127.0.0.1:${port}/index.ts.bundle?platform=web&dev=true&hot=false&lazy=true`;
    // Node's own client: the test setup replaces fetch.
    const get = () =>
      new Promise<{ status: number; text: string } | undefined>((resolve) => {
        request(bundle, (answer) => {
          let text = '';
          answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
          answer.on('end', () => resolve({ status: answer.statusCode ?? 0, text }));
          answer.on('error', () => resolve(undefined));
        })
          .on('error', () => resolve(undefined))
          .end();
      });
    let first = await get();
    while (first === undefined) {
      if (child.exitCode !== null) throw new Error(`expo start stopped:\n${output}`);
      await new Promise((resolve) => setImmediate(resolve));
      first = await get();
    }
    expect(first.status).toBe(200);
    expect(first.text).toContain('https://good-file.example');

    writeFileSync(envFile, `EXPO_PUBLIC_STATS_SERVICE_BASE=${EVIL}\n`);
    // Until the watcher has seen the change the server may serve the bundle it has; once it has,
    // it must refuse. No bundle it serves may carry the refused address.
    for (;;) {
      const next = await get();
      if (child.exitCode !== null) throw new Error(`expo start stopped:\n${output}`);
      if (next === undefined) continue;
      if (next.status === 200) expect(next.text).not.toContain('evil.example:9603');
      else {
        expect(next.text).toContain('EXPO_PUBLIC_STATS_SERVICE_BASE must be an HTTPS address');
        expect(next.text).toContain('read from .env.local');
        break;
      }
    }
  });
});
