// The statistics key travels in a header, so a build may talk plain HTTP only to this machine.
// Plain JavaScript because the app's manifest loader requires it without compiling TypeScript.

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/**
 * A sentence saying what is wrong with the statistics service address, or null when it may be used.
 * @param {string} base
 * @returns {string | null}
 */
function serviceBaseProblem(base) {
  let url;
  try {
    url = new URL(base);
  } catch {
    return `EXPO_PUBLIC_STATS_SERVICE_BASE is not an absolute address: "${base}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return null;
  return (
    'EXPO_PUBLIC_STATS_SERVICE_BASE must be an HTTPS address (plain HTTP is allowed only for ' +
    `127.0.0.1 and localhost), got "${base}"`
  );
}

module.exports = { serviceBaseProblem };
