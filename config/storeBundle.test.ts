/** @jest-environment node */
// A fresh copy of the project whose only settings are a filled .env.production: the real Expo CLI
// bundles the Android app as EAS's production profile does. The check lets it through, and the
// bundle it writes carries those settings and none of the local fallbacks.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { GOOD_STORE_SETTINGS } from '../test/storeSettings';
import { cliEnv, projectRoot, runExpo } from '../test/expoCli';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from './demoDefaults';

jest.setTimeout(300_000);

const SETTINGS = GOOD_STORE_SETTINGS;

// What a clone holds that the bundle is made from; the rest (tests' output, builds) stays behind.
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-e2e',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
  'bench-out',
]);

function freshCopy(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'store-bundle-project-'));
  for (const entry of readdirSync(projectRoot)) {
    if (!SKIP.has(entry) && !entry.startsWith('.env') && !entry.startsWith('dist-'))
      cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const lines = Object.entries(SETTINGS).map(([name, value]) => `${name}=${value}`);
  writeFileSync(path.join(copy, '.env.production'), `${lines.join('\n')}\n`);
  return copy;
}

// The settings come from the copy's env file alone, none from this shell.
const exportAndroid = (cwd: string, out: string) =>
  runExpo(
    cwd,
    ['export', '--platform', 'android', '--output-dir', out, '--clear'],
    cliEnv({ EAS_BUILD_PROFILE: 'production' }, /^(EXPO_PUBLIC_|ADMOB_)/),
  );

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

describe('the production Android bundle', () => {
  let copy: string;
  let out: string;
  let bundle: string;
  beforeAll(async () => {
    copy = freshCopy();
    out = path.join(copy, 'out');
    const { code, output } = await exportAndroid(copy, out);
    if (code !== 0) throw new Error(`expo export failed:\n${output}`);
    const code_ = filesUnder(out).filter((file) => /\.(hbc|js)$/.test(file));
    expect(code_.length).toBeGreaterThan(0);
    // Hermes bytecode keeps its strings as bytes; latin1 reads every byte as one character.
    bundle = code_.map((file) => readFileSync(file, 'latin1')).join('\n');
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it.each(Object.entries(SETTINGS).filter(([name]) => name.startsWith('EXPO_PUBLIC_')))(
    'carries the given %s',
    (_name, value) => {
      expect(bundle).toContain(value);
    },
  );

  it.each([
    ['the demo key com', DEMO_KEY_COM],
    ['the demo key live', DEMO_KEY_LIVE],
    ["Google's test publisher", '3940256099942544'],
    // The demo service's address is built from a template: its host is what the bundle keeps.
    ["this machine's address", '127.0.0.1'],
  ])('carries no fallback: %s', (_what, text) => {
    expect(bundle).not.toContain(text);
  });
});
