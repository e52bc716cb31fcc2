// The request for the published version file on the maker's server, behind the same tagged HTTP
// result as the statistics and map requests.
import { settings } from '../config/settings';
import { getJson } from '../platform/http';

/** What the version request gave: a decoded body, a failure worth logging, or an unreadable body. */
export type VersionAnswer =
  { kind: 'answer'; body: unknown } | { kind: 'failed'; detail: string } | { kind: 'unreadable' };

/**
 * The version request, without headers or key. Any decoded body is an answer, whatever its shape;
 * a body that is not JSON says nothing and is no failure.
 */
export async function GetMaj(url: string = settings.versionCheckUrl): Promise<VersionAnswer> {
  const result = await getJson(url);
  switch (result.kind) {
    case 'ok':
      return { kind: 'answer', body: result.body };
    case 'notJson':
      return { kind: 'unreadable' };
    case 'status':
      return { kind: 'failed', detail: `version check failed with status ${result.status}` };
    default:
      return { kind: 'failed', detail: 'version check got no answer' };
  }
}
