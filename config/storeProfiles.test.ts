/** @jest-environment node */
// The manifest as Expo's CLI itself evaluates it for an EAS build profile, in a fresh copy of the
// project whose only settings are its env files: `expo config --type introspect` runs the config
// plugins' manifest and property-list changes as `expo prebuild` does, without writing a project.
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_FILES, cliEnv, copyProject, runExpo } from '../test/expoCli';
import { GOOD_STORE_SETTINGS } from '../test/storeSettings';

jest.setTimeout(120_000);

// The manifest also reads the EAS project (app.json) and the build profiles (eas.json).
const PROJECT_FILES = [...BUILD_FILES, 'app.json', 'eas.json'];

let copy: string;
beforeEach(() => {
  copy = copyProject('store-profiles-', PROJECT_FILES);
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

const envFile = (name: string, values: Record<string, string>) =>
  writeFileSync(
    path.join(copy, name),
    `${Object.entries(values)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n')}\n`,
  );

interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { application: { 'meta-data'?: { $: Record<string, string> }[] }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/** `expo config --type introspect --json` in the copy, with only `env` of the shell's settings. */
const expoConfig = (env: Record<string, string>) =>
  // Neither Jest's mode nor a setting of this shell may decide what the CLI reads.
  runExpo(
    copy,
    ['config', '--type', 'introspect', '--json'],
    cliEnv(env, /^(EXPO_PUBLIC_|ADMOB_|EAS_)|^(EXPO_NO_DOTENV|__EXPO_ENV_LOADED)$/),
  );

describe("the manifest of an EAS profile, as Expo's CLI evaluates it", () => {
  it('writes the ads app ids of .env.production into AndroidManifest.xml and Info.plist for a store profile', async () => {
    envFile('.env.production', GOOD_STORE_SETTINGS);
    // A developer's own defaults, which the CLI loads for `expo config` and `expo prebuild`.
    envFile('.env.development', { EXPO_PUBLIC_DEMO_ADS_FILL: 'never' });
    const { code, stdout, stderr } = await expoConfig({ EAS_BUILD_PROFILE: 'production' });
    expect({ code, stderr: code === 0 ? '' : stderr }).toEqual({ code: 0, stderr: '' });
    const { modResults } = (JSON.parse(stdout) as Introspected)._internal;
    const metaData = modResults.android.manifest.manifest.application[0]['meta-data'] ?? [];
    const appId = metaData.find(
      (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(appId?.$['android:value']).toBe(GOOD_STORE_SETTINGS.ADMOB_ANDROID_APP_ID);
    expect(modResults.ios.infoPlist.GADApplicationIdentifier).toBe(GOOD_STORE_SETTINGS.ADMOB_IOS_APP_ID);
  });

  it('holds a profile that extends production as a store build: its distribution decides, not its name', async () => {
    writeFileSync(
      path.join(copy, 'eas.json'),
      JSON.stringify({
        build: {
          production: { environment: 'production' },
          release: { extends: 'production', distribution: 'store' },
        },
      }),
    );
    const { code, stderr } = await expoConfig({ EAS_BUILD_PROFILE: 'release' });
    expect(code).not.toBe(0);
    expect(stderr).toMatch(/A store build \(EAS profile "release", distribution "store"\)/);
    expect(stderr).toMatch(/ADMOB_ANDROID_APP_ID: it is missing/);
  });

  it("stops the preview profile, a build for testers' phones, without a service address a phone can reach", async () => {
    const { code, stderr } = await expoConfig({ EAS_BUILD_PROFILE: 'preview' });
    expect(code).not.toBe(0);
    expect(stderr).toMatch(
      /EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing, so the app would ask the demo service at 127\.0\.0\.1/,
    );
    expect(stderr).not.toMatch(/ADMOB_|_UNIT_ID/);
  });

  it('reads no env file under EXPO_NO_DOTENV, as `eas build` evaluates the manifest, and says so', async () => {
    envFile('.env.production', GOOD_STORE_SETTINGS);
    const { code, stderr } = await expoConfig({ EAS_BUILD_PROFILE: 'production', EXPO_NO_DOTENV: '1' });
    expect(code).not.toBe(0);
    expect(stderr).toMatch(/reads its settings from the environment alone, since EXPO_NO_DOTENV is set/);
    expect(stderr).toMatch(/give them to EAS's "production" environment/);
    expect(stderr).toMatch(/EXPO_PUBLIC_STATS_SERVICE_BASE: it is missing/);
  });
});
