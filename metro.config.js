// Metro's transform cache does not know the EXPO_PUBLIC_ values that the bundler inlines, so a
// build after one with other settings could ship the earlier addresses. Keying the cache on them
// keeps each build's settings its own.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const { assertServiceBase } = require('./config/serviceBase');
const { isStoreBuild } = require('./config/storeBuild');

// The manifest checks the statistics address too; the bundler checks it again because it is what
// compiles the address in, whichever command started it.
assertServiceBase(__dirname);
// A web build for a site whose server adds the keys must not compile any in.
require('./config/webDeployment').assertWebDeployment(
  require('./config/serviceBase').buildEnvironment(__dirname),
);

const config = getDefaultConfig(__dirname);
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The env-file check lives in the transformer (config/envFileTransformer.js); the marker keeps a
// cache filled before it from serving env files it never saw.
config.cacheVersion = `${config.cacheVersion ?? ''}|env-file-check|${inlined}`;
config.transformerPath = require.resolve('./config/envFileTransformer');

// The native ads layer takes the ads kit's modules one by one (platform/ads/googleKit.ts); the
// kit's package lists only its index among its exports, so these are resolved as plain files.
const KIT_MODULES = 'react-native-google-mobile-ads/src/';
// A store build ships none of the local fallbacks (demo keys, test ad units, this machine's
// addresses): the settings take storeDefaults.ts in their place.
const storeBuild = isStoreBuild(__dirname);
const SETTINGS_DIR = path.join(__dirname, 'config');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveDefault ?? context.resolveRequest;
  if (
    storeBuild &&
    moduleName === './localDefaults' &&
    path.dirname(context.originModulePath) === SETTINGS_DIR
  )
    return next(context, './storeDefaults', platform);
  if (!moduleName.startsWith(KIT_MODULES)) return next(context, moduleName, platform);
  return next({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
};

module.exports = config;
