// Build-time settings. Every value comes from an EXPO_PUBLIC_ variable (inlined by the bundler);
// the fallbacks (localDefaults.ts) point at the demo statistics service and the ads kit's published
// test units, and a store build has none. The web demo ads kit's two settings are in
// demoAdsSettings.ts: only the web build has that kit.
import { Platform } from 'react-native';
import type { LocalDefaults } from './localDefaults';
import { APP_RELEASE } from './version';

/** The app's own version record. The update prompt compares the published version with it as a text. */
export const maj = { version: String(APP_RELEASE) } as const;

export function or(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface Settings {
  statsServiceBase: string;
  com: string;
  live: string;
  /**
   * The web site's own server adds the keys (a public web deployment): the build holds none, and
   * each statistics request names which of the two it needs instead (KEY_NAME_HEADER).
   */
  keysAtServer: boolean;
  bannerUnitId: string;
  interstitialUnitId: string;
  rewardedUnitId: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  versionCheckUrl: string;
  storeListingUrl: string;
}

/**
 * The header that names the key a statistics request needs ("com" or "live") when the site's
 * server holds the keys. It is no secret; a page of another origin cannot send it without a
 * preflight, which the site's server refuses.
 */
export const KEY_NAME_HEADER = 'X-Stats-Key-Name';

/** The EXPO_PUBLIC_ values the settings are made of, by their names without the prefix. */
export interface SettingsEnv {
  STATS_SERVICE_BASE?: string;
  STATS_KEY_COM?: string;
  STATS_KEY_LIVE?: string;
  WEB_DEPLOYMENT?: string;
  BANNER_UNIT_ID?: string;
  INTERSTITIAL_UNIT_ID?: string;
  REWARDED_UNIT_ID?: string;
  PRIVACY_POLICY_URL?: string;
  TERMS_OF_USE_URL?: string;
  VERSION_CHECK_URL?: string;
  STORE_LISTING_URL?: string;
}

/** Where the bundle runs: the platform, the page's origin on the web, and a development bundle. */
export interface Place {
  os: typeof Platform.OS;
  origin: string | undefined;
  dev: boolean;
}

/**
 * The settings of a bundle. On the web a production bundle asks the origin that served it,
 * whatever its port: the demo service serves the build and answers from the same origin, and a
 * public site's server forwards the statistics paths. A development bundle is served by the
 * bundler, which answers no statistics, so it keeps the demo service's address. `fallback` is
 * absent in a web deployment whose server holds the keys, so that bundle carries not even the demo
 * keys; in a store build every value of it is empty.
 */
export function resolveSettings(
  env: SettingsEnv,
  place: Place,
  fallback: LocalDefaults | undefined,
): Settings {
  const web = place.os === 'web';
  const keysAtServer = web && env.WEB_DEPLOYMENT === 'proxy';
  const origin = web && (keysAtServer || !place.dev) ? place.origin : undefined;
  const home = origin ?? fallback?.statsServiceBase ?? '';
  return {
    statsServiceBase: keysAtServer ? home : or(env.STATS_SERVICE_BASE, home).replace(/\/+$/, ''),
    com: keysAtServer ? '' : or(env.STATS_KEY_COM, fallback?.com ?? ''),
    live: keysAtServer ? '' : or(env.STATS_KEY_LIVE, fallback?.live ?? ''),
    keysAtServer,
    bannerUnitId: or(env.BANNER_UNIT_ID, fallback?.bannerUnitId ?? ''),
    interstitialUnitId: or(env.INTERSTITIAL_UNIT_ID, fallback?.interstitialUnitId ?? ''),
    rewardedUnitId: or(env.REWARDED_UNIT_ID, fallback?.rewardedUnitId ?? ''),
    privacyPolicyUrl: or(env.PRIVACY_POLICY_URL, `${home}/confidentialite.html`),
    termsOfUseUrl: or(env.TERMS_OF_USE_URL, `${home}/condition-utilisation.html`),
    versionCheckUrl: or(env.VERSION_CHECK_URL, `${home}/versionStats.php`),
    storeListingUrl: or(env.STORE_LISTING_URL, `${home}/store-listing.html`),
  };
}

// The require sits in a branch that the production bundler drops (both values are inlined) when
// the web deployment's server holds the keys, so that bundle does not contain the demo keys either.
// A store build's bundler resolves storeDefaults.ts here instead (metro.config.js).
const fallback: LocalDefaults | undefined =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_WEB_DEPLOYMENT === 'proxy'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./localDefaults') as typeof import('./localDefaults')).LOCAL_DEFAULTS;

const pageOrigin = Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : undefined;

// Each variable is spelled out in full: the bundler inlines only literal process.env.EXPO_PUBLIC_X reads.
export const settings: Settings = resolveSettings(
  {
    STATS_SERVICE_BASE: process.env.EXPO_PUBLIC_STATS_SERVICE_BASE,
    STATS_KEY_COM: process.env.EXPO_PUBLIC_STATS_KEY_COM,
    STATS_KEY_LIVE: process.env.EXPO_PUBLIC_STATS_KEY_LIVE,
    WEB_DEPLOYMENT: process.env.EXPO_PUBLIC_WEB_DEPLOYMENT,
    BANNER_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_UNIT_ID,
    INTERSTITIAL_UNIT_ID: process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID,
    REWARDED_UNIT_ID: process.env.EXPO_PUBLIC_REWARDED_UNIT_ID,
    PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    TERMS_OF_USE_URL: process.env.EXPO_PUBLIC_TERMS_OF_USE_URL,
    VERSION_CHECK_URL: process.env.EXPO_PUBLIC_VERSION_CHECK_URL,
    STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  },
  { os: Platform.OS, origin: pageOrigin, dev: __DEV__ },
  fallback,
);
