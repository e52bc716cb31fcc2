/** @jest-environment node */
// The real Expo CLI against a copy of the project whose .env holds a plain HTTP address: each
// command that bundles or prebuilds must stop before it writes anything.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

jest.setTimeout(180_000);

const projectRoot = path.resolve(__dirname, '..');
const COPIED = ['app.config.ts', 'metro.config.js', 'package.json', 'tsconfig.json', 'index.ts', 'config'];

function run(cwd: string, args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    // Jest's own mode must not decide which env files the CLI reads.
    delete env.NODE_ENV;
    delete env.EXPO_PUBLIC_STATS_SERVICE_BASE;
    const child = spawn(path.join(projectRoot, 'node_modules/.bin/expo'), args, {
      cwd,
      env: env as NodeJS.ProcessEnv,
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('a plain HTTP address in an env file', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(path.join(tmpdir(), 'service-base-build-'));
    for (const name of COPIED)
      cpSync(path.join(projectRoot, name), path.join(copy, name), { recursive: true });
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it.each([
    ['.env', ['export', '--platform', 'web', '--output-dir', 'out']],
    ['.env.production', ['export', '--platform', 'android', '--output-dir', 'out']],
    ['.env.local', ['prebuild', '--platform', 'android', '--no-install']],
  ])('in %s stops `expo %s`', async (file, args) => {
    for (const old of readdirSync(copy).filter((name) => name.startsWith('.env') || name === 'out')) {
      rmSync(path.join(copy, old), { recursive: true });
    }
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
});
