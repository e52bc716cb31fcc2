// The native ads layer takes the kit's modules by their paths inside the package, which the kit
// does not promise to keep. Jest runs on a stand-in of the kit, so this reads the installed kit's
// sources: every module the layer names must still be there and export what the layer takes.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const layer = readFileSync(path.join(__dirname, 'googleKit.ts'), 'utf8');
const kitRoot = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

/** Each `require('react-native-google-mobile-ads/src/…')` of the layer, with what it takes from it. */
const taken = [
  ...layer.matchAll(/require\('react-native-google-mobile-ads\/(src\/[^']+)'\)(?:\.(\w+))?/g),
].map(([, module, member]) => ({ module, member: member ?? 'default' }));

function source(module: string): string {
  const file = ['.ts', '.tsx', '.js'].map((ext) => path.join(kitRoot, module + ext)).find(existsSync);
  if (!file) throw new Error(`the ads kit has no ${module} any more`);
  return readFileSync(file, 'utf8');
}

describe('the ads kit modules the native layer takes', () => {
  it('names some, so the check below has something to check', () => {
    expect(taken.map((t) => t.module)).toEqual(
      expect.arrayContaining(['src/MobileAds', 'src/ads/InterstitialAd', 'src/ads/RewardedAd']),
    );
  });

  it.each(taken.map((t) => [t.module, t.member]))('%s still exports %s', (module, member) => {
    const text = source(module);
    const exported =
      member === 'default'
        ? /export default\b/.test(text)
        : new RegExp(`export (?:const|class|enum|function|abstract class) ${member}\\b`).test(text);
    expect(exported).toBe(true);
  });

  it("reaches the kit's native consent module by its registered name, with its calls and status", () => {
    // The consent module is the one the kit's own AdsConsent wrapper imports.
    const wrapperImport = /import native from '\.\/([^']+)'/.exec(source('src/AdsConsent'))?.[1];
    expect(wrapperImport).toBeDefined();
    const text = source(`src/${wrapperImport}`);
    const name = /CONSENT_MODULE_NAME = '([^']+)'/.exec(layer)?.[1];
    const required = /CONSENT_REQUIRED = '([^']+)'/.exec(layer)?.[1];
    const optionsRequired = /PRIVACY_OPTIONS_REQUIRED = '([^']+)'/.exec(layer)?.[1];
    expect(text).toMatch(new RegExp(`getEnforcing<\\w+>\\('${name}'\\)`));
    // The native module's declared methods: the body of the interface that extends TurboModule.
    const nativeMethods = /interface \w+ extends TurboModule \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
    for (const call of ['requestInfoUpdate', 'showForm', 'getConsentInfo', 'showPrivacyOptionsForm'])
      expect(nativeMethods).toMatch(new RegExp(`\\b${call}\\(`));
    expect(text).toMatch(/privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;/);
    const statuses = (enumName: string) =>
      new RegExp(`enum ${enumName} \\{[^}]*?\\bREQUIRED = '([^']+)'`).exec(text)?.[1];
    expect(statuses('AdsConsentStatus')).toBe(required);
    expect(statuses('AdsConsentPrivacyOptionsRequirementStatus')).toBe(optionsRequired);
  });
});

describe("the kit's banner", () => {
  // The app gives the banner its column's width; a kit that dropped the prop would size the
  // banner to the whole screen again, and it would be cut on a tablet.
  it('takes the width an adaptive banner is requested at, and passes it on to the native view', () => {
    const props = source('src/types/BannerAdProps');
    expect(props).toMatch(/\n\s*width\?: number;/);
    const base = source('src/ads/BaseAd');
    expect(base).toMatch(/\{ unitId, sizes, maxHeight, width,/);
    expect(base).toMatch(/sizeConfig = useMemo\(\(\) => \(\{ sizes, maxHeight, width \}\)/);
  });
});
