// Generates the Android and iOS projects in a temporary copy of the app (prebuild rewrites
// android/, ios/ and may touch package.json) and checks what a store build depends on.
// Only what prebuild writes can be seen here; Gradle's manifest merge and the App Store's own
// checks run on a build machine.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LANGS } from '../i18n/lang';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS } = require('../config/storeBuild');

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

const expected = {
  id: 'com.vantrel.stats',
  name: 'Vantrel',
  androidAdsAppId: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  iosAdsAppId: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

const failures: string[] = [];
function check(ok: boolean, what: string) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

/** iOS: the export-compliance answer is in the build, so no upload asks about encryption. */
function checkEncryptionFlag(plist: string) {
  check(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    'iOS declares no non-exempt encryption (ITSAppUsesNonExemptEncryption false)',
  );
}

/** iOS: the catalogue's languages are declared, so the App Store lists them. */
function checkDeclaredLanguages(plist: string) {
  const block = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const declared = [...block.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
  check(
    JSON.stringify([...declared].sort()) === JSON.stringify([...LANGS].sort()),
    `iOS declares the languages ${LANGS.join(', ')} (CFBundleLocalizations: ${declared.join(', ') || 'none'})`,
  );
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

const work = mkdtempSync(join(tmpdir(), 'check-native-'));
try {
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
  const manifest = read(join(android, 'src/main/AndroidManifest.xml'));
  const gradle = read(join(android, 'build.gradle'));
  check(gradle.includes(`applicationId '${expected.id}'`), `Android package name is ${expected.id}`);
  check(
    read(join(android, 'src/main/res/values/strings.xml')).includes(
      `<string name="app_name">${expected.name}</string>`,
    ),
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
    new RegExp(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.androidAdsAppId}"`,
    ).test(manifest),
    'AndroidManifest.xml holds the ads kit app id',
  );
  check(
    manifest.includes('<uses-permission android:name="android.permission.INTERNET"/>'),
    'INTERNET permission',
  );
  check(!/usesCleartextTraffic="true"/.test(manifest), 'release manifest allows no cleartext traffic');
  check(!/networkSecurityConfig/.test(manifest), 'release manifest sets no network security override');
  // What the app asks for: INTERNET, and the advertising id the ads kit merges in.
  const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")\/>/g)]
    .map((m) => m[1])
    .sort();
  check(
    JSON.stringify(asked) ===
      JSON.stringify(['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']),
    `Android asks for INTERNET and AD_ID only (got ${asked.join(', ')})`,
  );
  const levels = read(join(root, 'node_modules/react-native/gradle/libs.versions.toml'));
  const level = (name: string) => new RegExp(`^${name} = "(\\d+)"`, 'm').exec(levels)?.[1];
  const [targetLevel, compileLevel] = [level('targetSdk'), level('compileSdk')];
  const gradleProperties = read(join(work, 'android/gradle.properties'));
  check(
    targetLevel !== undefined &&
      compileLevel !== undefined &&
      gradleProperties.includes(`android.targetSdkVersion=${targetLevel}`) &&
      gradleProperties.includes(`android.compileSdkVersion=${compileLevel}`),
    `Android targets API ${targetLevel} and compiles against API ${compileLevel}, the levels of this React Native`,
  );
  check(
    /<color name="activityBackground">#1B0A2A<\/color>/i.test(
      read(join(android, 'src/main/res/values/colors.xml')),
    ),
    'Android window background is the app colour',
  );
  for (const blocked of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW']) {
    check(
      !manifest.includes(`android.permission.${blocked}"/>`) ||
        manifest.includes(`${blocked}" tools:node="remove"`),
      `no ${blocked} permission`,
    );
  }

  const iosApp = join(work, 'ios', expected.name);
  const plist = read(join(iosApp, 'Info.plist'));
  const pbxproj = read(join(work, 'ios', `${expected.name}.xcodeproj/project.pbxproj`));
  check(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.id}";`),
    `iOS bundle identifier is ${expected.id}`,
  );
  check(
    /<key>CFBundleDisplayName<\/key>\s*<string>Vantrel<\/string>/.test(plist),
    `iOS app name is ${expected.name}`,
  );
  check(
    /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1] ===
      expected.iosAdsAppId,
    'Info.plist holds the ads kit app id',
  );
  check(
    !/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(plist),
    'iOS allows no arbitrary cleartext loads',
  );
  check(
    /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>4279962154<\/integer>/.test(plist),
    'iOS root view background is the app colour (0xFF1B0A2A)',
  );
  const listed = new Set(
    [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map((m) => m[1]),
  );
  check(
    SK_AD_NETWORK_ITEMS.every((id: string) => listed.has(id)),
    `Info.plist lists the ${SK_AD_NETWORK_ITEMS.length} SKAdNetwork identifiers`,
  );
  checkEncryptionFlag(plist);
  checkDeclaredLanguages(plist);
  check(!plist.includes('NSUserTrackingUsageDescription'), 'iOS never asks to track (no tracking prompt)');
  const privacy = read(join(iosApp, 'PrivacyInfo.xcprivacy'));
  check(
    /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy) &&
      /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/.test(privacy),
    'privacy manifest: no tracking, no data collected by the app itself',
  );
  check(
    PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes.every(
      (api: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }) =>
        privacy.includes(`<string>${api.NSPrivacyAccessedAPIType}</string>`) &&
        api.NSPrivacyAccessedAPITypeReasons.every((reason) => privacy.includes(`<string>${reason}</string>`)),
    ),
    'privacy manifest: the required-reason APIs with their reasons',
  );
  check(pbxproj.includes('PrivacyInfo.xcprivacy in Resources'), 'privacy manifest is bundled with the app');
  check(
    existsSync(join(iosApp, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    'iOS app icon exists',
  );
  check(
    existsSync(join(iosApp, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    'iOS splash logo exists',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} native check(s) failed`);
  process.exit(1);
}
console.log('\nnative configuration ok');
