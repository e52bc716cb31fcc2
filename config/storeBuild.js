// What a build for the stores adds to the app's manifest: Apple's privacy manifest, the ad
// networks that may attribute installs on iOS, and the settings an EAS build may not leave to the
// demo defaults: a store build none of them, a build for testers' phones not the service's address
// and keys. Plain JavaScript because the app's manifest loader requires it without compiling.
const fs = require('node:fs');
const { BlockList } = require('node:net');
const path = require('node:path');
const { buildEnvironment, expoEnv, serviceBaseProblem } = require('./serviceBase');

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
// Every id Google publishes for testing belongs to this publisher; its ads never pay. Looked for
// anywhere in an id, so that no spelling of it (a leading zero, capitals) passes for another.
const TEST_PUBLISHER = '3940256099942544';
// The service's key form, as the site's renderer demands it (deploy/nginx/render.sh).
const KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const BASE = 'EXPO_PUBLIC_STATS_SERVICE_BASE';
const ADDRESSES = [
  BASE,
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
 * Without these a build for testers' phones would ask the demo service at 127.0.0.1, which on a
 * phone is the phone itself, with keys that only the demo service takes. Test ad units are what
 * testers should see, so the ads settings may stay on Google's test ids.
 */
const TESTER_SETTINGS = [BASE, ...KEYS];

/** Google's published test app ids: the ads kit's app ids of every build that gives none. */
const TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * @typedef {object} BuildProfile
 * @property {string} name the EAS build profile, as EAS_BUILD_PROFILE names it
 * @property {boolean} store whether it builds for a store: its distribution is "store" for the
 *   platform being built (for either, when the build does not say which)
 * @property {string | undefined} environment the EAS environment whose variables it gets
 */

/**
 * eas.json's profile `name` with what it extends, merged as eas-cli merges them: the profile's own
 * fields over its parent's, `env` and each platform's section merged field by field.
 * @param {Record<string, any>} profiles
 * @param {string} name
 * @param {string[]} chain the profiles that extend this one, nearest last
 * @returns {Record<string, any>}
 */
function resolveProfile(profiles, name, chain) {
  if (chain.includes(name))
    throw new Error(
      `eas.json's build profiles extend one another in a circle: ${[...chain, name].join(' > ')}`,
    );
  const profile = profiles[name];
  if (profile === null || typeof profile !== 'object') {
    throw new Error(
      chain.length === 0
        ? `EAS_BUILD_PROFILE is "${name}", but eas.json has no build profile of that name`
        : `eas.json's build profile "${chain[chain.length - 1]}" extends "${name}", which it does not have`,
    );
  }
  const { extends: parent, ...own } = profile;
  return parent === undefined ? own : mergeProfiles(resolveProfile(profiles, parent, [...chain, name]), own);
}

/** @param {Record<string, any>} base @param {Record<string, any>} update */
function mergeProfiles(base, update) {
  const merged = { ...base, ...update };
  if (base.env && update.env) merged.env = { ...base.env, ...update.env };
  for (const platform of ['android', 'ios'])
    if (base[platform] && update[platform])
      merged[platform] = mergeProfiles(base[platform], update[platform]);
  return merged;
}

/**
 * The EAS build profile this evaluation is for, or null outside EAS (`expo start`,
 * `npx expo run:android`, a web export). eas-cli names it in EAS_BUILD_PROFILE both when it
 * evaluates the manifest on this machine and on its build machines; a local `expo prebuild` or
 * `expo export` given that variable is held to the same rules.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 * @returns {BuildProfile | null}
 */
function buildProfile(projectRoot, env = process.env) {
  const name = env.EAS_BUILD_PROFILE;
  if (name === undefined || name === '') return null;
  let easJson;
  try {
    easJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));
  } catch (error) {
    throw new Error(
      `EAS_BUILD_PROFILE is "${name}", but eas.json cannot be read: ${error instanceof Error ? error.message : error}`,
    );
  }
  const profile = resolveProfile(easJson.build ?? {}, name, []);
  const platform = env.EAS_BUILD_PLATFORM;
  const platforms = platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'];
  // A platform's own section wins over the profile's; EAS's default distribution is the store.
  const store = platforms.some(
    (each) => (profile[each]?.distribution ?? profile.distribution ?? 'store') === 'store',
  );
  return { name, store, environment: profile.environment };
}

/** Whether this evaluation is a store build's. @param {string} projectRoot @param {Record<string, string | undefined>} [env] */
function isStoreBuild(projectRoot, env = process.env) {
  return buildProfile(projectRoot, env)?.store === true;
}

