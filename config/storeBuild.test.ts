import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import appConfig from '../app.config';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from './demoDefaults';
import { GOOD_STORE_SETTINGS } from '../test/storeSettings';
import { DEMO_KEYS, STORE_SETTINGS, buildProfile, storeBuildProblem, storeBuildProblems } from './storeBuild';

const projectRoot = path.resolve(__dirname, '..');

/** The settings a store build accepts: every one real. */
const GOOD: Record<string, string> = { ...GOOD_STORE_SETTINGS };
const STORE = { name: 'production', store: true, environment: 'production' };
const TESTERS = { name: 'preview', store: false, environment: 'preview' };

describe('storeBuildProblems', () => {
  it('knows every setting of the good fixture, so the tables below start from a passing build', () => {
    expect(Object.keys(GOOD).sort()).toEqual([...STORE_SETTINGS].sort());
    expect(storeBuildProblems(GOOD, STORE)).toEqual([]);
  });

  it.each([
    ['a local build on the demo defaults', {}, null],
    ['a production build on a public IPv4 host', { EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://93.184.215.14' }],
    [
      'a production build on a public IPv6 host',
      { EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://[2606:2800::1]/t' },
    ],
    ['172.32.x, just past the private range', { EXPO_PUBLIC_VERSION_CHECK_URL: 'https://172.32.0.1/v' }],
    ['198.20.x, just past the benchmarking range', { EXPO_PUBLIC_VERSION_CHECK_URL: 'https://198.20.0.1/v' }],
    ['an IPv4-mapped public host', { EXPO_PUBLIC_VERSION_CHECK_URL: 'https://[::ffff:5db8:d70e]/v' }],
    [
      'a name that merely contains a reserved word',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.vantrel.app/p' },
    ],
    [
      'keys that differ only past the first group',
      { EXPO_PUBLIC_STATS_KEY_LIVE: '5b1c3f9e-2d44-4a7b-8c11-0e9f6a2d7c31' },
    ],
  ])('lets %s through', (_what, change, profile: object | null = STORE) => {
    const env = profile === null ? change : { ...GOOD, ...change };
    expect(storeBuildProblems(env, profile as never)).toEqual([]);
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
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://100.64.0.1/store', /shared range/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats', /bare name/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats.local', /local link/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'stats.vantrel.app', /not an absolute address/],
    // Names and addresses no phone reaches: the IANA special-purpose registries.
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://example.com', /reserved for examples/],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'https://www.example.org/p', /reserved for examples/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats.example', /reserved for examples/],
    ['EXPO_PUBLIC_TERMS_OF_USE_URL', 'https://site.test/t', /reserved for testing/],
    ['EXPO_PUBLIC_TERMS_OF_USE_URL', 'https://x.invalid/t', /reserved to be invalid/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://stats.localdomain/v', /local network/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://stats.home.arpa/v', /home network/],
    ['EXPO_PUBLIC_VERSION_CHECK_URL', 'https://stats.internal/v', /local network/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://vantrelabcdefghij.onion/s', /onion/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://EXAMPLE.COM./s', /reserved for examples/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://192.0.2.10', /documentation range \(192\.0\.2\.0\/24/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://198.51.100.7', /documentation range/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://203.0.113.1', /documentation range/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://198.19.255.1', /benchmarking/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://224.0.0.1', /multicast/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://239.255.255.250', /multicast/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://255.255.255.255', /broadcast/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://0.1.2.3', /this network/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://240.0.0.1', /reserved range 240/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://192.0.0.8', /protocol assignments/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[fec0::1]', /site-local/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[64:ff9b::5db8:d70e]', /NAT64/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[::127.0.0.1]', /IPv4-compatible/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[::]', /unspecified/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[2001:db8::1]', /documentation range \(2001:db8/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[3fff::1]', /documentation range \(3fff/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[ff02::1]', /multicast/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[2002:c000:204::1]', /6to4/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://[4000::1]', /global unicast/],
    // Credentials, in the service's address as in any other.
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://user:pass@stats.vantrel.app', /credentials/],
    ['EXPO_PUBLIC_STORE_LISTING_URL', 'https://user:pass@play.google.com/store', /credentials/],
    ['EXPO_PUBLIC_TERMS_OF_USE_URL', 'https://@vantrel.app/t', /credentials/],
    // The service's address is also held to the run-time rule: written as the URL standard writes it.
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats.vantrel.app?x=1', /must not have a query/],
    ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'HTTPS://stats.vantrel.app', /written the way the URL standard/],
    // Keys: the service's form (a UUID in lower case), never a demo key in any spelling.
    ['EXPO_PUBLIC_STATS_KEY_COM', DEMO_KEY_COM, /demo service's keys/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', DEMO_KEY_LIVE, /demo service's keys/],
    ['EXPO_PUBLIC_STATS_KEY_COM', DEMO_KEY_COM.toUpperCase(), /demo service's keys/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', `{${DEMO_KEY_LIVE}}`, /demo service's keys/],
    ['EXPO_PUBLIC_STATS_KEY_COM', 'x', /key form \(a UUID in lower case\)/],
    ['EXPO_PUBLIC_STATS_KEY_COM', 'changeme', /key form/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', '9E2A7D41-6B0C-4F3E-A5D8-1C7B2E9F0A64', /key form/],
    ['EXPO_PUBLIC_STATS_KEY_LIVE', GOOD.EXPO_PUBLIC_STATS_KEY_COM, /same key as EXPO_PUBLIC_STATS_KEY_COM/],
    // Google's published test ids, and its test publisher in any spelling.
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713', /Google's test publisher/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', /Google's test publisher/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/9214589741', /Google's test publisher/],
    ['EXPO_PUBLIC_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/4411468910', /test publisher/],
    ['EXPO_PUBLIC_REWARDED_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917', /test publisher/],
    ['EXPO_PUBLIC_REWARDED_UNIT_ID', 'ca-app-pub-03940256099942544/5224354917', /test publisher/],
    ['ADMOB_ANDROID_APP_ID', 'CA-APP-PUB-3940256099942544~3347511713', /test publisher/],
    // The two forms swapped, and ids that are no ads service id at all.
    [
      'ADMOB_ANDROID_APP_ID',
      'ca-app-pub-1234567890123456/4444444444',
      /form ca-app-pub-<16 digits>~<10 digits>/,
    ],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-1234567890123456~1111111111', /form ca-app-pub-<16 digits>\//],
    ['EXPO_PUBLIC_REWARDED_UNIT_ID', 'given', /form/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-12345x~5555555555', /form/],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-1~5', /form/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-12345678901234567/1111111111', /form/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'ca-app-pub-1234567890123456/11111111112', /form/],
    ['EXPO_PUBLIC_BANNER_UNIT_ID', 'CA-APP-PUB-1234567890123456/1111111111', /form/],
  ])('refuses %s = %j: %s', (name, value, reason) => {
    const problems = storeBuildProblems({ ...GOOD, [name]: value }, STORE);
    expect(problems).toEqual([{ name, reason: expect.stringMatching(reason) }]);
  });

  describe('for testers', () => {
    const TESTER_GOOD = {
      EXPO_PUBLIC_STATS_SERVICE_BASE: GOOD.EXPO_PUBLIC_STATS_SERVICE_BASE,
      EXPO_PUBLIC_STATS_KEY_COM: GOOD.EXPO_PUBLIC_STATS_KEY_COM,
      EXPO_PUBLIC_STATS_KEY_LIVE: GOOD.EXPO_PUBLIC_STATS_KEY_LIVE,
    };

    it.each([
      ['the address and keys alone, on the test ad units', {}],
      ["a staging service in the office's network", { EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://10.0.0.5' }],
      ['a legal page on a local name', { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://pages.lan/p' }],
    ])('lets %s through', (_what, change) => {
      expect(storeBuildProblems({ ...TESTER_GOOD, ...change }, TESTERS)).toEqual([]);
    });

    it.each([
      [
        'EXPO_PUBLIC_STATS_SERVICE_BASE',
        undefined,
        /missing, so the app would ask the demo service at 127\.0\.0\.1/,
      ],
      [
        'EXPO_PUBLIC_STATS_SERVICE_BASE',
        'http://127.0.0.1:8787',
        /HTTPS only \(the phone refuses plain HTTP\)/,
      ],
      ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://127.0.0.1:8787', /loopback/],
      ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://localhost', /loopback/],
      ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'https://stats.example', /reserved for examples/],
      ['EXPO_PUBLIC_STATS_SERVICE_BASE', 'http://192.168.1.4:8787', /HTTPS only/],
      ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://127.0.0.1:8787/confidentialite.html', /HTTPS only/],
      ['EXPO_PUBLIC_STATS_KEY_COM', undefined, /missing, so the app would send a demo service's key/],
      ['EXPO_PUBLIC_STATS_KEY_LIVE', DEMO_KEY_LIVE, /demo service's keys/],
    ])('refuses %s = %j: %s', (name, value, reason) => {
      const problems = storeBuildProblems({ ...TESTER_GOOD, [name]: value }, TESTERS);
      expect(problems).toEqual([{ name, reason: expect.stringMatching(reason) }]);
    });
  });

  it('names every refused setting with its reason, and where they were read, in one sentence', () => {
    const problem = storeBuildProblem({
      profile: { name: 'release', store: true, environment: 'production' },
      values: { ...GOOD, EXPO_PUBLIC_STATS_SERVICE_BASE: 'http://127.0.0.1:8787', ADMOB_IOS_APP_ID: '' },
      read: 'from somewhere',
    });
    expect(problem).toMatch(
      /^A store build \(EAS profile "release", distribution "store"\) reads its settings from somewhere\./,
    );
    expect(problem).toMatch(/EXPO_PUBLIC_STATS_SERVICE_BASE: a store build talks HTTPS only, and it is http/);
    expect(problem).toMatch(/ADMOB_IOS_APP_ID: it is missing$/);
    expect(storeBuildProblem({ profile: STORE, values: GOOD, read: '' })).toBeNull();
    expect(storeBuildProblem({ profile: null, values: {}, read: '' })).toBeNull();
  });

  it("holds the demo service's keys as the demo service does", () => {
    expect(DEMO_KEYS).toEqual([DEMO_KEY_COM, DEMO_KEY_LIVE]);
  });
});

describe('buildProfile', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'build-profile-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  const withEasJson = (build: object) =>
    writeFileSync(path.join(root, 'eas.json'), JSON.stringify({ build }));

  it.each([
    ['production', undefined, true],
    ['preview', undefined, false],
    ['development', undefined, false],
  ])("reads this project's profile %s (platform %s): a store build %s", (name, _platform, store) => {
    expect(buildProfile(projectRoot, { EAS_BUILD_PROFILE: name })).toEqual({
      name,
      store,
      environment: name,
    });
  });

  const profiles = {
    production: { environment: 'production', android: { buildType: 'app-bundle' } },
    release: { extends: 'production', distribution: 'store' },
    beta: { extends: 'production', distribution: 'internal' },
    // A store build named nothing like one, two levels down.
    final: { extends: 'beta', distribution: 'store' },
    iosTesters: { extends: 'production', ios: { distribution: 'internal' } },
  };
  it.each([
    ['release', undefined, true],
    ['beta', undefined, false],
    ['final', undefined, true],
    ['iosTesters', 'ios', false],
    ['iosTesters', 'android', true],
    // Without the platform, a profile that is a store build on either platform is held to it.
    ['iosTesters', undefined, true],
  ])('resolves %s through extends (platform %s): a store build %s', (name, platform, store) => {
    withEasJson(profiles);
    const env = { EAS_BUILD_PROFILE: name, ...(platform ? { EAS_BUILD_PLATFORM: platform } : {}) };
    expect(buildProfile(root, env)).toEqual({ name, store, environment: 'production' });
  });

  it('is null outside EAS, and stops on a profile eas.json does not have or a circle', () => {
    withEasJson({ a: { extends: 'b' }, b: { extends: 'a' }, c: { extends: 'gone' } });
    expect(buildProfile(root, {})).toBeNull();
    expect(() => buildProfile(root, { EAS_BUILD_PROFILE: 'nope' })).toThrow(
      /"nope", but eas.json has no build profile/,
    );
    expect(() => buildProfile(root, { EAS_BUILD_PROFILE: 'a' })).toThrow(/in a circle: a > b > a/);
    expect(() => buildProfile(root, { EAS_BUILD_PROFILE: 'c' })).toThrow(/"c" extends "gone"/);
  });
});

describe('a production manifest', () => {
  let root: string;
  const saved = { ...process.env };
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    cpSync(path.join(projectRoot, 'eas.json'), path.join(root, 'eas.json'));
    for (const name of [
      ...STORE_SETTINGS,
      'NODE_ENV',
      'EAS_PROJECT_ID',
      'EAS_PROJECT_OWNER',
      'EAS_BUILD',
      'EXPO_NO_DOTENV',
      '__EXPO_ENV_LOADED',
    ])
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
      .map(([name, value]) => `${name}=${value}`)
      .join('\n');
  /** The ads kit's app ids as its config plugin receives them. */
  const adsAppIdsOf = (manifest: ReturnType<typeof evaluate>) =>
    (manifest.plugins ?? []).find(
      (plugin): plugin is [string, { androidAppId: string; iosAppId: string }] =>
        Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
    )?.[1];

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

  it("takes the ads app ids it checked, not those the CLI loaded from its own mode's files", () => {
    writeFileSync(path.join(root, '.env.production'), `${lines(GOOD)}\n`);
    // What `expo prebuild` leaves in the environment: its development mode's .env, marked as loaded.
    Object.assign(process.env, {
      NODE_ENV: 'development',
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
      __EXPO_ENV_LOADED: JSON.stringify(['ADMOB_ANDROID_APP_ID']),
    });
    expect(adsAppIdsOf(evaluate())).toMatchObject({
      androidAppId: GOOD.ADMOB_ANDROID_APP_ID,
      iosAppId: GOOD.ADMOB_IOS_APP_ID,
    });
  });

  it('says where the settings were read: the env files on this machine, or the environment alone', () => {
    writeFileSync(path.join(root, '.env.production'), `${lines({ ...GOOD, ADMOB_IOS_APP_ID: '' })}\n`);
    expect(evaluate).toThrow(
      /from the environment, then the env files \.env\.production\.local, \.env\.local, \.env\.production, \.env on this machine \(found: \.env\.production\); for `eas build`, give them to EAS's "production" environment/,
    );
    // As under `eas build`, which evaluates the manifest with EXPO_NO_DOTENV.
    process.env.EXPO_NO_DOTENV = '1';
    expect(evaluate).toThrow(/from the environment alone, since EXPO_NO_DOTENV is set/);
    expect(evaluate).toThrow(/EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing/);
  });

  it.each([
    [
      'preview',
      {},
      /EAS profile "preview"\).*EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing, so the app would ask the demo service/,
    ],
    [
      'development',
      { EXPO_PUBLIC_STATS_SERVICE_BASE: 'http://127.0.0.1:8787' },
      /EXPO_PUBLIC_STATS_SERVICE_BASE: a release build talks HTTPS only/,
    ],
  ])("stops a build for testers' phones (%s) on the demo service's address", (profile, env, refusal) => {
    process.env.EAS_BUILD_PROFILE = profile;
    Object.assign(process.env, env);
    expect(evaluate).toThrow(refusal);
  });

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
