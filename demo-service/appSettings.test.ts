/** @jest-environment node */
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import { acceptedKeys } from './appSettings';

describe('acceptedKeys', () => {
  // An empty variable counts as unset, and each key falls back by itself: with only the com
  // variable given, live is still the demo key.
  it.each([
    ['no variables', {}, { com: DEMO_KEY_COM, live: DEMO_KEY_LIVE }],
    [
      'empty variables',
      { EXPO_PUBLIC_STATS_KEY_COM: '', EXPO_PUBLIC_STATS_KEY_LIVE: '' },
      { com: DEMO_KEY_COM, live: DEMO_KEY_LIVE },
    ],
    ['the com variable', { EXPO_PUBLIC_STATS_KEY_COM: 'com-key' }, { com: 'com-key', live: DEMO_KEY_LIVE }],
    [
      'both variables',
      { EXPO_PUBLIC_STATS_KEY_COM: 'com-key', EXPO_PUBLIC_STATS_KEY_LIVE: 'live-key' },
      { com: 'com-key', live: 'live-key' },
    ],
  ])('takes the keys of the build with %s', (_, env, keys) => {
    // The env is passed in explicitly, so variables set in the shell running the tests cannot
    // change the result.
    expect(acceptedKeys(env)).toEqual(keys);
  });
});
