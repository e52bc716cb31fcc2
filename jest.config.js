// Jest runs the app as each build runs it: jest-expo's platform presets pick the `.android`,
// `.ios`, `.native` or `.web` file of each module, set `Platform.OS`, and load React Native's own
// Android or iOS modules (the Android back handler is the real one under the Android preset).
//
// Which tests run where, by file name and folder:
// - `*.test.tsx` draw React Native views (widgets, screens, the whole app) and the tests under
//   platform/ cover the layer over the phone's services (the ads kit, HTTP, idle work): they run
//   as an Android build and as an iOS build.
// - `*.android.test.ts(x)` exercise what only Android has (the hardware back button): Android
//   only; `*.ios.test.ts(x)` would be iOS only.
// - `*.web.test.ts(x)` cover a module's web twin (`name.web.ts`), imported by its plain name as
//   the web bundle resolves it: web only, under react-native-web in a browser-like document.
//   Testing Library for React Native cannot query what react-native-web draws, so the web
//   build's screens are tested in the browser suite (e2e/) instead.
// - Every other `*.test.ts` is plain logic (the router's table, the service rules, figures, the
//   demo service, the bench's arithmetic, the build settings) that no platform changes: it runs
//   once, as an Android build, the platform the app ships first.
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/dist-[^/]*/', '/bench-out/'];

const shared = {
  // The app's info lines out of the output; an unexpected warning or error fails its test.
  setupFilesAfterEnv: ['<rootDir>/test/quietConsole.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
  ],
};

// The phones' native libraries get their authors' Jest stand-ins, the ads kit a fake; the web
// build loads none of them (it uses browser storage and the demo ads kit), so the web project
// runs without that setup, as the web bundle does.
// Reanimated 4.7 resolves its Jest stand-ins through its own resolver.
const phone = {
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  resolver: 'react-native-reanimated/jest/resolver',
};

const WEB_TWIN = '\\.web\\.test\\.tsx?$';
const ANDROID_ONLY = '\\.android\\.test\\.tsx?$';
const IOS_ONLY = '\\.ios\\.test\\.tsx?$';

module.exports = {
  projects: [
    {
      ...shared,
      ...phone,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, WEB_TWIN, IOS_ONLY],
    },
    {
      ...shared,
      ...phone,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.tsx', '<rootDir>/platform/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, WEB_TWIN, ANDROID_ONLY],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
