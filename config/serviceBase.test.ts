/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import { assertServiceBase, buildEnvironment, envFileProblem, serviceBaseProblem } from './serviceBase';

describe('serviceBaseProblem', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com/',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'http://127.0.0.2',
    'http://[::1]:8787',
  ])('accepts %s', (base) => {
    expect(serviceBaseProblem(base)).toBeNull();
  });

  it.each([
    ['http://api.example.com', /HTTPS/],
    ['http://evil.example\\@127.0.0.1:8787', /HTTPS/],
    ['http://127.1', /reads as "http:\/\/127\.0\.0\.1\/"/],
    ['https:good.example', /reads as "https:\/\/good\.example\/"/],
    ['http://１２７.０.０.１:8787', /reads as "http:\/\/127\.0\.0\.1:8787\/"/],
    ['http://ⓛⓞⓒⓐⓛⓗⓞⓢⓣ', /reads as "http:\/\/localhost\/"/],
    ['http://localhost.evil.com', /HTTPS/],
    ['ftp://127.0.0.1', /HTTPS/],
    ['api.example.com', /not an absolute address/],
    ['https://example.com/#', /fragment/],
    ['https://example.com#x', /fragment/],
    ['https://example.com/?x=', /query/],
    ['https://example.com?', /query/],
    ['https://user:pass@example.com', /credentials/],
    ['https://user@example.com', /credentials/],
    ['https://@example.com', /credentials/],
  ])('refuses %s, saying why', (base, why) => {
    const problem = serviceBaseProblem(base);
    expect(problem).toMatch(/EXPO_PUBLIC_STATS_SERVICE_BASE/);
    expect(problem).toMatch(why);
  });

  it('keeps the password out of its message', () => {
    expect(serviceBaseProblem('https://user:s3cret@example.com')).not.toContain('s3cret');
  });
});

describe('the address a build compiles in, env files included', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'service-base-'));
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    delete process.env.EXPO_NO_DOTENV;
  });

  const envOf = (mode: string, base?: string) =>
    ({ NODE_ENV: mode, EXPO_PUBLIC_STATS_SERVICE_BASE: base }) as NodeJS.ProcessEnv;
  const write = (file: string, base: string) =>
    writeFileSync(path.join(root, file), `EXPO_PUBLIC_STATS_SERVICE_BASE=${base}\n`);

  // The files Expo's CLI reads for a build of each mode.
  it.each([
    ['production', '.env'],
    ['production', '.env.local'],
    ['production', '.env.production'],
    ['production', '.env.production.local'],
    ['development', '.env'],
    ['development', '.env.local'],
    ['development', '.env.development'],
    ['development', '.env.development.local'],
  ])('a %s build refuses a plain HTTP address in %s', (mode, file) => {
    write(file, 'http://example.com');
    expect(() => assertServiceBase(root, envOf(mode))).toThrow(
      new RegExp(`HTTPS.*read from the env files \\(${file.replace(/\./g, '\\.')}\\)`),
    );
  });

  it.each([
    ['production', '.env.development'],
    ['development', '.env.production'],
    ['production', '.env.example'],
  ])('a %s build does not read %s', (mode, file) => {
    write(file, 'http://example.com');
    expect(() => assertServiceBase(root, envOf(mode))).not.toThrow();
  });

  it('takes the first file in Expo’s order: .env.production.local before .env', () => {
    write('.env', 'http://example.com');
    write('.env.production.local', 'https://api.example.com');
    expect(() => assertServiceBase(root, envOf('production'))).not.toThrow();
    write('.env', 'https://api.example.com');
    write('.env.production.local', 'https://example.com/?x=');
    expect(() => assertServiceBase(root, envOf('production'))).toThrow(/query/);
  });

  it('lets the environment win over the files, as Expo does', () => {
    write('.env', 'http://example.com');
    expect(() => assertServiceBase(root, envOf('production', 'https://api.example.com'))).not.toThrow();
    expect(() => assertServiceBase(root, envOf('production', 'http://example.org'))).toThrow(
      /read from the environment/,
    );
  });

  // Expo's development env module bundles these files and reads them over the environment.
  it.each(['.env', '.env.development', '.env.local', '.env.development.local'])(
    'a development build refuses a plain HTTP address in %s, even under a good one in the environment',
    (file) => {
      write(file, 'http://example.com');
      expect(() => assertServiceBase(root, envOf('development', 'https://api.example.com'))).toThrow(
        new RegExp(`HTTPS.*read from ${file.replace(/\./g, '\\.')}, which development bundles carry`),
      );
      process.env.EXPO_NO_DOTENV = '1';
      expect(() => assertServiceBase(root, envOf('development', 'https://api.example.com'))).toThrow(/HTTPS/);
    },
  );

  it('leaves the development files to a production build, and to the CLI’s first read, before it has a mode', () => {
    write('.env.development', 'http://example.com');
    expect(() => assertServiceBase(root, envOf('production', 'https://api.example.com'))).not.toThrow();
    expect(() => assertServiceBase(root, {} as NodeJS.ProcessEnv)).not.toThrow();
  });

  it('reads no file when EXPO_NO_DOTENV is set, as Expo does', () => {
    write('.env', 'http://example.com');
    process.env.EXPO_NO_DOTENV = '1';
    expect(() => assertServiceBase(root, envOf('production'))).not.toThrow();
  });

  it('gives the whole environment of a build: the files of its mode under the environment', () => {
    writeFileSync(
      path.join(root, '.env'),
      'EXPO_PUBLIC_STATS_SERVICE_BASE=https://from-file.example\nEXPO_PUBLIC_VERSION_CHECK_URL=https://v.example/v\n',
    );
    write('.env.development', 'https://development.example');
    const env = { NODE_ENV: 'production', EXPO_PUBLIC_VERSION_CHECK_URL: 'https://shell.example/v' };
    expect(buildEnvironment(root, env as NodeJS.ProcessEnv)).toMatchObject({
      EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://from-file.example',
      EXPO_PUBLIC_VERSION_CHECK_URL: 'https://shell.example/v',
    });
  });

  it('stops the manifest, on every evaluation, with a bad .env in the project', () => {
    const context = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };
    expect(appConfig(context).name).toBe('Vantrel');
    write('.env', 'https://user:pass@example.com');
    expect(() => appConfig(context)).toThrow(/credentials/);
  });

  it('reads the ads app ids on every evaluation, once the CLI has loaded the env files', () => {
    const context = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };
    process.env.ADMOB_ANDROID_APP_ID = 'ca-app-pub-0000000000000000~0000000001';
    try {
      expect(appConfig(context).plugins).toContainEqual([
        'react-native-google-mobile-ads',
        expect.objectContaining({ androidAppId: 'ca-app-pub-0000000000000000~0000000001' }),
      ]);
    } finally {
      delete process.env.ADMOB_ANDROID_APP_ID;
    }
  });
});

