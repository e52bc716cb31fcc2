// The demo service's sample players and the generator that turns their play counts into answers
// shaped like the public statistics service's: groups by input, records by mode, derived figures.
import { createHash } from 'node:crypto';

export type TimeWindow = 'lifetime' | 'season';
export type PlayedMode = 'solo' | 'duo' | 'squad' | 'ltm';
export type Input = 'keyboardMouse' | 'gamepad' | 'touch';
export type Placement = 'top3' | 'top5' | 'top6' | 'top10' | 'top12' | 'top25';

/** The date the real service sends for a record it has no time for. */
export const NO_DATE = '0001-01-01T00:00:00';

const INPUTS: readonly Input[] = ['keyboardMouse', 'gamepad', 'touch'];
const MODES: readonly PlayedMode[] = ['solo', 'duo', 'squad', 'ltm'];

/**
 * The placements each mode's record carries, each with the share of the matches not won that
 * ended there or better (scaled by the player's `placing`). The overall record sums them all.
 */
const PLACEMENTS: Record<PlayedMode, readonly [Placement, number][]> = {
  solo: [
    ['top10', 0.3],
    ['top25', 0.6],
  ],
  duo: [
    ['top5', 0.25],
    ['top12', 0.55],
  ],
  squad: [
    ['top3', 0.2],
    ['top6', 0.45],
  ],
  ltm: [],
};
const ALL_PLACEMENTS: readonly Placement[] = ['top3', 'top5', 'top6', 'top10', 'top12', 'top25'];

/** One mode's whole-history play: matches, wins and kills, and per-match minutes and score. */
export interface ModePlay {
  matches: number;
  wins: number;
  kills: number;
  minutesPerMatch: number;
  scorePerMatch: number;
  /** Days between this mode's last match and the player's last match. */
  daysAgo: number;
}

export interface PlayerProfile {
  name: string;
  visibility: 'public' | 'private';
  level: number;
  progress: number;
  /** When the player's last match ended (UTC, "YYYY-MM-DDTHH:MM:SSZ"), or NO_DATE. */
  lastPlayed: string;
  /** Share of the whole-history counts played this season; 0 for a player idle this season. */
  seasonShare: number;
  /** Share of the counts played with each input; an input left out was never used. */
  inputs: Partial<Record<Input, number>>;
  /** 0..1: how often the matches not won still ended in the upper placements. */
  placing: number;
  modes: Partial<Record<PlayedMode, ModePlay>>;
}

/** The integer counts of a record; the figures derived from them are computed by `toRecord`. */
interface Counts {
  matches: number;
  wins: number;
  kills: number;
  minutesPlayed: number;
  score: number;
  playersOutlived: number;
  placements: Partial<Record<Placement, number>>;
  lastModified: string;
}

export type StatsRecordBody = Record<string, number | string>;
type Group = Record<PlayedMode | 'overall' | 'trio', StatsRecordBody | null>;

function mode(
  matches: number,
  wins: number,
  kills: number,
  minutesPerMatch: number,
  scorePerMatch: number,
  daysAgo = 0,
): ModePlay {
  return { matches, wins, kills, minutesPerMatch, scorePerMatch, daysAgo };
}

function profile(
  name: string,
  rest: Partial<Omit<PlayerProfile, 'name' | 'modes'>> & Pick<PlayerProfile, 'modes'>,
): PlayerProfile {
  return {
    name,
    visibility: 'public',
    level: 1,
    progress: 0,
    lastPlayed: '2024-05-12T18:03:27Z',
    seasonShare: 0.1,
    inputs: { keyboardMouse: 1 },
    placing: 0.5,
    ...rest,
  };
}

