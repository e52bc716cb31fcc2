// The statistics key travels in a header, so a build may talk plain HTTP only to this machine.
// Plain JavaScript because the app's manifest loader and Metro's config require it without
// compiling TypeScript.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { URL: NodeURL } = require('node:url');
const { keyAddressVerdict } = require('./keyAddress');

const NAME = 'EXPO_PUBLIC_STATS_SERVICE_BASE';

/**
 * A sentence saying what is wrong with the statistics service address, or null when it may be used.
 * The address is read by Node's URL parser, the standard one that the browsers' fetch follows.
 * @param {string} base
 * @returns {string | null}
 */
function serviceBaseProblem(base) {
  const verdict = keyAddressVerdict(base, NodeURL);
  switch (verdict.refusal) {
    case null:
      return null;
    case 'notAbsolute':
      return `${NAME} is not an absolute address: "${base}"`;
    case 'fragment':
      return (
        `${NAME} must not have a fragment ("#..."): the app appends its paths after the address, ` +
        `so they would land in the fragment and every request would go to the site's root, got "${base}"`
      );
    case 'query':
      return (
        `${NAME} must not have a query ("?..."): the app appends its paths after the address, ` +
        `so they would land in the query and every request would go to the wrong place, got "${base}"`
      );
    case 'credentials':
      // The address itself is left out: it holds the password.
      return (
        `${NAME} must not hold user credentials ("user:password@"): they would be compiled into ` +
        'the app and sent with every request, and browsers refuse such addresses'
      );
    case 'clear':
      return (
        `${NAME} must be an HTTPS address (plain HTTP is allowed only for ` +
        `localhost, 127.x.x.x and [::1]: the access key would travel readable by anyone on the way), got "${base}"`
      );
    case 'notNormal':
      return (
        `${NAME} must be written the way the URL standard writes it, so that the address checked ` +
        `is the address the app fetches: "${base}" reads as "${verdict.normal}"`
      );
  }
}

/**
 * The env-file reader of the Expo CLI that the project runs, so files are read exactly as it does.
 * @param {string} projectRoot
 * @returns {typeof import('@expo/env')}
 */
function expoEnv(projectRoot) {
  const from = [projectRoot, __dirname];
  try {
    const expo = path.dirname(require.resolve('expo/package.json', { paths: from }));
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    return require(require.resolve('@expo/env', { paths: [cli] }));
  } catch {
    return require('@expo/env');
  }
}

/**
 * The address that a build in `projectRoot` compiles in: the environment's value, else the one the
 * env files of the build's mode give (.env.<mode>.local, .env.local, .env.<mode>, .env), the way
 * Expo's CLI reads them, EXPO_NO_DOTENV included. Nothing is written to the environment: the CLI
 * loads the files once itself and must still find them unloaded.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ value: string | undefined; from: string }}
 */
function effectiveServiceBase(projectRoot, env = process.env) {
  const dotenv = expoEnv(projectRoot);
  const parsed = dotenv.parseProjectEnv(projectRoot, {
    mode: env.NODE_ENV,
    silent: true,
    systemEnv: { ...env },
  });
  const files = `the env files (${parsed.files.map((file) => path.basename(file)).join(', ')})`;
  if (env[NAME] === undefined) return { value: parsed.env[NAME], from: files };
  // Once the CLI has loaded the files, their values sit in the environment; its marker says which.
  return { value: env[NAME], from: loadedFromFiles(env) ? files : 'the environment' };
}

/**
 * The whole environment a build in `projectRoot` sees: the env files of its mode under the
 * environment's own values, as Expo's CLI merges them. Nothing is written to `env`.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Record<string, string | undefined>}
 */
function buildEnvironment(projectRoot, env = process.env) {
  const parsed = expoEnv(projectRoot).parseProjectEnv(projectRoot, {
    mode: env.NODE_ENV,
    silent: true,
    systemEnv: { ...env },
  });
  return { ...parsed.env, ...env };
}

/** @param {NodeJS.ProcessEnv} env */
function loadedFromFiles(env) {
  try {
    const loaded = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
    return Array.isArray(loaded) && loaded.includes(NAME);
  } catch {
    return false;
  }
}

// Development bundles (`expo start`, `expo export --dev`) do not inline the address: Expo's
// development env module carries each of these files as a module of the bundle and lets them win
// over the environment, each over the ones before it, whatever EXPO_NO_DOTENV says
// (@expo/metro-config's transform worker, expo/virtual/env).
const DEVELOPMENT_ENV_FILES = ['.env', '.env.development', '.env.local', '.env.development.local'];
// The files that worker turns into modules; Metro's file map holds those it bundles.
const BUNDLED_ENV_FILE = /(^|[/\\])\.env(\.(local|(development|production)(\.local)?))?$/;

/**
 * The env-file parser of the transform worker that bundles the env files in development.
 * @param {string} projectRoot
 * @returns {typeof import('@expo/env')}
 */
function metroEnv(projectRoot) {
  const from = [projectRoot, __dirname];
  const metroConfig = path.dirname(require.resolve('@expo/metro-config/package.json', { paths: from }));
  return require(require.resolve('@expo/env', { paths: [metroConfig] }));
}

/**
 * A sentence saying what is wrong with the address in an env file that a development bundle
 * carries, or null when the file sets none or a good one. `file` is the file's path or name.
 * @param {string} file
 * @param {string} contents
 * @param {string} projectRoot
 * @returns {string | null}
 */
function envFileProblem(file, contents, projectRoot) {
  if (!BUNDLED_ENV_FILE.test(file)) return null;
  const value = metroEnv(projectRoot).parseEnv(contents)[NAME];
  if (value === undefined || value === '') return null;
  const problem = serviceBaseProblem(value);
  if (!problem) return null;
  return `${problem} (read from ${path.basename(file)}, which development bundles carry and read over the environment)`;
}

/**
 * Stops the build when the address it would compile in is refused: the one a production bundle
 * inlines, and, in any other mode, each one a development bundle carries.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 */
function assertServiceBase(projectRoot, env = process.env) {
  const { value, from } = effectiveServiceBase(projectRoot, env);
  if (value !== undefined && value !== '') {
    const problem = serviceBaseProblem(value);
    if (problem) throw new Error(`${problem} (read from ${from})`);
  }
  // Without a mode the CLI has not chosen one yet: it reads the manifest again once it has.
  if (env.NODE_ENV === undefined || env.NODE_ENV === 'production') return;
  for (const name of DEVELOPMENT_ENV_FILES) {
    let contents;
    try {
      contents = fs.readFileSync(path.join(projectRoot, name), 'utf8');
    } catch {
      continue;
    }
    const problem = envFileProblem(name, contents, projectRoot);
    if (problem) throw new Error(problem);
  }
}

module.exports = {
  expoEnv,
  serviceBaseProblem,
  effectiveServiceBase,
  assertServiceBase,
  buildEnvironment,
  envFileProblem,
};
