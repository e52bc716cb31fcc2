// What a statistics page should show for a record of the demo service, worked out from the
// service's own answer and the language's labels, and how to read a drawn colour.
import type { Locator, Page } from '@playwright/test';
import type { Texts } from '../i18n/catalogue';
import { expect, type PlayerAnswer, type ServiceRecord } from './fixtures';
import { onScreen } from './screens';

export const GREEN = 'rgb(60, 247, 9)';
export const RED = 'rgb(255, 0, 0)';
export const YELLOW = 'rgb(249, 238, 8)';

/**
 * A value as drawn: a number in its shortest form; a member the record lacks shows `missing`
 * ("0" in trophy cells and two-player rows, nothing in one-player rows).
 */
export function shown(value: number | string | null | undefined, missing: string): string {
  return value === undefined || value === null ? missing : String(value);
}

/** The label and the shown value of each trophy cell and row of the one-player frame. */
export function oneFrameRows(t: Texts, record: Partial<ServiceRecord>): [string, string][] {
  const c = t.cadreStats;
  return [
    [c.top1, shown(record.wins, '0')],
    [c.top5, shown(record.top5, '0')],
    [c.top12, shown(record.top12, '0')],
    [c.kills, shown(record.kills, '')],
    [c.deaths, shown(record.deaths, '')],
    [c.kd, shown(record.kd, '')],
    [c.matches, shown(record.matches, '')],
    [c.minutesPlayed, shown(record.minutesPlayed, '')],
    [c.score, shown(record.score, '')],
    [c.killsPerMatch, shown(record.killsPerMatch, '')],
    [c.winRate, `${shown(record.winRate, '')}%`],
  ];
}

/** The seven rows of the limited-time-mode frame. */
export function ltmFrameRows(t: Texts, record: Partial<ServiceRecord>): [string, string][] {
  const c = t.cadreStats;
  return [
    [c.kills, shown(record.kills, '')],
    [c.deaths, shown(record.deaths, '')],
    [c.kd, shown(record.kd, '')],
    [c.matches, shown(record.matches, '')],
    [c.minutesPlayed, shown(record.minutesPlayed, '')],
    [c.score, shown(record.score, '')],
    [c.killsPerMatch, shown(record.killsPerMatch, '')],
  ];
}

export type CompareField = keyof Omit<ServiceRecord, 'lastModified'> | 'level';

/** The rows of the two-player frame, top to bottom, with the field each row compares. */
export function compareFrameRows(t: Texts): [string, CompareField][] {
  const c = t.cadreStats;
  return [
    [c.level, 'level'],
    [c.top1, 'wins'],
    [c.top5, 'top5'],
    [c.top12, 'top12'],
    [c.kills, 'kills'],
    [c.deaths, 'deaths'],
    [c.kd, 'kd'],
    [c.matches, 'matches'],
    [c.minutesPlayed, 'minutesPlayed'],
    [c.score, 'score'],
    [c.killsPerMatch, 'killsPerMatch'],
    [c.winRate, 'winRate'],
  ];
}

/** One player's values as the two-player rows read them, the level included. */
export type Side = Partial<Record<CompareField, number>>;

export function side(answer: PlayerAnswer, group: 'overall' | 'solo' | 'duo' | 'squad' | 'ltm'): Side {
  return { ...(answer.data.stats.all[group] ?? {}), level: answer.data.battlePass.level } as Side;
}

/** The comparison colours: green for the larger number, red for the smaller, yellow when equal or unreadable. */
export function expectedColours(a: number | undefined, b: number | undefined): [string, string] {
  if (a === undefined || b === undefined || a === b) return [YELLOW, YELLOW];
  return a > b ? [GREEN, RED] : [RED, GREEN];
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The two-player row with this label, on screen, read as a screen reader reads it: each player's
 * name and value (or the busy word), whichever is higher or equal marked after.
 */
export function compareRow(page: Page, label: string, left: string, right: string): Locator {
  const mark = '(?:, [^;]+)?';
  const reading = `^${escape(label.trim())}: .+ ${escape(left)}${mark}; .+ ${escape(right)}${mark}(?:; [^;]+)?$`;
  return onScreen(page.getByLabel(new RegExp(reading)));
}

/** Every row shows both players' values, each coloured against the other. */
export async function expectCompareFrame(
  page: Page,
  rows: [string, CompareField][],
  one: Side,
  two: Side,
): Promise<void> {
  for (const [label, field] of rows) {
    const suffix = field === 'winRate' ? '%' : '';
    const left = `${shown(one[field], '0')}${suffix}`;
    const right = `${shown(two[field], '0')}${suffix}`;
    const row = compareRow(page, label, left, right);
    await expect(row, `the ${field} row`).toBeVisible();
    const [leftColour, rightColour] = expectedColours(one[field], two[field]);
    expect(await colourOf(row.getByTestId('compare-left').getByText(left)), `left ${field}`).toBe(leftColour);
    expect(await colourOf(row.getByTestId('compare-right').getByText(right)), `right ${field}`).toBe(
      rightColour,
    );
  }
}

export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}