// Ninja and Bugha are built for comparisons: their overall kd is the same (3 in both windows),
// Bugha has more matches, wins and kills, Ninja more minutes, score and top12. All counts are
// multiples of 10 so that the season (a tenth) keeps every ratio exactly.
export const PLAYERS: readonly PlayerProfile[] = [
  profile('Ninja', {
    level: 85,
    progress: 42,
    lastPlayed: '2021-07-14T09:05:00Z',
    inputs: { keyboardMouse: 0.8, gamepad: 0.2 },
    placing: 0.6,
    modes: {
      solo: mode(5000, 500, 14850, 14, 260, 2),
      duo: mode(3000, 450, 6630, 16, 310, 5),
      squad: mode(4000, 700, 10230, 18, 340),
      ltm: mode(1000, 100, 2040, 12, 200, 9),
    },
  }),
  profile('Bugha', {
    level: 112,
    progress: 7,
    lastPlayed: '2024-05-12T18:03:27Z',
    placing: 0.4,
    modes: {
      solo: mode(7000, 910, 20100, 11, 180, 1),
      duo: mode(2000, 380, 4700, 13, 210),
      squad: mode(5000, 1150, 10000, 12, 230, 3),
      ltm: mode(500, 40, 1260, 10, 150, 6),
    },
  }),
  profile('Jean Dupont', {
    level: 34,
    progress: 88,
    lastPlayed: '2024-03-02T21:40:10Z',
    inputs: { gamepad: 1 },
    placing: 0.3,
    modes: {
      solo: mode(800, 20, 960, 9, 120, 4),
      duo: mode(450, 30, 610, 10, 140, 1),
      squad: mode(1200, 90, 1900, 12, 170),
      ltm: mode(300, 10, 280, 8, 90, 12),
    },
  }),
  profile('Élodie', {
    level: 57,
    progress: 15,
    lastPlayed: '2024-04-21T07:12:45Z',
    inputs: { touch: 0.6, gamepad: 0.4 },
    modes: {
      solo: mode(1500, 120, 3300, 12, 200, 1),
      duo: mode(900, 110, 1750, 13, 220),
      squad: mode(2100, 260, 4400, 15, 250, 2),
      ltm: mode(400, 30, 700, 9, 130, 3),
    },
  }),
  profile('Private', { visibility: 'private', modes: { solo: mode(100, 10, 200, 10, 150) } }),
  profile('NoSeason', {
    level: 12,
    seasonShare: 0,
    modes: {
      solo: mode(600, 30, 700, 10, 150, 40),
      duo: mode(400, 20, 500, 11, 160, 42),
      squad: mode(500, 40, 800, 13, 180, 41),
      ltm: mode(100, 0, 90, 9, 100, 45),
    },
  }),
  profile('SoloOnly', { level: 20, modes: { solo: mode(2000, 150, 4100, 12, 210) } }),
  profile('ZeroKd', {
    level: 3,
    modes: { solo: mode(200, 0, 0, 5, 60), squad: mode(100, 0, 0, 6, 70, 1) },
  }),
  profile('OldRecord', {
    level: 45,
    lastPlayed: NO_DATE,
    modes: {
      solo: mode(700, 40, 1100, 11, 170),
      duo: mode(300, 20, 450, 12, 180),
      squad: mode(900, 70, 1500, 14, 200),
      ltm: mode(200, 10, 240, 9, 110),
    },
  }),
];

const round3 = (value: number) => Math.round(value * 1000) / 1000;
const ratio = (part: number, whole: number) => (whole === 0 ? 0 : round3(part / whole));

