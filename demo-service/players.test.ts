/** @jest-environment node */
import { findPlayer, lookUpPlayer, PLAYERS, statsOf, type TimeWindow } from './players';

/**
 * Hides TypeScript's built-in Record within this module. Values may be text because lastModified
 * sits among the figures.
 */
type Record = { [member: string]: number | string };
type Group = { [mode: string]: Record | null };

const WINDOWS: TimeWindow[] = ['lifetime', 'season'];
const MODES = ['solo', 'duo', 'squad', 'ltm'];
const COUNTS = ['score', 'wins', 'kills', 'deaths', 'matches', 'minutesPlayed', 'playersOutlived'];
const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Drops the groups that are null, such as touch for Ninja, so callers can read whatever they get.
 * The name must belong to a sample player, since the result of findPlayer is used unchecked.
 */
function groupsOf(name: string, window: TimeWindow): [string, Group][] {
  const stats = statsOf(findPlayer(name)!, window) as unknown as { [group: string]: Group | null };
  return Object.entries(stats).filter((entry): entry is [string, Group] => entry[1] !== null);
}

// Every answer with figures: the public players in the windows they played in.
const CASES = PLAYERS.flatMap((player) => WINDOWS.map((window) => [player.name, window] as const)).filter(
  ([name, window]) => lookUpPlayer(name, window).kind === 'found',
);

describe.each(CASES)('%s, %s', (name, window) => {
  it('derives every ratio of every record from its counts', () => {
    for (const [, group] of groupsOf(name, window)) {
      for (const record of Object.values(group).filter((r): r is Record => r !== null)) {
        const n = record as { [member: string]: number };
        expect(n.deaths).toBe(n.matches - n.wins);
        // Dividing by zero deaths would give Infinity or NaN, so kd is then the kill count.
        // ZeroKd's solo record takes the other branch: 0 kills over 200 deaths give 0.
        expect(n.kd).toBe(n.deaths === 0 ? n.kills : round3(n.kills / n.deaths));
        expect(n.winRate).toBe(round3((n.wins / n.matches) * 100));
        expect(n.killsPerMatch).toBe(round3(n.kills / n.matches));
        expect(n.scorePerMatch).toBe(round3(n.score / n.matches));
        expect(n.killsPerMin).toBe(round3(n.kills / n.minutesPlayed));
        expect(n.scorePerMin).toBe(round3(n.score / n.minutesPlayed));
        for (const placement of ['top3', 'top5', 'top6', 'top10', 'top12', 'top25']) {
          // A mode's record carries just its own placements, and these include the wins: Ninja's
          // lifetime solo top10 is 500 + 4500 * 0.3 * 0.6 = 1310 of 5000 matches.
          if (placement in n) expect(n[placement]).toBeLessThanOrEqual(n.matches);
        }
      }
    }
  });

  it('sums the modes into overall, with the latest date', () => {
    for (const [, group] of groupsOf(name, window)) {
      const played = MODES.map((mode) => group[mode]).filter((r): r is Record => r !== null);
      for (const count of COUNTS) {
        expect(group.overall![count]).toBe(played.reduce((sum, r) => sum + (r[count] as number), 0));
      }
      // The dates have a fixed width with the year first, so sorting them as text puts the latest
      // last; NO_DATE comes before any real one.
      const dates = played.map((r) => r.lastModified as string).sort();
      expect(group.overall!.lastModified).toBe(dates[dates.length - 1]);
    }
  });

  it('splits the whole over the inputs used', () => {
    const groups = groupsOf(name, window);
    const all = groups.find(([group]) => group === 'all')![1];
    const inputs = groups.filter(([group]) => group !== 'all').map(([, group]) => group);
    // Without an input group the sums below would be compared with nothing played.
    expect(inputs.length).toBeGreaterThan(0);
    for (const mode of ['overall', ...MODES]) {
      for (const count of COUNTS) {
        // A mode not played counts as 0 on both sides. Ninja's 5000 lifetime solo matches split
        // into 4000 and 1000.
        const sum = inputs.reduce((total, group) => total + ((group[mode]?.[count] as number) ?? 0), 0);
        expect([mode, count, sum]).toEqual([mode, count, all[mode]?.[count] ?? 0]);
      }
    }
  });
});

describe('Ninja against Bugha', () => {
  it.each(WINDOWS)('shows larger, smaller and equal overall figures (%s)', (window) => {
    const overall = (name: string) => (statsOf(findPlayer(name)!, window).all!.overall as Record)!;
    const ninja = overall('Ninja');
    const bugha = overall('Bugha');
    const compared = (member: string) => Math.sign((ninja[member] as number) - (bugha[member] as number));
    // Ninja has 33750 kills over 11250 deaths, Bugha 36060 over 12020: both give 3, and a tenth of
    // each count keeps that ratio.
    expect(compared('kd')).toBe(0);
    expect(['wins', 'kills', 'matches', 'winRate'].map(compared)).toEqual([-1, -1, -1, -1]);
    expect(['score', 'minutesPlayed', 'top5', 'top12', 'killsPerMatch'].map(compared)).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });
});

describe('lookUpPlayer', () => {
  // The lookup key folds case and accents but does not trim, so the trailing blank makes a known
  // name unknown.
  it.each([
    ['Private', 'lifetime', 'private'],
    ['NoSeason', 'season', 'noMatches'],
    ['NoSeason', 'lifetime', 'found'],
    ['Nobody', 'lifetime', 'unknown'],
    ['ninja ', 'lifetime', 'unknown'],
  ] as const)('classes %s (%s) as %s', (name, window, kind) => {
    expect(lookUpPlayer(name, window).kind).toBe(kind);
  });

  it('gives every sample player a distinct account id', () => {
    // The lifetime window keeps NoSeason in the comparison; the private player has no id to
    // compare.
    const ids = PLAYERS.map((player) => lookUpPlayer(player.name, 'lifetime'))
      .filter((found) => found.kind === 'found')
      .map((found) => (found.data.account as { id: string }).id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
