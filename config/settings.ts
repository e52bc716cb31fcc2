// Build-time settings. Every value comes from an EXPO_PUBLIC_ variable (inlined by the bundler);
// the defaults point at the demo statistics service and the ads kit's published test units. The
// web demo ads kit's two settings are in demoAdsSettings.ts: only the web build has that kit.
import { Platform } from 'react-native';
import { DEMO_BASE, DEMO_KEY_COM, DEMO_KEY_LIVE } from './demoDefaults';
import { APP_RELEASE } from './version';

/** The app's own version record. The update prompt compares the published version with it as a text. */
export const maj = { version: String(APP_RELEASE) } as const;

// Google's published test ad units: they always serve test ads and never pay out.
const TEST_UNITS = {
  banner: Platform.select({
    ios: 'ca-app-pub-3940256099942544/2435281174',
    default: 'ca-app-pub-3940256099942544/9214589741',
  }),
  interstitial: Platform.select({
    ios: 'ca-app-pub-3940256099942544/4411468910',
    default: 'ca-app-pub-3940256099942544/1033173712',
  }),
  rewarded: Platform.select({
    ios: 'ca-app-pub-3940256099942544/1712485313',
    default: 'ca-app-pub-3940256099942544/5224354917',
  }),
};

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
  statsServiceBase: or(process.env.EXPO_PUBLIC_STATS_SERVICE_BASE, DEMO_BASE).replace(/\/+$/, ''),
  com: or(process.env.EXPO_PUBLIC_STATS_KEY_COM, DEMO_KEY_COM),
  live: or(process.env.EXPO_PUBLIC_STATS_KEY_LIVE, DEMO_KEY_LIVE),
  bannerUnitId: or(process.env.EXPO_PUBLIC_BANNER_UNIT_ID, TEST_UNITS.banner),
  interstitialUnitId: or(process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID, TEST_UNITS.interstitial),
  rewardedUnitId: or(process.env.EXPO_PUBLIC_REWARDED_UNIT_ID, TEST_UNITS.rewarded),
  privacyPolicyUrl: or(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${DEMO_BASE}/confidentialite.html`),
  termsOfUseUrl: or(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL, `${DEMO_BASE}/condition-utilisation.html`),
  versionCheckUrl: or(process.env.EXPO_PUBLIC_VERSION_CHECK_URL, `${DEMO_BASE}/versionStats.php`),
  storeListingUrl: or(process.env.EXPO_PUBLIC_STORE_LISTING_URL, `${DEMO_BASE}/store-listing.html`),
};
