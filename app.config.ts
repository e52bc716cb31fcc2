// The app's manifest. Every command that bundles or prebuilds (export, start, prebuild, EAS) reads
// it, so the statistics address is checked here: a build that would send the access key over plain
// HTTP to another machine, or to an address that mangles the requests, stops with a clear message.
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertServiceBase } = require('./config/serviceBase');
const {
  PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  adsAppIds,
  buildSettings,
  storeBuildProblem,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./config/storeBuild');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { easProject } = require('./config/easProject');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertWebDeployment } = require('./config/webDeployment');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_VERSION } = require('./config/version');

// The levels React Native 0.88 (Expo SDK 58) builds with: compiled against API 37, targeting
// Android 16 (API 36), the level Google Play's target rule asks for; written out so that the
// prebuilt project shows them and a store upload is checked against that rule.
const ANDROID_COMPILE_API_LEVEL = 37;
const ANDROID_TARGET_API_LEVEL = 36;

// The languages of the text catalogue (i18n/lang.ts), the language screen's order.
const APP_LANGUAGES = ['fr', 'en', 'de', 'es'] as const;

// The check and the reads of the settings run on every evaluation, not once when the file loads:
// the CLI reads this file once before it has loaded the env files, and again after. Every setting
// the manifest takes comes from the values the check has just approved, never from process.env,
// which holds what the running command's mode loaded (`expo prebuild` loads the development
// files even for a store profile).
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  assertServiceBase(projectRoot);
  const settings = buildSettings(projectRoot);
  const storeProblem = storeBuildProblem(settings);
  if (storeProblem) throw new Error(storeProblem);
  assertWebDeployment(settings.values);
  const appIds = adsAppIds(settings);
  return { ...manifest(config, appIds.android, appIds.ios), ...easProject(config, settings.values) };
};

const manifest = (config: ConfigContext['config'], androidAppId: string, iosAppId: string): ExpoConfig => ({
  ...config,
  name: 'Vantrel',
  slug: 'vantrel-stats',
  // The version name the stores show. The build numbers (Android versionCode, iOS buildNumber) are
  // EAS's: eas.json keeps them remote and raises them on every production build.
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './appli/assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1B0A2A',
  ios: {
    bundleIdentifier: 'com.vantrel.stats',
    supportsTablet: false,
    // The app's only encryption is the platform's HTTPS, which is exempt: no export question per upload.
    config: { usesNonExemptEncryption: false },
    // The four languages of the text catalogue, so that the App Store lists them.
    infoPlist: { CFBundleLocalizations: [...APP_LANGUAGES] },
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'com.vantrel.stats',
    // AD_ID is what the ads kit merges in at build time; named here so the prebuilt manifest and
    // Google Play's advertising-ID declaration say the same.
    permissions: ['INTERNET', 'com.google.android.gms.permission.AD_ID'],
    // Expo's template asks for these by default; the app reads and writes no files and never vibrates.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: { foregroundImage: './appli/assets/adaptive-icon.png', backgroundColor: '#1B0A2A' },
  },
  web: { output: 'single', favicon: './appli/assets/icon.png', bundler: 'metro' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './appli/assets/splash.png', imageWidth: 200, backgroundColor: '#1B0A2A' },
    ],
    // No userTrackingUsageDescription: every ad request is non-personalised, so the app never
    // asks iOS for permission to track.
    ['react-native-google-mobile-ads', { androidAppId, iosAppId, skAdNetworkItems: SK_AD_NETWORK_ITEMS }],
    [
      'expo-build-properties',
      {
        android: {
          compileSdkVersion: ANDROID_COMPILE_API_LEVEL,
          targetSdkVersion: ANDROID_TARGET_API_LEVEL,
        },
      },
    ],
  ],
});