/**
 * @typedef {object} BuildSettings
 * @property {BuildProfile | null} profile
 * @property {Record<string, string | undefined>} values every setting the build sees
 * @property {string} read where they were read, as a phrase ("" outside EAS)
 */

/**
 * The settings a build in `projectRoot` sees, and where they come from. Outside EAS: the
 * environment over the env files of the running command's mode, as Expo's CLI merges them. For an
 * EAS profile: every profile here builds a release binary, whose bundle Expo makes in production
 * mode, so the settings are the environment's over those of the production mode's env files,
 * whatever mode the running command chose (`expo prebuild` and `expo config` choose development,
 * and load .env.development). What the CLI has already loaded from its own mode's files is left
 * out, so that it does not pass for the environment's. The manifest, its check and the native
 * check all read these values and no others.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {BuildSettings}
 */
function buildSettings(projectRoot, env = process.env) {
  const profile = buildProfile(projectRoot, env);
  if (!profile) return { profile, values: buildEnvironment(projectRoot, env), read: '' };
  const dotenv = expoEnv(projectRoot);
  const own = dotenv.getOriginalEnv(env);
  const parsed = dotenv.parseProjectEnv(projectRoot, {
    mode: 'production',
    silent: true,
    systemEnv: { ...own },
  });
  return { profile, values: { ...parsed.env, ...own }, read: whereRead(profile, env, dotenv, projectRoot) };
}

/** @param {BuildProfile} profile @param {Record<string, string | undefined>} env @param {any} dotenv @param {string} projectRoot */
function whereRead(profile, env, dotenv, projectRoot) {
  const environment = profile.environment ?? profile.name;
  const eas =
    `give them to EAS's "${environment}" environment ` +
    `(npx eas-cli env:create --environment ${environment} --name <setting> --value <value>)`;
  if (!dotenv.isEnabled()) {
    return (
      'from the environment alone, since EXPO_NO_DOTENV is set (as `eas build` sets it when it ' +
      `evaluates the manifest) and no env file is read: ${eas}`
    );
  }
  const files = dotenv.getEnvFiles({ mode: 'production', silent: true });
  const found = files.filter((/** @type {string} */ file) => fs.existsSync(path.join(projectRoot, file)));
  const where = env.EAS_BUILD
    ? 'this EAS build machine, which has no env file of the project'
    : 'this machine';
  return (
    `from the environment, then the env files ${files.join(', ')} on ${where} ` +
    `(found: ${found.length > 0 ? found.join(', ') : 'none'}); for \`eas build\`, ${eas}`
  );
}

// Where a host is: LOCAL for a network of its own that phones elsewhere cannot reach (a build for
// testers may use one, a store build may not), NOWHERE for no host a phone can reach at all.
const LOCAL = 'local';
const NOWHERE = 'nowhere';
const LOOPBACK = 'its host is this machine (loopback), which on a phone is the phone itself';

/**
 * The IANA IPv4 and IPv6 Special-Purpose Address Registries' blocks that are not globally
 * reachable, with multicast and the IPv6 blocks outside global unicast, in the order they are
 * looked up (a block before the wider one it lies in). Matched with Node's BlockList, which also
 * reads an IPv4-mapped IPv6 address ([::ffff:10.0.0.2]) against the IPv4 blocks.
 * @type {[BlockList, 'ipv4' | 'ipv6', string, string][]}
 */
