// Reading the statistics service's answers. The service is outside the app: any member may be
// missing, null or of another JSON type, and nothing here may throw because of it.
import { FIGURE_FIELDS, type Figure, type Group, type StatsAnswer, type StatsRecord } from './types';

const GROUPS: readonly Group[] = ['overall', 'solo', 'duo', 'squad', 'ltm'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A member as a page may hold it: numbers, texts and null as received; anything else absent. */
export function readFigure(value: unknown): Figure {
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  return undefined;
}

export function readRecord(value: unknown): StatsRecord | null {
  if (!isObject(value)) return null;
  const record = {} as StatsRecord;
  for (const field of FIGURE_FIELDS) record[field] = readFigure(own(value, field));
  const lastModified = own(value, 'lastModified');
  record.lastModified = typeof lastModified === 'string' ? lastModified : undefined;
  return record;
}

/**
 * The part of a player statistics answer that the pages use, or null when the answer is not
 * usable (no `data.stats.all` or no `data.battlePass.level`), which the pages treat as no answer.
 */
export function readStatsAnswer(body: unknown): StatsAnswer | null {
  if (!isObject(body)) return null;
  const data = own(body, 'data');
  if (!isObject(data)) return null;
  const stats = own(data, 'stats');
  const battlePass = own(data, 'battlePass');
  if (!isObject(stats) || !isObject(battlePass)) return null;
  if (!Object.prototype.hasOwnProperty.call(stats, 'all')) return null;
  if (!Object.prototype.hasOwnProperty.call(battlePass, 'level')) return null;
  const all = own(stats, 'all');
  const groups = {} as Record<Group, StatsRecord | null>;
  for (const group of GROUPS) groups[group] = isObject(all) ? readRecord(own(all, group)) : null;
  return { level: readFigure(own(battlePass, 'level')), all: groups };
}

/** The map answer's picture address (`data.images.pois`), or null when it has none. */
export function readMapAnswer(body: unknown): string | null {
  if (!isObject(body)) return null;
  const data = own(body, 'data');
  if (!isObject(data)) return null;
  const images = own(data, 'images');
  if (!isObject(images)) return null;
  const pois = own(images, 'pois');
  return typeof pois === 'string' && pois !== '' ? pois : null;
}

/** The record that a game mode shows; "squad" and any unexpected mode take the squad record. */
export function recordForMode(all: StatsAnswer['all'], mode: string): StatsRecord | null {
  if (mode === 'duo') return all.duo;
  if (mode === 'overall') return all.overall;
  if (mode === 'solo') return all.solo;
  return all.squad;
}

/** 2021-07-14T09:05:00Z is shown as 2021-07-14 à 09:05:00; the time stays UTC. */
export function formatLastModified(text: string): string {
  return text.split('Z').join('').split('T').join(' à ');
}
