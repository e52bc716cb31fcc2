// The app's manifest. Every command that bundles or prebuilds (export, start, prebuild, EAS) reads
// it, so the statistics address is checked here: a build that would send the access key over plain
// HTTP to another machine, or to an address that mangles the requests, stops with a clear message.
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertServiceBase } = require('./config/serviceBase');

// The check and the reads of the environment run on every evaluation, not once when the file
// loads: the CLI reads this file once before it has loaded the env files, and again after.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  assertServiceBase(projectRoot);
  // Google's published test app ids; a store build sets its own through these variables.
  const androidAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
  const iosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';
  return manifest(config, androidAppId, iosAppId);
};

const manifest = (config: ConfigContext['config'], androidAppId: string, iosAppId: string): ExpoConfig => ({
  ...config,
  name: 'Vantrel',
  slug: 'vantrel-stats',
  version: '1.27.0',
  orientation: 'portrait',
  icon: './appli/assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1B0A2A',
  ios: { bundleIdentifier: 'com.vantrel.stats', buildNumber: '27', supportsTablet: false },
  android: {
    package: 'com.vantrel.stats',
    versionCode: 27,
    permissions: ['INTERNET'],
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
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
  ],
});
