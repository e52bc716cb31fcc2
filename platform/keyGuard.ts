// The access key is sent only where nobody on the way can read it: over HTTPS, or to this machine.
// The build refuses other addresses already; this holds whatever a build let through. Both read
// the address with the same rule and the same standard parser (config/keyAddress.js).
import { keyRequestVerdict } from '../config/keyAddress';
import { log } from './log';

const reported = new Set<string>();

/**
 * True when `url` must not carry these headers because the "Authorization" header would travel in
 * clear text; the first refusal for each address is logged at error level, without the key.
 */
export function keyWouldTravelInClear(url: string, headers?: Record<string, string>): boolean {
  if (headers === undefined || !Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
    return false;
  }
  const verdict = keyRequestVerdict(url);
  if (verdict.refusal === null) return false;
  const where =
    verdict.scheme === '' ? 'an address that is not absolute' : `${verdict.scheme}://${verdict.host}`;
  if (!reported.has(where)) {
    reported.add(where);
    log.error(
      !verdict.secure
        ? `Access key not sent over plain HTTP to ${where}: only HTTPS or this machine may receive it`
        : // A spelling the parsers may read apart ("https:host", "http://127.1"), or one that names credentials.
          `Access key not sent to ${where}: its address must be written as the URL standard writes it, without user credentials or a fragment`,
    );
  }
  return true;
}
