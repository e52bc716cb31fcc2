import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import appConfig from '../app.config';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from './demoDefaults';
import { GOOD_STORE_SETTINGS } from '../test/storeSettings';
import { DEMO_KEYS, STORE_SETTINGS, storeBuildProblem, storeBuildProblems } from './storeBuild';

const projectRoot = path.resolve(__dirname, '..');

/** A production environment that a store build accepts: every setting real. */
const GOOD: Record<string, string> = { EAS_BUILD_PROFILE: 'production', ...GOOD_STORE_SETTINGS };

describe('storeBuildProblems', () => {
  it('knows every setting of the good fixture, so the table below starts from a passing build', () => {
    expect(
      Object.keys(GOOD)
        .filter((name) => name !== 'EAS_BUILD_PROFILE')
        .sort(),
    ).toEqual([...STORE_SETTINGS].sort());
    expect(storeBuildProblems(GOOD)).toEqual([]);
  });

  it.each([
    ['a local build on the demo defaults', {}],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
    ['a production build on a public IPv4 host', { EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://93.184.215.14' }],
    [
      'a production build on a public IPv6 host',
      { EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://[2606:2800::1]/t' },
    ],
    ['172.32.x, just past the private range', { EXPO_PUBLIC_VERSION_CHECK_URL: 'https://172.32.0.1/v' }],
  ])('lets %s through', (_what, change) => {
    const env = 'EAS_BUILD_PROFILE' in change ? change : { ...GOOD, ...change };
    expect(storeBuildProblems(env)).toEqual([]);
  });

  it.each([
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', undefined, /missing/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', '  ', /missing/],
    // The addresses .env.example ships.
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'http://127.0.0.1:8787', /HTTPS only, and it is http/],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://127.0.0.1:8787/confidentialite.html', /HTTPS only/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://127.0.0.1:8787', /loopback/],
    ['EXPO_PUBLIC_TERMS_OF_USE_URL', 'https://localhost/terms', /loopback/],
    ['EXPO_PUBLIC_TERMS_OF_USE_URL', 'https://app.localhost/terms', /loopback/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://[::1]/v', /loopback/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://0x7f000001/v', /loopback/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://[::ffff:10.0.0.2]/v', /private range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://10.1.2.3/store', /private range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://172.16.0.9/store', /private range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://192.168.1.20/store', /private range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://[fd12:3456::1]/store', /private range/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://169.254.1.1/store', /link-local/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats', /bare name/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats.local', /local network/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'stats.vantrel.example', /not an absolute address/],
    ['EXPO_PUBLIC_STATS_KEY_COM', DEMO_KEY_COM, /demo service's keys/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', DEMO_KEY_LIVE, /demo service's keys/],
    // Google's published test ids.
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', /Google's published test ids/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /Google's published test ids/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741', /Google's published test ids/],
    ['EXPO_PUBLIC_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/4411468910', /test ids/],
    ['EXPO_PUBLIC_REWARDED_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', /test ids/],
    // The two forms swapped, and ids that are no ads service id at all.
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/4444444444', /form ca-app-pub-<digits>~<digits>/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-1234567890123456~1111111111', /form ca-app-pub-<digits>\//],
    ['EXPO_PUBLIC_REWARDED_UNIT_ID', 'given', /form/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-12345x~5555555555', /form/],
  ])('refuses %s = %j: %s', (name, value, reason) => {
    const problems = storeBuildProblems({ ...GOOD, [name]: value });
    expect(problems).toEqual([{ name, reason: expect.stringMatching(reason) }]);
  });

  it('names every refused setting with its reason in one sentence', () => {
    const problem = storeBuildProblem({
      ...GOOD,
      EXPO_PUBLIC_STATS_SERVICE_BASE: 'http://127.0.0.1:8787',
      ADMOB_IOS_APP_ID: '',
    });
    expect(problem).toMatch(/EXPO_PUBLIC_STATS_SERVICE_BASE: a store build talks HTTPS only, and it is http/);
    expect(problem).toMatch(/ADMOB_IOS_APP_ID: it is missing$/);
    expect(storeBuildProblem(GOOD)).toBeNull();
  });

  it("holds the demo service's keys as the demo service does", () => {
    expect(DEMO_KEYS).toEqual([DEMO_KEY_COM, DEMO_KEY_LIVE]);
  });
});

describe('a production manifest', () => {
  let root: string;
  const saved = { ...process.env };
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    for (const name of [...STORE_SETTINGS, 'NODE_ENV', 'EAS_PROJECT_ID', 'EAS_PROJECT_OWNER'])
      delete process.env[name];
    process.env.EAS_BUILD_PROFILE = 'production';
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    process.env = { ...saved };
  });
  const evaluate = (config = {}) =>
    appConfig({ projectRoot: root, staticConfigPath: null, packageJsonPath: null, config });
  const lines = (env: Record<string, string>) =>
    Object.entries(env)
      .filter(([name]) => name !== 'EAS_BUILD_PROFILE')
      .map(([name, value]) => `${name}=${value}`)
      .join('\n');

  it('stops without the store settings', () => {
    expect(evaluate).toThrow(/EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing/);
  });

  it.each([['.env.production'], ['.env.production.local'], ['.env']])(
    'takes the settings from %s before the CLI has loaded any file',
    (file) => {
      writeFileSync(path.join(root, file), `${lines(GOOD)}\n`);
      expect(evaluate().name).toBe('Vantrel');
    },
  );

  it('refuses .env.example filled with keys and ad ids but its addresses left as shipped', () => {
    const example = readFileSync(path.join(projectRoot, '.env.example'), 'utf8');
    // The addresses ship empty, so that a web export finds the service at its own origin; a store
    // build must not fall back to the demo service for them.
    const filled = example.replace(/^(\w+)=$/gm, (line, name: string) =>
      /_KEY_|_UNIT_ID$|^ADMOB_/.test(name) ? `${name}=${GOOD[name] ?? ''}` : line,
    );
    writeFileSync(path.join(root, '.env.production'), filled);
    const refused = () => evaluate();
    expect(refused).toThrow(/EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing/);
    expect(refused).toThrow(/EXPO_PUBLIC_STORE_LISTING_URL: it is missing/);
  });

  it('carries no build number of its own, and says the app uses no non-exempt encryption and four languages', () => {
    Object.assign(process.env, GOOD);
    const manifest = evaluate();
    expect(manifest.version).toBe('1.27.0');
    expect(manifest.android?.versionCode).toBeUndefined();
    expect(manifest.ios?.buildNumber).toBeUndefined();
    expect(manifest.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(manifest.ios?.infoPlist?.CFBundleLocalizations).toEqual(['fr', 'en', 'de', 'es']);
  });
});

describe('the EAS project', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const evaluate = (config: object) =>
    appConfig({ projectRoot, staticConfigPath: null, packageJsonPath: null, config });

  it.each([
    ['app.json', { owner: 'vantrel', extra: { eas: { projectId: 'id-from-file' } } }, {}],
    ['the environment', {}, { EAS_PROJECT_ID: 'id-from-file', EAS_PROJECT_OWNER: 'vantrel' }],
    [
      'both, when they agree',
      { owner: 'vantrel', extra: { eas: { projectId: 'id-from-file' } } },
      { EAS_PROJECT_ID: 'id-from-file' },
    ],
  ])('comes from %s', (_where, config, env) => {
    Object.assign(process.env, env);
    const manifest = evaluate(config);
    expect(manifest.owner).toBe('vantrel');
    expect(manifest.extra?.eas?.projectId).toBe('id-from-file');
  });

  it('stops when app.json and the environment name two projects', () => {
    process.env.EAS_PROJECT_ID = 'other';
    expect(() => evaluate({ extra: { eas: { projectId: 'id-from-file' } } })).toThrow(
      /EAS_PROJECT_ID is "other" but app.json says "id-from-file"/,
    );
  });

  // It evaluates the whole manifest twice, config plugins included, which is slow on a busy machine.
  it("can be written by `eas init`: the config library's write lands in app.json and reads back", async () => {
    // eas-cli writes through @expo/config's modifyConfigAsync; a dynamic manifest without a static
    // file beside it, or one that drops what that file gives, makes it throw.
    const { modifyConfigAsync, getConfig } = jest.requireActual('@expo/config');
    const copy = mkdtempSync(path.join(tmpdir(), 'eas-init-'));
    try {
      for (const name of ['app.config.ts', 'app.json', 'package.json', 'config'])
        cpSync(path.join(projectRoot, name), path.join(copy, name), { recursive: true });
      symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
      const result = await modifyConfigAsync(
        copy,
        { extra: { eas: { projectId: '0d7a5f2e-1111-4222-8333-944455556666' } }, owner: 'vantrel' },
        { skipSDKVersionRequirement: true },
      );
      expect(result.type).toBe('success');
      const { exp } = getConfig(copy, { skipSDKVersionRequirement: true });
      expect(exp.extra.eas.projectId).toBe('0d7a5f2e-1111-4222-8333-944455556666');
      expect(exp.owner).toBe('vantrel');
      expect(JSON.parse(readFileSync(path.join(copy, 'app.json'), 'utf8')).expo.owner).toBe('vantrel');
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('eas.json', () => {
  const eas = JSON.parse(readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));

  it('has the development, preview and production profiles', () => {
    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
  });

  it('leaves the store build numbers to EAS, raised on every production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });

  it('holds no setting: they come from the build environment or EAS', () => {
    for (const [name, profile] of Object.entries<{ env?: Record<string, string> }>(eas.build)) {
      const given = Object.keys(profile.env ?? {}).filter(
        (key) => STORE_SETTINGS.includes(key) || key.startsWith('EXPO_PUBLIC_'),
      );
      expect({ profile: name, given }).toEqual({ profile: name, given: [] });
    }
  });

  it('submits to a draft of the internal track and names no credential', () => {
    expect(eas.submit.production.android).toEqual({ track: 'internal', releaseStatus: 'draft' });
    const text = JSON.stringify(eas.submit);
    expect(text).not.toMatch(/serviceAccountKeyPath|ascApiKey|appleId|password/i);
  });
});

describe('.gitignore', () => {
  const ignored = (name: string) => {
    try {
      execFileSync('git', ['check-ignore', '-q', '--no-index', name], { cwd: projectRoot });
      return true;
    } catch {
      return false;
    }
  };

  it.each([
    '.env',
    '.env.local',
    '.env.production',
    '.env.production.local',
    '.env.development',
    '.env.development.local',
    '.env.test',
    'release.jks',
    'upload.keystore',
    'AuthKey_ABC123.p8',
    'dist.p12',
    'Vantrel.mobileprovision',
    'google-service-account.json',
    'pc-api-1234-56789.json',
    'credentials.json',
  ])('keeps %s out of the repository', (name) => {
    expect(ignored(name)).toBe(true);
  });

  it.each(['.env.example', 'app.json', 'eas.json', 'package.json'])('shares %s', (name) => {
    expect(ignored(name)).toBe(false);
  });
});
