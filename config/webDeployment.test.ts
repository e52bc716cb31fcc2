// The settings a web build for a site whose server adds the keys refuses.
import { webDeploymentProblem } from './webDeployment';

const KEY = 'c0c0c0c0-0000-4000-8000-000000000001';

describe('webDeploymentProblem', () => {
  // Without a mode the function returns before it looks at keys or the address, so the second row
  // passes with both given. An empty string counts as unset for the mode and for the keys alike.
  it.each<[string, Record<string, string | undefined>]>([
    ['no mode', {}],
    [
      'no mode, keys and an address as usual',
      { EXPO_PUBLIC_STATS_KEY_COM: KEY, EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://a.example' },
    ],
    ['an empty mode, as .env.example leaves it', { EXPO_PUBLIC_WEB_DEPLOYMENT: '' }],
    ['the mode alone', { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy' }],
    [
      'the mode with empty keys, as .env.example leaves them',
      { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy', EXPO_PUBLIC_STATS_KEY_COM: '', EXPO_PUBLIC_STATS_KEY_LIVE: '' },
    ],
    [
      'the mode with the maker’s own pages',
      { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy', EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://maker.example/p' },
    ],
  ])('accepts %s', (_case, env) => {
    expect(webDeploymentProblem(env)).toBeNull();
  });

  // The mode is compared exactly, so "Proxy" is refused for its capital alone. Keys are checked
  // before the address, and with both given their names are joined by " and " and the verb turns
  // to "are", which the fourth pattern pins.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['a mode it does not know', { EXPO_PUBLIC_WEB_DEPLOYMENT: 'Proxy' }, /must be "proxy".*got "Proxy"/],
    [
      'the com key',
      { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy', EXPO_PUBLIC_STATS_KEY_COM: KEY },
      /EXPO_PUBLIC_STATS_KEY_COM is set: .*every visitor/,
    ],
    [
      'the live key',
      { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy', EXPO_PUBLIC_STATS_KEY_LIVE: KEY },
      /EXPO_PUBLIC_STATS_KEY_LIVE is set/,
    ],
    [
      'both keys',
      {
        EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy',
        EXPO_PUBLIC_STATS_KEY_COM: KEY,
        EXPO_PUBLIC_STATS_KEY_LIVE: KEY,
      },
      /COM and EXPO_PUBLIC_STATS_KEY_LIVE are set/,
    ],
    [
      'a service address',
      { EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy', EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://a.example' },
      /EXPO_PUBLIC_STATS_SERVICE_BASE must be unset/,
    ],
  ])('refuses %s', (_case, env, message) => {
    const problem = webDeploymentProblem(env);
    // A null result fails here too, because toMatch accepts only strings; a row that was wrongly
    // let through can't pass unnoticed.
    expect(problem).toMatch(message);
    // The sentence never repeats a key.
    expect(problem).not.toContain(KEY);
  });
});
