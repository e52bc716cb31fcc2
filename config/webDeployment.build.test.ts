/** @jest-environment node */
// The real Expo CLI against a copy of the project: a web export for a site whose server adds the
// keys stops, before it writes anything, when its env file holds a key.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

jest.setTimeout(180_000);

const projectRoot = path.resolve(__dirname, '..');
const COPIED = ['app.config.ts', 'metro.config.js', 'package.json', 'tsconfig.json', 'index.ts', 'config'];

function exportWeb(cwd: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    // Jest sets this to "test" and the child would inherit it; left in, it would steer the CLI
    // away from the .env.production file the case writes.
    delete env.NODE_ENV;
    // A variable already in the process environment wins over an env file, so one exported in the
    // developer's shell could hide the value under test.
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    const child = spawn(
      path.join(projectRoot, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'out'],
      { cwd, env: env as NodeJS.ProcessEnv },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // "close" comes after both output streams have ended, so the text searched by the assertions
    // is complete; "exit" could come earlier. The code is null when a signal ended the process.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('a production web export for a site whose server adds the keys', () => {
  let copy: string;
  beforeAll(() => {
    copy = mkdtempSync(path.join(tmpdir(), 'web-deployment-build-'));
    for (const name of COPIED)
      cpSync(path.join(projectRoot, name), path.join(copy, name), { recursive: true });
    // Linking spares a copy of the whole dependency tree, and the recursive removal afterwards
    // deletes the link itself, not the directory it points to.
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('stops when an env file gives it a key', async () => {
    writeFileSync(
      path.join(copy, '.env.production'),
      'EXPO_PUBLIC_WEB_DEPLOYMENT=proxy\nEXPO_PUBLIC_STATS_KEY_LIVE=c0c0c0c0-0000-4000-8000-000000000002\n',
    );
    const { code, output } = await exportWeb(copy);
    expect(output).toContain('EXPO_PUBLIC_STATS_KEY_LIVE is set');
    // The refusal names the variable but must not print its value, since build output is often
    // kept in logs.
    expect(output).not.toContain('c0c0c0c0-0000-4000-8000-000000000002');
    expect(code).not.toBe(0);
    const out = path.join(copy, 'out');
    // A missing directory and an empty one both count as nothing written, so the case doesn't
    // depend on when the CLI creates it.
    expect(existsSync(out) ? readdirSync(out) : []).toEqual([]);
  });
});
