// Shared by the name entries' tests: each starts from an empty store and a fake network, with the
// developer log's lines caught rather than printed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../platform/log';
import { installFakeFetch, type FakeNetwork } from './fakeFetch';

export function nameEntryHarness(): { readonly network: FakeNetwork; readonly info: jest.SpyInstance } {
  const harness = {
    network: undefined as unknown as FakeNetwork,
    info: undefined as unknown as jest.SpyInstance,
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    harness.network = installFakeFetch();
    harness.info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    harness.network.restore();
    jest.restoreAllMocks();
  });
  return harness;
}