/** The service's date form: whole seconds, no fraction. */
function dateDaysBefore(lastPlayed: string, days: number): string {
  if (lastPlayed === NO_DATE) return NO_DATE;
  const time = Date.parse(lastPlayed) - days * 86_400_000;
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function latest(dates: string[]): string {
  // Both date forms sort as text in time order.
  return dates.reduce((a, b) => (b > a ? b : a), NO_DATE);
}

function modeCounts(player: PlayerProfile, name: PlayedMode, window: TimeWindow): Counts | null {
  const play = player.modes[name];
  const share = window === 'season' ? player.seasonShare : 1;
  if (!play || share === 0) return null;
  const matches = Math.round(play.matches * share);
  const wins = Math.round(play.wins * share);
  const notWon = matches - wins;
  const placements: Partial<Record<Placement, number>> = {};
  for (const [placement, reach] of PLACEMENTS[name]) {
    placements[placement] = wins + Math.round(notWon * reach * player.placing);
  }
  return {
    matches,
    wins,
    kills: Math.round(play.kills * share),
    minutesPlayed: matches * play.minutesPerMatch,
    score: matches * play.scorePerMatch,
    playersOutlived: Math.round(notWon * (20 + 40 * player.placing)) + wins * 99,
    placements,
    lastModified: dateDaysBefore(player.lastPlayed, play.daysAgo),
  };
}

function sumCounts(parts: Counts[]): Counts {
  const placements: Partial<Record<Placement, number>> = {};
  for (const placement of ALL_PLACEMENTS) {
    placements[placement] = parts.reduce((sum, part) => sum + (part.placements[placement] ?? 0), 0);
  }
  const total = (field: 'matches' | 'wins' | 'kills' | 'minutesPlayed' | 'score' | 'playersOutlived') =>
    parts.reduce((sum, part) => sum + part[field], 0);
  return {
    matches: total('matches'),
    wins: total('wins'),
    kills: total('kills'),
    minutesPlayed: total('minutesPlayed'),
    score: total('score'),
    playersOutlived: total('playersOutlived'),
    placements,
    lastModified: latest(parts.map((part) => part.lastModified)),
  };
}

/**
 * Splits every count of a record over the inputs the player used; the last input takes the
 * remainder so that the inputs add up to the whole exactly.
 */
function splitByInput(counts: Counts, inputs: Partial<Record<Input, number>>): Record<Input, Counts | null> {
  const used = INPUTS.filter((input) => (inputs[input] ?? 0) > 0);
  const out: Record<Input, Counts | null> = { keyboardMouse: null, gamepad: null, touch: null };
  const given = { matches: 0, wins: 0, kills: 0, minutesPlayed: 0, score: 0, playersOutlived: 0 };
  const givenPlacements: Partial<Record<Placement, number>> = {};
  used.forEach((input, index) => {
    const last = index === used.length - 1;
    const share = inputs[input] ?? 0;
    const part = (whole: number, already: number) => (last ? whole - already : Math.floor(whole * share));
    const placements: Partial<Record<Placement, number>> = {};
    for (const [placement, whole] of Object.entries(counts.placements) as [Placement, number][]) {
      placements[placement] = part(whole, givenPlacements[placement] ?? 0);
      givenPlacements[placement] = (givenPlacements[placement] ?? 0) + placements[placement];
    }
    const piece: Counts = {
      matches: part(counts.matches, given.matches),
      wins: part(counts.wins, given.wins),
      kills: part(counts.kills, given.kills),
      minutesPlayed: part(counts.minutesPlayed, given.minutesPlayed),
      score: part(counts.score, given.score),
      playersOutlived: part(counts.playersOutlived, given.playersOutlived),
      placements,
      // The secondary inputs were last used a day before the main one.
      lastModified: index === 0 ? counts.lastModified : dateDaysBefore(counts.lastModified, 1),
    };
    for (const field of Object.keys(given) as (keyof typeof given)[]) given[field] += piece[field];
    out[input] = piece.matches > 0 ? piece : null;
  });
  return out;
}

/** The record as the service sends it, members in the service's order. */
export function toRecord(counts: Counts): StatsRecordBody {
  const deaths = counts.matches - counts.wins;
  const placements: StatsRecordBody = {};
  for (const placement of ALL_PLACEMENTS) {
    const value = counts.placements[placement];
    if (value !== undefined) placements[placement] = value;
  }
  return {
    score: counts.score,
    scorePerMin: ratio(counts.score, counts.minutesPlayed),
    scorePerMatch: ratio(counts.score, counts.matches),
    wins: counts.wins,
    ...placements,
    kills: counts.kills,
    killsPerMin: ratio(counts.kills, counts.minutesPlayed),
    killsPerMatch: ratio(counts.kills, counts.matches),
    deaths,
    // With no death the service counts every kill as the ratio.
    kd: deaths === 0 ? counts.kills : ratio(counts.kills, deaths),
    matches: counts.matches,
    winRate: ratio(counts.wins * 100, counts.matches),
    minutesPlayed: counts.minutesPlayed,
    playersOutlived: counts.playersOutlived,
    lastModified: counts.lastModified,
  };
}

function toGroup(byMode: Partial<Record<PlayedMode, Counts>>): Group | null {
  const played = MODES.map((name) => byMode[name]).filter((counts): counts is Counts => counts !== undefined);
  if (played.length === 0) return null;
  const record = (name: PlayedMode) => {
    const counts = byMode[name];
    return counts ? toRecord(counts) : null;
  };
  return {
    overall: toRecord(sumCounts(played)),
    solo: record('solo'),
    duo: record('duo'),
    trio: null,
    squad: record('squad'),
    ltm: record('ltm'),
  };
}

/** The `stats` member of an answer; `all` is null when the player has no figures in the window. */
export function statsOf(player: PlayerProfile, window: TimeWindow): Record<'all' | Input, Group | null> {
  const all: Partial<Record<PlayedMode, Counts>> = {};
  const byInput: Record<Input, Partial<Record<PlayedMode, Counts>>> = {
    keyboardMouse: {},
    gamepad: {},
    touch: {},
  };
  for (const name of MODES) {
    const counts = modeCounts(player, name, window);
    if (!counts || counts.matches === 0) continue;
    all[name] = counts;
    const split = splitByInput(counts, player.inputs);
    for (const input of INPUTS) {
      const part = split[input];
      if (part) byInput[input][name] = part;
    }
  }
  return {
    all: toGroup(all),
    keyboardMouse: toGroup(byInput.keyboardMouse),
    gamepad: toGroup(byInput.gamepad),
    touch: toGroup(byInput.touch),
  };
}

/** Epic account ids are 32 hexadecimal digits; the demo derives a stable one from the name. */
export function accountId(name: string): string {
  return createHash('md5')
    .update(`demo:${lookupKey(name)}`)
    .digest('hex');
}

/** The service looks names up regardless of case and of how accents were composed. */
export function lookupKey(name: string): string {
  return name.normalize('NFC').toLowerCase();
}

const BY_KEY = new Map(PLAYERS.map((player) => [lookupKey(player.name), player]));

export function findPlayer(name: string): PlayerProfile | undefined {
  return BY_KEY.get(lookupKey(name));
}

export type Lookup =
  | { kind: 'found'; data: Record<string, unknown> }
  | { kind: 'private' }
  | { kind: 'unknown' }
  | { kind: 'noMatches' };

/** What the service knows of a name in a time window: the answer's `data`, or why there is none. */
export function lookUpPlayer(name: string, window: TimeWindow): Lookup {
  const player = findPlayer(name);
  if (!player) return { kind: 'unknown' };
  if (player.visibility === 'private') return { kind: 'private' };
  const stats = statsOf(player, window);
  if (!stats.all) return { kind: 'noMatches' };
  return {
    kind: 'found',
    data: {
      account: { id: accountId(player.name), name: player.name },
      battlePass: { level: player.level, progress: player.progress },
      image: null,
      stats,
    },
  };
}
