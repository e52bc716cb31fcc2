import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import appConfig from '../app.config';
import { STORE_SETTINGS, storeBuildProblem } from './storeBuild';

const everySetting = Object.fromEntries(STORE_SETTINGS.map((name) => [name, 'set']));

describe('storeBuildProblem', () => {
  it.each([
    ['a local build on the demo defaults', {}],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
    ['a production build with every setting', { EAS_BUILD_PROFILE: 'production', ...everySetting }],
  ])('lets %s through', (_what, env) => {
    expect(storeBuildProblem(env)).toBeNull();
  });

  it('names exactly the settings a production build lacks, an empty one included', () => {
    const env = {
      ...everySetting,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_STATS_KEY_LIVE: undefined,
      ADMOB_IOS_APP_ID: '',
    };
    const problem = storeBuildProblem(env);
    expect(problem).toMatch(/missing: EXPO_PUBLIC_STATS_KEY_LIVE, ADMOB_IOS_APP_ID$/);
  });
});

describe('a production manifest', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    process.env.EAS_BUILD_PROFILE = 'production';
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    delete process.env.EAS_BUILD_PROFILE;
  });
  const evaluate = () =>
    appConfig({ projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} });

  it('stops without the store settings, and takes them from the env files before the CLI loads them', () => {
    expect(evaluate).toThrow(/missing: EXPO_PUBLIC_STATS_SERVICE_BASE/);
    const lines = STORE_SETTINGS.map((name) =>
      name.endsWith('_BASE') || name.endsWith('_URL') ? `${name}=https://example.com/x` : `${name}=given`,
    );
    writeFileSync(path.join(root, '.env'), `${lines.join('\n')}\n`);
    expect(evaluate().name).toBe('Vantrel');
  });
});

describe('eas.json', () => {
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

  it('has the development, preview and production profiles', () => {
    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
  });

  it('holds no setting: they come from the build environment or EAS secrets', () => {
    for (const [name, profile] of Object.entries<{ env?: Record<string, string> }>(eas.build)) {
      const given = Object.keys(profile.env ?? {}).filter(
        (key) => STORE_SETTINGS.includes(key) || key.startsWith('EXPO_PUBLIC_'),
      );
      expect({ profile: name, given }).toEqual({ profile: name, given: [] });
    }
  });
});
