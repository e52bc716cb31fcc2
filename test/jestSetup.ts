// Jest: the libraries that need native code get the stand-ins their authors ship, and the ads
// kit a fake that keeps its rules (test/fakeGoogleAds.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-google-mobile-ads', () => require('./fakeGoogleAds'));
// The app takes the kit's parts module by module through this one file.
jest.mock('../platform/ads/googleKit', () => ({ googleKit: require('./fakeGoogleAds') }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// react-native-drawer-layout still imports React Native's InteractionManager, which warns on import
// in Jest; the warning is the library's and says nothing about this app.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