const SPECIAL_BLOCKS = /** @type {[string, number, 'ipv4' | 'ipv6', string, string][]} */ ([
  ['0.0.0.0', 8, 'ipv4', '"this network" (0.0.0.0/8), which names no host', NOWHERE],
  [
    '10.0.0.0',
    8,
    'ipv4',
    'a private range (10.0.0.0/8) that phones outside this network cannot reach',
    LOCAL,
  ],
  ['100.64.0.0', 10, 'ipv4', "a carrier's shared range (100.64.0.0/10)", LOCAL],
  ['127.0.0.0', 8, 'ipv4', LOOPBACK, NOWHERE],
  ['169.254.0.0', 16, 'ipv4', 'a link-local address (169.254.0.0/16)', LOCAL],
  [
    '172.16.0.0',
    12,
    'ipv4',
    'a private range (172.16.0.0/12) that phones outside this network cannot reach',
    LOCAL,
  ],
  ['192.0.0.0', 24, 'ipv4', "the IETF's protocol assignments (192.0.0.0/24)", NOWHERE],
  ['192.0.2.0', 24, 'ipv4', 'a documentation range (192.0.2.0/24, TEST-NET-1)', NOWHERE],
  ['192.88.99.0', 24, 'ipv4', 'the withdrawn 6to4 relay anycast block (192.88.99.0/24)', NOWHERE],
  [
    '192.168.0.0',
    16,
    'ipv4',
    'a private range (192.168.0.0/16) that phones outside this network cannot reach',
    LOCAL,
  ],
  ['198.18.0.0', 15, 'ipv4', 'the benchmarking range (198.18.0.0/15)', NOWHERE],
  ['198.51.100.0', 24, 'ipv4', 'a documentation range (198.51.100.0/24, TEST-NET-2)', NOWHERE],
  ['203.0.113.0', 24, 'ipv4', 'a documentation range (203.0.113.0/24, TEST-NET-3)', NOWHERE],
  ['224.0.0.0', 4, 'ipv4', 'a multicast address (224.0.0.0/4)', NOWHERE],
  ['255.255.255.255', 32, 'ipv4', 'the broadcast address', NOWHERE],
  ['240.0.0.0', 4, 'ipv4', 'the reserved range 240.0.0.0/4', NOWHERE],
  ['::1', 128, 'ipv6', LOOPBACK, NOWHERE],
  ['::', 128, 'ipv6', 'the unspecified address (::), which names no host', NOWHERE],
  [
    '::',
    96,
    'ipv6',
    'an IPv4-compatible IPv6 address (::/96), a withdrawn form that no network routes',
    NOWHERE,
  ],
  [
    '64:ff9b::',
    96,
    'ipv6',
    'a NAT64 address (64:ff9b::/96), which reaches the IPv4 host inside it only through a NAT64 gateway: give that host itself',
    NOWHERE,
  ],
  ['64:ff9b:1::', 48, 'ipv6', 'a local NAT64 prefix (64:ff9b:1::/48)', NOWHERE],
  ['100::', 64, 'ipv6', 'the discard-only prefix (100::/64)', NOWHERE],
  ['2001:db8::', 32, 'ipv6', 'a documentation range (2001:db8::/32)', NOWHERE],
  ['2001:2::', 48, 'ipv6', 'the benchmarking range (2001:2::/48)', NOWHERE],
  ['2001::', 32, 'ipv6', 'a Teredo address (2001::/32)', NOWHERE],
  ['2001::', 23, 'ipv6', "the IETF's protocol assignments (2001::/23)", NOWHERE],
  ['2002::', 16, 'ipv6', 'a 6to4 address (2002::/16), a withdrawn transition form', NOWHERE],
  ['3fff::', 20, 'ipv6', 'a documentation range (3fff::/20)', NOWHERE],
  [
    'fc00::',
    7,
    'ipv6',
    'a private range (unique local fc00::/7) that phones outside this network cannot reach',
    LOCAL,
  ],
  ['fe80::', 10, 'ipv6', 'a link-local address (fe80::/10)', LOCAL],
  [
    'fec0::',
    10,
    'ipv6',
    'a site-local address (fec0::/10), withdrawn and unreachable outside its site',
    NOWHERE,
  ],
  ['ff00::', 8, 'ipv6', 'a multicast address (ff00::/8)', NOWHERE],
]).map(([address, prefix, type, reason, where]) => {
  const list = new BlockList();
  list.addSubnet(address, prefix, type);
  return /** @type {[BlockList, 'ipv4' | 'ipv6', string, string]} */ ([list, type, reason, where]);
});

// The registries' globally reachable blocks inside the ones above (anycast services and AS112).
const GLOBAL_EXCEPTIONS = new BlockList();
for (const address of ['192.0.0.9', '192.0.0.10']) GLOBAL_EXCEPTIONS.addAddress(address, 'ipv4');
for (const address of ['2001:1::1', '2001:1::2', '2001:1::3']) GLOBAL_EXCEPTIONS.addAddress(address, 'ipv6');
for (const [address, prefix] of /** @type {[string, number][]} */ ([
  ['2001:3::', 32],
  ['2001:4:112::', 48],
  ['2001:20::', 28],
  ['2001:30::', 28],
]))
  GLOBAL_EXCEPTIONS.addSubnet(address, prefix, 'ipv6');

// Every public IPv6 address lies in global unicast; the IETF reserves the rest.
const GLOBAL_UNICAST = new BlockList();
GLOBAL_UNICAST.addSubnet('2000::', 3, 'ipv6');

