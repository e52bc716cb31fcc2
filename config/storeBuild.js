// What a build for the stores adds to the app's manifest: Apple's privacy manifest, the ad
// networks that may attribute installs on iOS, and the settings a store build may not leave to the
// demo defaults. Plain JavaScript because the app's manifest loader requires it without compiling.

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

/** Without these a store build would talk to the demo service and serve Google's test ads. */
const STORE_SETTINGS = [
  'EXPO_PUBLIC_STATS_SERVICE_BASE',
  'EXPO_PUBLIC_STATS_KEY_COM',
  'EXPO_PUBLIC_STATS_KEY_LIVE',
  'EXPO_PUBLIC_BANNER_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_UNIT_ID',
  'EXPO_PUBLIC_REWARDED_UNIT_ID',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_TERMS_OF_USE_URL',
  'EXPO_PUBLIC_VERSION_CHECK_URL',
  'EXPO_PUBLIC_STORE_LISTING_URL',
];

/**
 * A sentence naming the settings a production build lacks, or null. Only EAS's production profile
 * is held to it: development and preview builds may run on the demo defaults.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function storeBuildProblem(env) {
  if (env.EAS_BUILD_PROFILE !== 'production') return null;
  const missing = STORE_SETTINGS.filter((name) => !env[name]);
  if (missing.length === 0) return null;
  return (
    `A production build needs every store setting in its environment (EAS environment variables ` +
    `or secrets); missing: ${missing.join(', ')}`
  );
}

module.exports = { PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS, STORE_SETTINGS, storeBuildProblem };
