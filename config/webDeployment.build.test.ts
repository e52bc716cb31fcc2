/** @jest-environment node */
// The real Expo CLI against a copy of the project: a web export for a site whose server adds the
// keys stops, before it writes anything, when its env file holds a key.
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_FILES, cliEnv, copyProject, runExpo } from '../test/expoCli';

jest.setTimeout(180_000);

const exportWeb = (cwd: string) =>
  runExpo(cwd, ['export', '--platform', 'web', '--output-dir', 'out'], cliEnv({}, /^EXPO_PUBLIC_/));

describe('a production web export for a site whose server adds the keys', () => {
  let copy: string;
  beforeAll(() => {
    copy = copyProject('web-deployment-build-', BUILD_FILES);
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
