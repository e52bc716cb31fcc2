// What the app reads of the statistics service's answers.

/** One statistic value as a page holds it: absent, null, a number or a text. */
export type Figure = undefined | null | number | string;

/** The figures of the limited-time-mode record: no trophies and no win rate. */
export const LTM_FIGURES = [
  'kills',
  'deaths',
  'kd',
  'matches',
  'minutesPlayed',
  'score',
  'killsPerMatch',
] as const;

/** The figures of a game mode's record: the trophies, the limited-time-mode figures, the win rate. */
export const FIGURE_FIELDS = ['wins', 'top5', 'top12', ...LTM_FIGURES, 'winRate'] as const;
export type FigureField = (typeof FIGURE_FIELDS)[number];
export type LtmFigure = (typeof LTM_FIGURES)[number];

/** One group of game modes of an answer, read defensively: every figure is a valid `Figure`. */
export type StatsRecord = { [F in FigureField]: Figure } & {
  /** The record's lastModified when it is a text; absent otherwise. */
  lastModified: string | undefined;
};

export type Group = 'overall' | 'solo' | 'duo' | 'squad' | 'ltm';

/** A usable player statistics answer: it had `data.stats.all` and `data.battlePass.level`. */
export interface StatsAnswer {
  level: Figure;
  /** Each group's record; null when the answer holds no object for it. */
  all: Record<Group, StatsRecord | null>;
}

export type StatsKey = 'com' | 'live';
