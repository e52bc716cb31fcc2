// The statistics key travels in a header, so a build may talk plain HTTP only to this machine.

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Returns a sentence saying what is wrong with the address, or null when it may be used. */
export function serviceBaseProblem(base: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `EXPO_PUBLIC_STATS_SERVICE_BASE is not an absolute address: "${base}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return null;
  return (
    `EXPO_PUBLIC_STATS_SERVICE_BASE must be an HTTPS address (plain HTTP is allowed only for ` +
    `127.0.0.1 and localhost), got "${base}"`
  );
}
