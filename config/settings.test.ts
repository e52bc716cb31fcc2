// Where a bundle finds the statistics service, the maker's pages and its keys, by platform,
// bundle kind and deployment mode.
import { resolveSettings, type Place, type SettingsEnv } from './settings';
import * as demo from './demoDefaults';
import { LOCAL_DEFAULTS } from './localDefaults';
import { LOCAL_DEFAULTS as STORE_DEFAULTS } from './storeDefaults';

const PAGE = 'http://127.0.0.1:8790';
const SITE = 'https://stats.vantrel.example';
const native: Place = { os: 'android', origin: undefined, dev: false };
const webExport: Place = { os: 'web', origin: PAGE, dev: false };
const webDev: Place = { os: 'web', origin: 'http://localhost:8081', dev: true };
const KEYS = {
  STATS_KEY_COM: 'c0c0c0c0-0000-4000-8000-000000000001',
  STATS_KEY_LIVE: 'c0c0c0c0-0000-4000-8000-000000000002',
};

describe('resolveSettings', () => {
  // The maker's pages and the version file live where the statistics would be without a setting.
  it.each<[string, SettingsEnv, Place, string, string]>([
    ['a phone build without settings asks the demo service', {}, native, demo.DEMO_BASE, demo.DEMO_BASE],
    [
      'a web export without settings asks the origin that served it, whatever its port',
      {},
      webExport,
      PAGE,
      PAGE,
    ],
    [
      'a web development bundle asks the demo service, not the bundler',
      {},
      webDev,
      demo.DEMO_BASE,
      demo.DEMO_BASE,
    ],
    [
      'a set address wins, without its final slashes',
      { STATS_SERVICE_BASE: 'https://api.example//' },
      webExport,
      'https://api.example',
      PAGE,
    ],
    [
      'a web deployment behind its site asks the site',
      { WEB_DEPLOYMENT: 'proxy' },
      { ...webExport, origin: SITE },
      SITE,
      SITE,
    ],
    [
      'a development bundle of that deployment too',
      { WEB_DEPLOYMENT: 'proxy' },
      { ...webDev, origin: SITE },
      SITE,
      SITE,
    ],
  ])('%s', (_case, env, place, base, home) => {
    const settings = resolveSettings(env, place, LOCAL_DEFAULTS);
    expect(settings).toMatchObject({
      statsServiceBase: base,
      privacyPolicyUrl: `${home}/confidentialite.html`,
      termsOfUseUrl: `${home}/condition-utilisation.html`,
      versionCheckUrl: `${home}/versionStats.php`,
      storeListingUrl: `${home}/store-listing.html`,
    });
  });

  it.each<[string, SettingsEnv, { com: string; live: string; keysAtServer: boolean }]>([
    [
      'the demo keys by default',
      {},
      { com: demo.DEMO_KEY_COM, live: demo.DEMO_KEY_LIVE, keysAtServer: false },
    ],
    ['the given keys', KEYS, { com: KEYS.STATS_KEY_COM, live: KEYS.STATS_KEY_LIVE, keysAtServer: false }],
    // The build refuses keys in this mode; were any inlined anyway, the page still would not send them.
    [
      'no key at all when the site holds them',
      { ...KEYS, WEB_DEPLOYMENT: 'proxy' },
      { com: '', live: '', keysAtServer: true },
    ],
  ])('web export: %s', (_case, env, expected) => {
    expect(resolveSettings(env, webExport, env.WEB_DEPLOYMENT ? undefined : LOCAL_DEFAULTS)).toMatchObject(
      expected,
    );
  });

  it('leaves the deployment mode to the web: a phone build keeps its keys', () => {
    const settings = resolveSettings({ ...KEYS, WEB_DEPLOYMENT: 'proxy' }, native, LOCAL_DEFAULTS);
    expect(settings).toMatchObject({
      keysAtServer: false,
      com: KEYS.STATS_KEY_COM,
      statsServiceBase: demo.DEMO_BASE,
    });
  });

  it('keeps the explicit maker addresses', () => {
    const settings = resolveSettings(
      { PRIVACY_POLICY_URL: 'https://maker.example/p', VERSION_CHECK_URL: 'https://maker.example/v' },
      webExport,
      LOCAL_DEFAULTS,
    );
    expect(settings.privacyPolicyUrl).toBe('https://maker.example/p');
    expect(settings.versionCheckUrl).toBe('https://maker.example/v');
  });

  it("a store build's fallbacks leave nothing of the demo service or the test units", () => {
    const settings = resolveSettings({}, native, STORE_DEFAULTS);
    expect(settings).toMatchObject({ statsServiceBase: '', com: '', live: '', bannerUnitId: '' });
    expect(JSON.stringify(settings)).not.toMatch(/127\.0\.0\.1|3940256099942544/);
  });
});