describe('envFileProblem, the check of each env file a development bundle carries', () => {
  it.each([
    ['/app/.env.local', 'EXPO_PUBLIC_STATS_SERVICE_BASE=http://127.1\n', /reads as/],
    ['/app/.env', 'EXPO_PUBLIC_STATS_SERVICE_BASE="http://example.com"\n', /HTTPS.*read from \.env,/],
    ['/app/.env.production.local', 'EXPO_PUBLIC_STATS_SERVICE_BASE=https:x.example\n', /reads as/],
  ])('refuses %s holding %j', (file, contents, why) => {
    expect(envFileProblem(file, contents, process.cwd())).toMatch(why);
  });

  it.each([
    ['/app/.env.local', 'EXPO_PUBLIC_STATS_SERVICE_BASE=https://api.example.com\n'],
    ['/app/.env', 'EXPO_PUBLIC_STATS_SERVICE_BASE=\nOTHER=http://example.com\n'],
    ['/app/notes.env.txt', 'EXPO_PUBLIC_STATS_SERVICE_BASE=http://example.com\n'],
    ['/app/App.tsx', 'EXPO_PUBLIC_STATS_SERVICE_BASE=http://example.com\n'],
  ])('lets %s through', (file, contents) => {
    expect(envFileProblem(file, contents, process.cwd())).toBeNull();
  });

  it('sits in front of the transformer Expo’s Metro config names', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expo = require(require('expo/metro-config').unstable_transformerPath);
    expect(typeof expo.transform).toBe('function');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ours = require('./envFileTransformer');
    expect(() =>
      ours.transform(
        {},
        process.cwd(),
        '/app/.env.local',
        Buffer.from('EXPO_PUBLIC_STATS_SERVICE_BASE=http://example.com'),
        {},
      ),
    ).toThrow(/HTTPS/);
  });
});
