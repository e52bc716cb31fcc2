// Build-time settings. Every value comes from an EXPO_PUBLIC_ variable (inlined by the bundler);
// the fallbacks (localDefaults.ts) point at the demo statistics service and the ads kit's published
// test units, and a store build has none. The web demo ads kit's settings are in demoAdsSettings.ts:
// only the web build has that kit.
import { LOCAL_DEFAULTS as D } from './localDefaults';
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
  bannerUnitId: string;
  interstitialUnitId: string;
  rewardedUnitId: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  versionCheckUrl: string;
  storeListingUrl: string;
}

// Each variable is spelled out in full: the bundler inlines only literal process.env.EXPO_PUBLIC_X reads.
export const settings: Settings = {
  statsServiceBase: or(process.env.EXPO_PUBLIC_STATS_SERVICE_BASE, D.statsServiceBase).replace(/\/+$/, ''),
  com: or(process.env.EXPO_PUBLIC_STATS_KEY_COM, D.com),
  live: or(process.env.EXPO_PUBLIC_STATS_KEY_LIVE, D.live),
  bannerUnitId: or(process.env.EXPO_PUBLIC_BANNER_UNIT_ID, D.bannerUnitId),
  interstitialUnitId: or(process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID, D.interstitialUnitId),
  rewardedUnitId: or(process.env.EXPO_PUBLIC_REWARDED_UNIT_ID, D.rewardedUnitId),
  privacyPolicyUrl: or(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, D.privacyPolicyUrl),
  termsOfUseUrl: or(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, D.termsOfUseUrl),
  versionCheckUrl: or(process.env.EXPO_PUBLIC_VERSION_CHECK_URL, D.versionCheckUrl),
  storeListingUrl: or(process.env.EXPO_PUBLIC_STORE_LISTING_URL, D.storeListingUrl),
};
