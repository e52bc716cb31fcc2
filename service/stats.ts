// The requests to the statistics service: addresses, keys, outcome classes and log lines.
import { KEY_NAME_HEADER, settings } from '../config/settings';
import type { Lang } from '../core/types';
import { getJson } from '../platform/http';
import { log } from '../platform/log';
import { encodeName } from './encodeName';
import { readMapAnswer, readStatsAnswer } from './read';
import type { StatsAnswer, StatsKey } from './types';

/** The player statistics address; the season address is the same with "&timeWindow=season". */
export function statsUrl(name: string, saison: boolean, base: string = settings.statsServiceBase): string {
  const url = `${base}/v2/stats/br/v2/?name=${encodeName(name)}`;
  return saison ? `${url}&timeWindow=season` : url;
}

export function mapUrl(lang: Lang | string, base: string = settings.statsServiceBase): string {
  return `${base}/v1/map?language=${encodeName(lang)}`;
}

/**
 * What a player statistics request came back with, its answer already read (service/read.ts):
 * null when a success holds nothing the pages can use, which still confirms a name. A 2xx whose
 * body is not JSON is no answer.
 */
export type StatsOutcome =
  { kind: 'success'; answer: StatsAnswer | null } | { kind: 'status'; status: number } | { kind: 'noAnswer' };

/**
 * One player statistics request with the "Authorization" header set to the key itself, or, when
 * the web site's server holds the keys, with the name of the key for that server to add.
 */
export async function RecupeInfo(url: string, key: StatsKey): Promise<StatsOutcome> {
  const headers: Record<string, string> = settings.keysAtServer
    ? { [KEY_NAME_HEADER]: key }
    : { Authorization: settings[key] };
  const result = await getJson(url, headers);
  switch (result.kind) {
    case 'ok':
      return { kind: 'success', answer: readStatsAnswer(result.body) };
    case 'status':
      return { kind: 'status', status: result.status };
    default:
      return { kind: 'noAnswer' };
  }
}

/**
 * The developer log line of a failed request: "erreur " and the status for the statuses the
 * caller handles itself, "default erreur" and the status for any other.
 */
export function logStatus(status: number, handled: boolean): void {
  log.info(`${handled ? 'erreur ' : 'default erreur'} ${status}`);
}

/** The address of the current map picture, or null on any failure. Sent without a key. */
export async function fetchMapPicture(lang: Lang): Promise<string | null> {
  const result = await getJson(mapUrl(lang));
  return result.kind === 'ok' ? readMapAnswer(result.body) : null;
}
