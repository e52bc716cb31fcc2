// The access key is sent only where nobody on the way can read it: over HTTPS, or to this machine.
// The build refuses other addresses already; this holds whatever a build let through.
import { log } from './log';

const reported = new Set<string>();

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * True when `url` must not carry these headers because the "Authorization" header would travel in
 * clear text; the first refusal for each address is logged at error level, without the key.
 */
export function keyWouldTravelInClear(url: string, headers?: Record<string, string>): boolean {
  if (headers === undefined || !Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
    return false;
  }
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  const scheme = parts?.[1].toLowerCase() ?? '';
  // Whatever stands before an "@" is user information, not the host.
  const hostAndPort = (parts?.[2] ?? '').split('@').pop() ?? '';
  const host = (
    hostAndPort.startsWith('[') ? hostAndPort.replace(/\].*$/, ']') : hostAndPort.split(':')[0]
  ).toLowerCase();
  if (scheme === 'https' || (scheme === 'http' && isLoopback(host))) return false;
  const where = parts ? `${scheme}://${host}` : 'an address that is not absolute';
  if (!reported.has(where)) {
    reported.add(where);
    log.error(`Access key not sent over plain HTTP to ${where}: only HTTPS or this machine may receive it`);
  }
  return true;
}