/**
 * The IANA Special-Use Domain Names registry's names, and the names that only a local network
 * resolves (RFC 6762's list of those in use): each with its subdomains, the first match wins.
 * @type {[string, string, string][]}
 */
const SPECIAL_NAMES = [
  ['localhost', LOOPBACK, NOWHERE],
  ['example', 'a name reserved for examples (RFC 2606), which no one can serve', NOWHERE],
  ['example.com', 'a name reserved for examples (RFC 2606), which no one can serve', NOWHERE],
  ['example.net', 'a name reserved for examples (RFC 2606), which no one can serve', NOWHERE],
  ['example.org', 'a name reserved for examples (RFC 2606), which no one can serve', NOWHERE],
  ['test', 'a name reserved for testing (RFC 2606), which the DNS never resolves', NOWHERE],
  ['invalid', 'a name reserved to be invalid (RFC 2606), which the DNS never resolves', NOWHERE],
  ['onion', 'a Tor onion service (RFC 7686), which phones reach only through Tor', NOWHERE],
  ['alt', 'a name outside the DNS (RFC 9476)', NOWHERE],
  ['home.arpa', "a home network's name (RFC 8375), which only that network resolves", LOCAL],
  ['arpa', "a name of the DNS's own infrastructure (.arpa), which serves no site", NOWHERE],
  ['local', 'a multicast DNS name (RFC 6762), which only the local link resolves', LOCAL],
  ...['localdomain', 'internal', 'lan', 'home', 'corp', 'intranet', 'private'].map(
    (name) =>
      /** @type {[string, string, string]} */ ([
        name,
        `a .${name} name, which only a local network resolves`,
        LOCAL,
      ]),
  ),
];

/**
 * Why a host (as the URL parser writes it: IPv4 dotted, IPv6 compressed in brackets) is no host a
 * phone in the field can reach, and whether it is at least one of a local network; or null.
 * @param {string} hostname
 * @returns {{ reason: string; where: string } | null}
 */
function hostProblem(hostname) {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  const v6 = name.startsWith('[') ? name.slice(1, -1) : null;
  const v4 = v6 === null && /^\d+\.\d+\.\d+\.\d+$/.test(name) ? name : null;
  if (v4 !== null || v6 !== null) {
    const [address, type] = /** @type {[string, 'ipv4' | 'ipv6']} */ (
      v4 !== null ? [v4, 'ipv4'] : [v6, 'ipv6']
    );
    if (GLOBAL_EXCEPTIONS.check(address, type)) return null;
    for (const [list, , reason, where] of SPECIAL_BLOCKS)
      if (list.check(address, type)) return { reason: `its host is ${reason}`, where };
    const mapped = v6 !== null && /^::ffff:[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(v6);
    if (v6 !== null && !mapped && !GLOBAL_UNICAST.check(v6, 'ipv6'))
      return {
        reason: 'its host is outside the IPv6 global unicast space (2000::/3), which the IETF reserves',
        where: NOWHERE,
      };
    return null;
  }
  for (const [suffix, reason, where] of SPECIAL_NAMES)
    if (name === suffix || name.endsWith(`.${suffix}`)) return { reason: `its host is ${reason}`, where };
  if (!name.includes('.'))
    return { reason: 'its host is a bare name, which only a local network resolves', where: LOCAL };
  return null;
}

/**
 * Why an address may not be compiled into a build for phones, or null. A store build refuses
 * every host of a local network too; a build for testers only what no phone can reach.
 * @param {string} value
 * @param {boolean} store
 * @returns {string | null}
 */
function addressProblem(value, store) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'it is not an absolute address';
  }
  const authority = /^[a-z][a-z0-9+.-]*:[/\\]*([^/\\]*)/i.exec(value)?.[1] ?? '';
  if (url.username !== '' || url.password !== '' || authority.includes('@'))
    return 'it holds user credentials ("user:password@"), which would be compiled into the app for anyone to read';
  if (url.protocol !== 'https:') {
    const scheme = url.protocol.replace(':', '');
    return store
      ? `a store build talks HTTPS only, and it is ${scheme}`
      : `a release build talks HTTPS only (the phone refuses plain HTTP), and it is ${scheme}`;
  }
  const host = hostProblem(url.hostname);
  if (host && (store || host.where === NOWHERE)) return host.reason;
  return null;
}

/** @param {string} value @returns {string | null} */
function keyProblem(value) {
  const lower = value.toLowerCase();
  if (DEMO_KEYS.some((key) => lower.includes(key)))
    return "it is one of the demo service's keys, which only the demo service on this machine takes";
  if (!KEY_FORM.test(value)) return "it is not of the service's key form (a UUID in lower case)";
  return null;
}

