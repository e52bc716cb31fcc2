// A public web site must not hand its statistics keys to every visitor, so its build can leave
// them to the site's own server (deploy/nginx/). Plain JavaScript because the app's manifest
// loader and Metro's config require it without compiling TypeScript.

const MODE = 'EXPO_PUBLIC_WEB_DEPLOYMENT';
const KEYS = ['EXPO_PUBLIC_STATS_KEY_COM', 'EXPO_PUBLIC_STATS_KEY_LIVE'];
const BASE = 'EXPO_PUBLIC_STATS_SERVICE_BASE';

/**
 * A sentence saying why a build with these settings must stop, or null. With the deployment mode
 * "proxy" the bundle asks the statistics service at the page's own origin and carries no key:
 * a key given anyway would be compiled into JavaScript that every visitor downloads.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function webDeploymentProblem(env) {
  const mode = env[MODE];
  if (mode === undefined || mode === '') return null;
  if (mode !== 'proxy') {
    return `${MODE} must be "proxy" (the web site's own server adds the statistics keys) or unset, got "${mode}"`;
  }
  const keys = KEYS.filter((name) => (env[name] ?? '') !== '');
  if (keys.length > 0) {
    return (
      `${MODE}=proxy builds a web app whose site's server adds the statistics keys, so the build ` +
      `must hold none, but ${keys.join(' and ')} ${keys.length > 1 ? 'are' : 'is'} set: it would be ` +
      'compiled into JavaScript that every visitor downloads (unset it and give the keys to the server)'
    );
  }
  if ((env[BASE] ?? '') !== '') {
    return (
      `${MODE}=proxy builds a web app that asks the statistics service at its own origin, so ` +
      `${BASE} must be unset (the site's server forwards to the service), got "${env[BASE]}"`
    );
  }
  return null;
}

/**
 * Stops the build when its settings are refused.
 * @param {Record<string, string | undefined>} env the build's whole environment, env files included
 */
function assertWebDeployment(env) {
  const problem = webDeploymentProblem(env);
  if (problem) throw new Error(problem);
}

module.exports = { webDeploymentProblem, assertWebDeployment };
