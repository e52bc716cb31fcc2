// Generates the Android and iOS projects in a temporary copy of the app (prebuild rewrites
// android/, ios/ and may touch package.json) and checks what a store build depends on.
// Only what prebuild writes can be seen here; Gradle's manifest merge and the App Store's own
// checks run on a build machine. The manifests, resource files, property lists and the Xcode
// project are read with the parsers Expo's config plugins use to write them.
import { AndroidConfig, IOSConfig } from '@expo/config-plugins';
import plist, { type PlistObject } from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LANGS } from '../i18n/lang';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS, adsAppIds, buildSettings } = require('../config/storeBuild');

const root = join(__dirname, '..');
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
  'bench-out',
]);

// The ads app ids are those the build's check approves: for an EAS profile (EAS_BUILD_PROFILE) the
// environment over the production mode's env files, whatever files prebuild itself loads.
const settings = buildSettings(root);
const appIds: { android: string; ios: string } = adsAppIds(settings);
const expected = {
  id: 'com.vantrel.stats',
  name: 'Vantrel',
  androidAdsAppId: appIds.android,
  iosAdsAppId: appIds.ios,
};

const failures: string[] = [];
function check(ok: boolean, what: string) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** A property list (Info.plist, the privacy manifest) as its values; empty when the file is missing. */
function readPlist(path: string): PlistObject {
  return existsSync(path) ? (plist.parse(read(path)) as PlistObject) : {};
}

/** iOS: no export-compliance question at each upload; the app uses only the platform's HTTPS. */
function checkEncryptionFlag(info: PlistObject) {
  check(
    info.ITSAppUsesNonExemptEncryption === false,
    'iOS declares no non-exempt encryption (ITSAppUsesNonExemptEncryption false)',
  );
}

/** iOS: the catalogue's languages are declared, so the App Store lists them. */
function checkDeclaredLanguages(info: PlistObject) {
  const declared = ((info.CFBundleLocalizations ?? []) as string[]).map(String);
  check(
    JSON.stringify([...declared].sort()) === JSON.stringify([...LANGS].sort()),
    `iOS declares the languages ${LANGS.join(', ')} (CFBundleLocalizations: ${declared.join(', ') || 'none'})`,
  );
}

/** The names of the permissions a manifest asks for, leaving out those it removes from the merge. */
function askedPermissions(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
}

