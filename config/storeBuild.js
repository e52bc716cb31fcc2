// What a build for the stores adds to the app's manifest: Apple's privacy manifest, the ad
// networks that may attribute installs on iOS, and the settings a store build may not leave to the
// demo defaults. Plain JavaScript because the app's manifest loader requires it without compiling.
const { buildEnvironment } = require('./serviceBase');

/**
 * The ad networks Google's ads kit works with, as SKAdNetwork identifiers (Google's published
 * list). Without them iOS attributes no install to an ad and those networks pay less for the space.
 */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '4pfyvq9l8r.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  '5a6flpkh64.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'n6fk4nfna4.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'eh6m2bh4zr.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'ecpz2srf59.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
];

/**
 * Apple's privacy manifest for the app itself. The required-reason APIs are those React Native,
 * Expo and AsyncStorage call (preferences, file dates, boot time, free disk space). The app
 * collects nothing and tracks no one: every ad request is non-personalised, and the ads kit ships
 * its own manifest for what it gathers, so no tracking prompt is ever shown.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

// The demo statistics service's two keys (config/demoDefaults.ts, which this file cannot require
// uncompiled); a test keeps the two copies equal.
const DEMO_KEYS = ['d3e0c5a1-7b2f-4c8e-9a61-0f4b2c7d8e91', 'a81f6e29-4c03-4d5b-b7e2-6c9d0a3f1b54'];
// Every id Google publishes for testing belongs to this publisher; its ads never pay.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const ADDRESSES = [
  'EXPO_PUBLIC_STATS_SERVICE_BASE',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_OF_USE_URL',
  'EXPO_PUBLIC_VERSION_CHECK_URL',
  'EXPO_PUBLIC_STORE_LISTING_URL',
];
const KEYS = ['EXPO_PUBLIC_STATS_KEY_COM', 'EXPO_PUBLIC_STATS_KEY_LIVE'];
const APP_IDS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'];
const UNIT_IDS = [
  'EXPO_PUBLIC_BANNER_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_UNIT_ID',
  'EXPO_PUBLIC_REWARDED_UNIT_ID',
];

/** Without these a store build would talk to the demo service and serve Google's test ads. */
const STORE_SETTINGS = [...ADDRESSES, ...KEYS, ...UNIT_IDS, ...APP_IDS];

/**
 * A store build is one of EAS's production profile; development and preview builds may run on the demo defaults.
 * @param {Record<string, string | undefined>} env
 */
function isStoreBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Why a host cannot serve phones in the field, or null: a loopback or private-range address, or a
 * name that only a local network resolves. The URL parser has already turned 0x7f.1 and the like
 * into dotted IPv4 and IPv6 into its compressed form.
 * @param {string} host
 * @returns {string | null}
 */
function localHostProblem(host) {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return 'its host is this machine (loopback)';
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    if (a === 127 || a === 0) return 'its host is this machine (loopback)';
    if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
      return 'its host is in a private range that phones outside this network cannot reach';
    if (a === 169 && b === 254) return 'its host is a link-local address';
    if (a === 100 && b >= 64 && b <= 127) return "its host is in a carrier's shared range (100.64.0.0/10)";
    return null;
  }
  if (name.startsWith('[')) {
    const v6 = name.slice(1, -1);
    if (v6 === '::1' || v6 === '::') return 'its host is this machine (loopback)';
    const mapped = /^::ffff:(.+)$/.exec(v6);
    if (mapped) {
      // The parser writes a mapped IPv4 address as two hex groups.
      const groups = mapped[1].split(':').map((group) => parseInt(group, 16));
      const dotted = [groups[0] >> 8, groups[0] & 255, groups[1] >> 8, groups[1] & 255].join('.');
      return localHostProblem(dotted);
    }
    if (/^f[cd]/.test(v6)) return 'its host is in a private range (unique local fc00::/7)';
    if (/^fe[89ab]/.test(v6)) return 'its host is a link-local address';
    return null;
  }
  if (!name.includes('.')) return 'its host is a bare name that only a local network resolves';
  if (/\.(local|internal|lan|home\.arpa)$/.test(name))
    return 'its host is a name that only a local network resolves';
  return null;
}

/** @param {string} value @returns {string | null} */
function addressProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'it is not an absolute address';
  }
  if (url.protocol !== 'https:')
    return `a store build talks HTTPS only, and it is ${url.protocol.replace(':', '')}`;
  return localHostProblem(url.hostname);
}

/** @param {string} value @returns {string | null} */
function keyProblem(value) {
  return DEMO_KEYS.includes(value) ? "it is one of the demo service's keys" : null;
}

/**
 * @param {string} value
 * @param {'~' | '/'} separator
 * @param {string} form
 * @returns {string | null}
 */
function adsIdProblem(value, separator, form) {
  const match = new RegExp(`^(ca-app-pub-\\d+)${separator}\\d+$`).exec(value);
  if (!match) return `it is not of the ads service's form ${form}`;
  if (match[1] === TEST_PUBLISHER) return "it is one of Google's published test ids, which never pay";
  return null;
}

/** @type {Record<string, (value: string) => string | null>} */
const RULES = {
  ...Object.fromEntries(ADDRESSES.map((name) => [name, addressProblem])),
  ...Object.fromEntries(KEYS.map((name) => [name, keyProblem])),
  ...Object.fromEntries(
    APP_IDS.map((name) => [name, (value) => adsIdProblem(value, '~', 'ca-app-pub-<digits>~<digits>')]),
  ),
  ...Object.fromEntries(
    UNIT_IDS.map((name) => [name, (value) => adsIdProblem(value, '/', 'ca-app-pub-<digits>/<digits>')]),
  ),
};

/**
 * Each store setting a production build may not ship as it is, with the reason. Other builds are
 * not held to it.
 * @param {Record<string, string | undefined>} env
 * @returns {{ name: string; reason: string }[]}
 */
function storeBuildProblems(env) {
  if (!isStoreBuild(env)) return [];
  return STORE_SETTINGS.flatMap((name) => {
    const value = env[name];
    if (value === undefined || value.trim() === '') return [{ name, reason: 'it is missing' }];
    const reason = RULES[name](value.trim());
    return reason ? [{ name, reason }] : [];
  });
}

/**
 * One sentence naming every setting a production build refuses and why, or null.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function storeBuildProblem(env) {
  const problems = storeBuildProblems(env);
  if (problems.length === 0) return null;
  return (
    'A production build takes its store settings from its environment (EAS environment variables, ' +
    'or .env.production and .env.production.local on this machine) and refuses these: ' +
    problems.map(({ name, reason }) => `${name}: ${reason}`).join('; ')
  );
}

/**
 * The environment a build in `projectRoot` sees, with the env files of the production mode for a
 * store build: the CLI's first read of the manifest has no mode yet, and would see only .env.local
 * and .env.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 */
function storeBuildEnvironment(projectRoot, env = process.env) {
  return buildEnvironment(projectRoot, isStoreBuild(env) ? { ...env, NODE_ENV: 'production' } : env);
}

module.exports = {
  DEMO_KEYS,
  PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  STORE_SETTINGS,
  isStoreBuild,
  storeBuildEnvironment,
  storeBuildProblem,
  storeBuildProblems,
};