/**
 * @param {string} value
 * @param {'~' | '/'} separator
 * @param {string} form
 * @returns {string | null}
 */
function adsIdProblem(value, separator, form) {
  if (value.includes(TEST_PUBLISHER)) return "it is an id of Google's test publisher, whose ads never pay";
  if (!new RegExp(`^ca-app-pub-\\d{16}${separator}\\d{10}$`).test(value))
    return `it is not of the ads service's form ${form}`;
  return null;
}

/** @param {string} name @param {boolean} store @returns {(value: string) => string | null} */
function ruleOf(name, store) {
  if (name === BASE)
    return (value) =>
      addressProblem(value, store) ?? serviceBaseProblem(value)?.replace(`${BASE} `, 'it ') ?? null;
  if (ADDRESSES.includes(name)) return (value) => addressProblem(value, store);
  if (KEYS.includes(name)) return keyProblem;
  if (APP_IDS.includes(name))
    return (value) => adsIdProblem(value, '~', 'ca-app-pub-<16 digits>~<10 digits>');
  return (value) => adsIdProblem(value, '/', 'ca-app-pub-<16 digits>/<10 digits>');
}

const MISSING = {
  store: 'it is missing',
  [BASE]:
    'it is missing, so the app would ask the demo service at 127.0.0.1, which on a phone is the phone itself',
  key: "it is missing, so the app would send a demo service's key, which only the demo service on this machine takes",
};

/**
 * Each setting an EAS build may not ship as it is, with the reason: for a store build every
 * store setting, for any other profile (a build for testers' phones) the service's address and
 * keys, and any other address it gives. Outside EAS nothing is held to it.
 * @param {Record<string, string | undefined>} values
 * @param {BuildProfile | null} profile
 * @returns {{ name: string; reason: string }[]}
 */
function storeBuildProblems(values, profile) {
  if (!profile) return [];
  const store = profile.store;
  const given = (/** @type {string} */ name) => (values[name] ?? '').trim();
  const problems = (store ? STORE_SETTINGS : [...TESTER_SETTINGS, ...ADDRESSES.slice(1)]).flatMap((name) => {
    const value = given(name);
    if (value === '') {
      if (store) return [{ name, reason: MISSING.store }];
      if (!TESTER_SETTINGS.includes(name)) return [];
      return [{ name, reason: name === BASE ? MISSING[BASE] : MISSING.key }];
    }
    const reason = ruleOf(name, store)(value);
    return reason ? [{ name, reason }] : [];
  });
  const [com, live] = KEYS.map(given);
  if (com !== '' && com.toLowerCase() === live.toLowerCase())
    problems.push({
      name: KEYS[1],
      reason: `it is the same key as ${KEYS[0]}: each caller has a key of its own, which the service counts and limits apart`,
    });
  return problems;
}

/**
 * One sentence naming every setting the build refuses, why, and where the settings were read; or
 * null.
 * @param {BuildSettings} settings
 * @returns {string | null}
 */
function storeBuildProblem({ profile, values, read }) {
  const problems = storeBuildProblems(values, profile);
  if (!profile || problems.length === 0) return null;
  const what = profile.store
    ? `A store build (EAS profile "${profile.name}", distribution "store")`
    : `A build for testers' phones (EAS profile "${profile.name}")`;
  return (
    `${what} reads its settings ${read}. It refuses these: ` +
    problems.map(({ name, reason }) => `${name}: ${reason}`).join('; ')
  );
}

/**
 * The ads kit's app ids a build writes into AndroidManifest.xml and Info.plist: the settings', or
 * Google's test ids where a build that is not for a store gives none.
 * @param {BuildSettings} settings
 */
function adsAppIds({ profile, values }) {
  const given = (/** @type {string} */ name) => (values[name] ?? '').trim();
  if (profile?.store) return { android: given('ADMOB_ANDROID_APP_ID'), ios: given('ADMOB_IOS_APP_ID') };
  return {
    android: given('ADMOB_ANDROID_APP_ID') || TEST_APP_IDS.android,
    ios: given('ADMOB_IOS_APP_ID') || TEST_APP_IDS.ios,
  };
}

module.exports = {
  DEMO_KEYS,
  PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  STORE_SETTINGS,
  TESTER_SETTINGS,
  TEST_APP_IDS,
  adsAppIds,
  buildProfile,
  buildSettings,
  isStoreBuild,
  storeBuildProblem,
  storeBuildProblems,
};
