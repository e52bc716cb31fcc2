// Settings a store build accepts: every one real, none a local default. Made up for the tests (the
// names reserved for examples are refused, so the hosts are of an ordinary top-level domain).
export const GOOD_STORE_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://stats.vantrel.app',
  EXPO_PUBLIC_STATS_KEY_COM: '5b1c3f9e-2d44-4a7b-8c11-0e9f6a2d7c30',
  EXPO_PUBLIC_STATS_KEY_LIVE: '9e2a7d41-6b0c-4f3e-a5d8-1c7b2e9f0a64',
  EXPO_PUBLIC_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  EXPO_PUBLIC_REWARDED_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~4444444444',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://vantrel.app/confidentialite.html',
  EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://vantrel.app/condition-utilisation.html',
  EXPO_PUBLIC_VERSION_CHECK_URL: 'https://vantrel.app/versionStats.php',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.vantrel.stats',
};
