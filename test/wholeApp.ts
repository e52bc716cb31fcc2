// Shared by the tests that start the whole app: each starts at the clock reading `now` on fake
// timers (promise callbacks still run, as the store's reads need), with an empty store, a fake
// network, ads that are not loaded and the developer log's lines caught rather than printed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup } from '@testing-library/react-native';
import { log } from '../platform/log';
import { installFakeFetch, type FakeNetwork } from './fakeFetch';
import { fakeAds } from './fakeGoogleAds';

export function wholeAppHarness(now: number): { readonly network: FakeNetwork } {
  const harness = { network: undefined as unknown as FakeNetwork };
  beforeEach(async () => {
    jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await AsyncStorage.clear();
    harness.network = installFakeFetch();
    // The ad objects serve the whole run: start from ads that are not loaded.
    fakeAds.interstitial.close();
    fakeAds.rewarded.close();
    jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    harness.network.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return harness;
}
