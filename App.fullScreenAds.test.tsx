// The real root on a kit whose full-screen ads cannot be created: the platform/ads module makes
// them when it is first imported, before the root's guard exists, so a kit that throws there
// must cost only those ads.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The kit of the Jest setup, with both full-screen ad classes failing as a kit whose native
// modules are missing does.
jest.mock('./platform/ads/googleKit', () => {
  const kit = jest.requireActual('./test/fakeGoogleAds');
  const missing = (name: string) => ({
    createForAdRequest() {
      throw new Error(`${name} native module missing`);
    },
  });
  return { googleKit: { ...kit, InterstitialAd: missing('interstitial'), RewardedAd: missing('rewarded') } };
});

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

it('starts without the interstitial and the rewarded ad, and says why in the log', async () => {
  // The ads are made, or not, as the root is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App: typeof import('./App').default = require('./App').default;
  expect(errors.mock.calls).toEqual([
    [
      'interstitial: creation failed',
      expect.objectContaining({ message: 'interstitial native module missing' }),
    ],
    ['rewarded: creation failed', expect.objectContaining({ message: 'rewarded native module missing' })],
  ]);
  render(<App />);
  expect(await screen.findByRole('button', { name: 'English' })).toBeOnTheScreen();
});