/** The values of an Android resource file, by name. */
async function resourceValues(path: string, kind: 'string' | 'color'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

async function main(work: string) {
  for (const entry of readdirSync(root)) {
    if (!SKIP.has(entry)) cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  let warnings = '';
  for (const platform of ['android', 'ios']) {
    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
      cwd: work,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    process.stderr.write(run.stderr ?? '');
    if (run.status !== 0) throw new Error(`expo prebuild --platform ${platform} failed`);
    warnings += `${run.stdout ?? ''}\n${run.stderr ?? ''}`;
  }
  check(!/Install expo-system-ui/.test(warnings), 'prebuild applies the background colour (expo-system-ui)');

  const android = join(work, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check(
    (await AndroidConfig.Package.getApplicationIdAsync(work)) === expected.id,
    `Android package name is ${expected.id}`,
  );
  check(
    (await resourceValues(join(android, 'src/main/res/values/strings.xml'), 'string')).app_name ===
      expected.name,
    `Android app name is ${expected.name}`,
  );
  check(
    ['hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
      existsSync(join(android, `src/main/res/mipmap-${d}/ic_launcher.webp`)),
    ),
    'Android launcher icons exist at every density',
  );
  check(
    ['hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
      existsSync(join(android, `src/main/res/drawable-${d}/splashscreen_logo.png`)),
    ),
    'Android splash logo exists at every density',
  );
  check(
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(
      manifest,
      'com.google.android.gms.ads.APPLICATION_ID',
    ) === expected.androidAdsAppId,
    `AndroidManifest.xml holds the ads kit app id ${expected.androidAdsAppId}`,
  );
  const asked = askedPermissions(manifest);
  check(asked.includes('android.permission.INTERNET'), 'INTERNET permission');
  check(
    application.$['android:usesCleartextTraffic'] !== 'true',
    'release manifest allows no cleartext traffic',
  );
  check(
    application.$['android:networkSecurityConfig'] === undefined,
    'release manifest sets no network security override',
  );
  // What the app itself asks for: INTERNET, and the advertising id the ads kit merges in.
  check(
    JSON.stringify(asked) ===
      JSON.stringify(['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']),
    `Android asks for INTERNET and AD_ID only (got ${asked.join(', ')})`,
  );
  for (const blocked of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    check(!asked.includes(`android.permission.${blocked}`), `no ${blocked} permission`);
  }
  // What the ads kit's own library manifest adds at Gradle's merge, as the README lists it; Google's
  // SDKs add theirs there too, from packages only a build fetches.
  const kitManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(root, 'node_modules/react-native-google-mobile-ads/android/src/main/AndroidManifest.xml'),
  );
  const kitAsks = askedPermissions(kitManifest);
  check(
    JSON.stringify(kitAsks) ===
      JSON.stringify([
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.WAKE_LOCK',
      ]),
    `the ads kit's library manifest adds INTERNET, WAKE_LOCK and ACCESS_NETWORK_STATE (got ${kitAsks.join(', ')})`,
  );
  // React Native's Gradle version catalog: Expo has no TOML reader, and the level is one line of it.
  const levels = read(join(root, 'node_modules/react-native/gradle/libs.versions.toml'));
  const level = (name: string) => new RegExp(`^${name} = "(\\d+)"`, 'm').exec(levels)?.[1];
  const [targetLevel, compileLevel] = [level('targetSdk'), level('compileSdk')];
  const gradleProperties = new Map(
    AndroidConfig.Properties.parsePropertiesFile(read(join(work, 'android/gradle.properties'))).flatMap(
      (item) => (item.type === 'property' ? [[item.key, item.value] as const] : []),
    ),
  );
  check(
    targetLevel !== undefined &&
      compileLevel !== undefined &&
      gradleProperties.get('android.targetSdkVersion') === targetLevel &&
      gradleProperties.get('android.compileSdkVersion') === compileLevel,
    `Android targets API ${targetLevel} and compiles against API ${compileLevel}, the levels of this React Native`,
  );
  check(
    (
      await resourceValues(join(android, 'src/main/res/values/colors.xml'), 'color')
    ).activityBackground?.toUpperCase() === '#1B0A2A',
    'Android window background is the app colour',
  );

  const iosApp = join(work, 'ios', expected.name);
  const info = readPlist(join(iosApp, 'Info.plist'));
  check(
    IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(work) === expected.id,
    `iOS bundle identifier is ${expected.id}`,
  );
  check(info.CFBundleDisplayName === expected.name, `iOS app name is ${expected.name}`);
  check(
    info.GADApplicationIdentifier === expected.iosAdsAppId,
    `Info.plist holds the ads kit app id ${expected.iosAdsAppId}`,
  );
  const transport = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  check(transport.NSAllowsArbitraryLoads !== true, 'iOS allows no arbitrary cleartext loads');
  check(
    info.RCTRootViewBackgroundColor === 4279962154,
    'iOS root view background is the app colour (0xFF1B0A2A)',
  );
  const listed = new Set(
    ((info.SKAdNetworkItems ?? []) as PlistObject[]).map((item) => item.SKAdNetworkIdentifier),
  );
  check(
    SK_AD_NETWORK_ITEMS.every((id: string) => listed.has(id)),
    `Info.plist lists the ${SK_AD_NETWORK_ITEMS.length} SKAdNetwork identifiers`,
  );
  checkEncryptionFlag(info);
  checkDeclaredLanguages(info);
  check(!('NSUserTrackingUsageDescription' in info), 'iOS never asks to track (no tracking prompt)');
  const privacy = readPlist(join(iosApp, 'PrivacyInfo.xcprivacy'));
  const collected = privacy.NSPrivacyCollectedDataTypes;
  check(
    privacy.NSPrivacyTracking === false && Array.isArray(collected) && collected.length === 0,
    'privacy manifest: no tracking, no data collected by the app itself',
  );
  const accessed = (privacy.NSPrivacyAccessedAPITypes ?? []) as PlistObject[];
  check(
    PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.every(
      (api: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }) => {
        const entry = accessed.find((item) => item.NSPrivacyAccessedAPIType === api.NSPrivacyAccessedAPIType);
        const reasons = (entry?.NSPrivacyAccessedAPITypeReasons ?? []) as string[];
        return api.NSPrivacyAccessedAPITypeReasons.every((reason) => reasons.includes(reason));
      },
    ),
    'privacy manifest: the required-reason APIs with their reasons',
  );
  const resources = IOSConfig.XcodeUtils.getPbxproj(work).pbxResourcesBuildPhaseObj() as {
    files?: { comment?: string }[];
  } | null;
  check(
    (resources?.files ?? []).some((file) => file.comment === 'PrivacyInfo.xcprivacy in Resources'),
    'privacy manifest is bundled with the app',
  );
  check(
    existsSync(join(iosApp, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    'iOS app icon exists',
  );
  check(
    existsSync(join(iosApp, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    'iOS splash logo exists',
  );
}

const work = mkdtempSync(join(tmpdir(), 'check-native-'));
main(work)
  .finally(() => rmSync(work, { recursive: true, force: true }))
  .then(() => {
    if (failures.length > 0) {
      console.error(`\n${failures.length} native check(s) failed`);
      process.exit(1);
    }
    console.log('\nnative configuration ok');
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
