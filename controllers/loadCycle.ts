// The load cycle shared by the four statistics pages: their state, the events that change it and
// what each player's answer does. The pages differ only by their row of `PAGE_KINDS` below, which
// also names each page's section, tabs and frame: all that differs between pages is read there.
import type { Mode } from '../core/types';
import { formatLastModified, recordForMode } from '../service/read';
import type { StatsOutcome } from '../service/stats';
import {
  FIGURE_FIELDS,
  LTM_FIGURES,
  type Figure,
  type FigureField,
  type StatsKey,
  type StatsRecord,
} from '../service/types';

export type PageKind = 'perso' | 'compare' | 'persoLtm' | 'compareLtm';
export type PlayerNo = 1 | 2;

export type Figures = Partial<Record<FigureField, Figure>>;

/** What a copy step takes from a record into one player's column. */
export interface Copied {
  figures: Figures;
  /**
   * Present only for the pages that show when the service last updated the figures; the empty
   * text when the record gives no text for it, so such a page always holds a text there.
   */
  lastUpdated?: string;
}

function pick(record: StatsRecord, fields: readonly FigureField[]): Figures {
  const figures: Figures = {};
  for (const field of fields) figures[field] = record[field];
  return figures;
}

/** Copy step of the personal pages (with the last-updated text) and of each comparison column. */
export function equipeSquad(
  record: StatsRecord,
  fields: readonly FigureField[] = FIGURE_FIELDS,
  withLastUpdated = true,
): Copied {
  const figures = pick(record, fields);
  if (!withLastUpdated) return { figures };
  const { lastModified } = record;
  return { figures, lastUpdated: lastModified === undefined ? '' : formatLastModified(lastModified) };
}

/** Copy step of each column of the limited-time-mode comparison: the seven figures only. */
export function ltmSquad(record: StatsRecord): Copied {
  return { figures: pick(record, LTM_FIGURES) };
}

/** The frames that draw a page's figures; statsSections.tsx maps each name to its widget. */
export type FrameName = 'CadreStats1Joueur' | 'CadreSoloLtm' | 'CadreStatsCompare' | 'CadreStatsCompareLtm';

export interface PageConfig {
  /** The router's name of the page's section. */
  section: 'SoloSaisonGlobal' | 'CompareSaisonGlobal' | 'SoloSaisonGlobalLtm' | 'CompareSaisonGlobalLtm';
  /** The home menu's entry that opens the section; its words are the section's heading. */
  title: 'perso' | 'comparer' | 'persoLtm' | 'comparerLtm';
  /** The names of the section's two tab pages, the whole-life figures' and the season's. */
  tabs: readonly [global: string, saison: string];
  /** The frame around the figures: one player's, or two side by side. */
  frame: FrameName;
  /**
   * The key of each player's request, the first player's first; its length is the number of
   * players. The second player's request is left out while there is no second name.
   */
  keys: readonly [StatsKey] | readonly [StatsKey, StatsKey];
  /** The figures each player has on this page. */
  figures: readonly FigureField[];
  /** A figure's value before its player's first answer: the empty text, or no value at all. */
  initialFigure: '' | undefined;
  /** The page has a mode selector; without one it always reads the `ltm` record. */
  hasMode: boolean;
  /** A 403 sets its own flag and is logged as handled; otherwise it is just another status. */
  handles403: boolean;
  /** 'none': no last-updated text; 'kept': a 404 leaves it; 'zero': a 404 sets it to "0". */
  lastUpdated: 'none' | 'kept' | 'zero';
  /** The picture's mode follows the mode of the first player's successful answers. */
  pictureFollowsAnswer: boolean;
  copy: (record: StatsRecord) => Copied;
}

export const PAGE_KINDS: Record<PageKind, PageConfig> = {
  // The personal page: the first player's figures for the selected game mode.
  perso: {
    section: 'SoloSaisonGlobal',
    title: 'perso',
    tabs: ['StatsGlobal', 'StatsSaison'],
    frame: 'CadreStats1Joueur',
    keys: ['live'],
    figures: FIGURE_FIELDS,
    initialFigure: '',
    hasMode: true,
    handles403: true,
    lastUpdated: 'kept',
    pictureFollowsAnswer: true,
    copy: (record) => equipeSquad(record),
  },
  // The comparison page: both players' figures for the selected game mode, side by side.
  compare: {
    section: 'CompareSaisonGlobal',
    title: 'comparer',
    tabs: ['StatsGlobalCompare', 'StatsSaisonCompare'],
    frame: 'CadreStatsCompare',
    keys: ['live', 'com'],
    figures: FIGURE_FIELDS,
    initialFigure: undefined,
    hasMode: true,
    handles403: false,
    lastUpdated: 'none',
    pictureFollowsAnswer: true,
    copy: (record) => equipeSquad(record, FIGURE_FIELDS, false),
  },
  // The personal limited-time-mode page: the first player's `ltm` figures, without a mode selector.
  persoLtm: {
    section: 'SoloSaisonGlobalLtm',
    title: 'persoLtm',
    tabs: ['StatsGlobalPersoLtm', 'StatsSaisonPersoLtm'],
    frame: 'CadreSoloLtm',
    keys: ['live'],
    figures: LTM_FIGURES,
    initialFigure: '',
    hasMode: false,
    handles403: false,
    lastUpdated: 'zero',
    pictureFollowsAnswer: false,
    copy: (record) => equipeSquad(record, LTM_FIGURES),
  },
  // The limited-time-mode comparison page: both players' `ltm` figures, without a mode selector.
  compareLtm: {
    section: 'CompareSaisonGlobalLtm',
    title: 'comparerLtm',
    tabs: ['StatsGlobalCompareLtm', 'StatsSaisonCompareLtm'],
    frame: 'CadreStatsCompareLtm',
    keys: ['live', 'com'],
    figures: LTM_FIGURES,
    initialFigure: undefined,
    hasMode: false,
    handles403: false,
    lastUpdated: 'none',
    pictureFollowsAnswer: false,
    copy: ltmSquad,
  },
};

export interface PlayerColumn {
  figures: Figures;
  level: Figure;
  /** true: the values are drawn; false: they show the busy indicator. */
  load: boolean;
  error403: boolean;
  error404: boolean;
  /** The number of the reload whose answer this column shows; 0 before any. */
  answered: number;
}

export interface PageState {
  kind: PageKind;
  /** One column per player, the first player first. */
  players: readonly PlayerColumn[];
  /** The formatted time of the service's last update; undefined on pages without one. */
  lastUpdated: string | undefined;
  /** The selected game mode; null on the pages without a selector. */
  mode: Mode | null;
  /**
   * The mode whose picture the frame shows: the mode the first player's latest read answer was
   * asked for, on the pages whose picture follows it; "overall" before any and on the others.
   */
  pictureMode: Mode;
  /** A reload has been asked for and not yet issued. */
  refresh: boolean;
  /**
   * Reloads are numbered from 1, the first show's. A flag that is raised while already raised
   * would swallow a trigger; a number that only grows cannot, so every trigger is seen.
   */
  asked: number;
  /** The number of the latest reload whose requests have been sent; 0 before the first. */
  issued: number;
  /** The input event whose trigger asked for reload `asked`; its other triggers share that reload. */
  askedBy: number | null;
  /**
   * Answers to reloads numbered below this are out of date: a mode press or the refresh button
   * came after them, so they would show another mode's figures or an error the user cleared.
   */
  answersFrom: number;
}

/** What the user or the timer asks of the page. */
export type Trigger = { type: 'timer' } | { type: 'refreshButton' } | { type: 'modePress'; mode: Mode };

export type PageEvent =
  /** `batch` names the input event that carried the trigger: one event, one reload. */
  | (Trigger & { batch: number })
  /** The requests of reloads up to `upTo` have been sent to the given players. */
  | { type: 'reloadIssued'; players: readonly PlayerNo[]; upTo: number }
  | { type: 'answer'; player: PlayerNo; reload: number; mode: Mode | null; outcome: StatsOutcome };

function emptyFigures(config: PageConfig): Figures {
  const figures: Figures = {};
  for (const field of config.figures) figures[field] = config.initialFigure;
  return figures;
}

function zeroFigures(config: PageConfig): Figures {
  const figures: Figures = {};
  for (const field of config.figures) figures[field] = '0';
  return figures;
}

export function initialState(kind: PageKind): PageState {
  const config = PAGE_KINDS[kind];
  const column = (): PlayerColumn => ({
    figures: emptyFigures(config),
    level: '',
    load: true,
    error403: false,
    error404: false,
    answered: 0,
  });
  return {
    kind,
    players: config.keys.map(() => column()),
    lastUpdated: config.lastUpdated === 'none' ? undefined : '',
    mode: config.hasMode ? 'overall' : null,
    pictureMode: 'overall',
    refresh: false,
    asked: 1,
    issued: 0,
    askedBy: null,
    answersFrom: 1,
  };
}

export interface PlannedRequest {
  player: PlayerNo;
  key: StatsKey;
}

/**
 * The requests of one reload: the first player's with the key `live`, and on the comparison pages
 * the second player's with the key `com` unless there is no second name. All are read for `mode`.
 */
export interface ReloadPlan {
  /** The numbers of the reloads to send, each with the requests below; empty when none is due. */
  reloads: number[];
  requests: PlannedRequest[];
  mode: Mode | null;
}

/**
 * The reloads asked for after number `sent`, the latest one whose requests have left; `second`
 * says whether the page has a second player to ask for.
 */
export function planReload(state: PageState, second: boolean, sent: number): ReloadPlan {
  const [firstKey, secondKey] = PAGE_KINDS[state.kind].keys;
  const requests: PlannedRequest[] = [{ player: 1, key: firstKey }];
  if (secondKey !== undefined && second) requests.push({ player: 2, key: secondKey });
  const reloads: number[] = [];
  for (let n = sent + 1; n <= state.asked; n += 1) reloads.push(n);
  return { reloads, requests, mode: state.mode };
}

function withColumn(state: PageState, player: PlayerNo, change: Partial<PlayerColumn>): PageState {
  const players = state.players.map((column, i) => (i === player - 1 ? { ...column, ...change } : column));
  return { ...state, players };
}

function applyAnswer(
  state: PageState,
  player: PlayerNo,
  mode: Mode | null,
  outcome: StatsOutcome,
): PageState {
  const config = PAGE_KINDS[state.kind];
  if (player > state.players.length) return state;
  if (outcome.kind === 'noAnswer') return state;

  if (outcome.kind === 'status') {
    if (outcome.status === 404) {
      const next = withColumn(state, player, { error404: true, figures: zeroFigures(config), load: true });
      return config.lastUpdated === 'zero' ? { ...next, lastUpdated: '0' } : next;
    }
    if (outcome.status === 403 && config.handles403) return withColumn(state, player, { error403: true });
    return state;
  }

  const { answer } = outcome;
  if (answer === null) return state;
  const record = config.hasMode ? recordForMode(answer.all, mode ?? 'overall') : answer.all.ltm;
  let next = withColumn(state, player, { level: answer.level });
  if (player === 1 && config.pictureFollowsAnswer) next = { ...next, pictureMode: mode ?? 'overall' };
  if (record === null) return next;
  const copied = config.copy(record);
  next = withColumn(next, player, {
    figures: { ...next.players[player - 1].figures, ...copied.figures },
    load: true,
  });
  return 'lastUpdated' in copied ? { ...next, lastUpdated: copied.lastUpdated } : next;
}

/**
 * A trigger asks for a reload of its own, unless an earlier trigger of the same input event has
 * already asked for one that has not left yet.
 */
function ask(state: PageState, batch: number): PageState {
  if (batch === state.askedBy && state.asked > state.issued)
    return state.refresh ? state : { ...state, refresh: true };
  return { ...state, refresh: true, asked: state.asked + 1, askedBy: batch };
}

function answer(state: PageState, event: Extract<PageEvent, { type: 'answer' }>): PageState {
  const { player, reload } = event;
  const column = state.players[player - 1];
  if (!column || reload < state.answersFrom || reload <= column.answered) return state;
  const next = applyAnswer(state, player, event.mode, event.outcome);
  return next === state ? state : withColumn(next, player, { answered: reload });
}

/** The page's state after one event. An event that changes nothing returns the same object. */
export function reduce(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'reloadIssued': {
      const issued = Math.max(state.issued, event.upTo);
      let next: PageState = { ...state, issued, refresh: state.asked > issued };
      for (const player of event.players) {
        if (player <= state.players.length) next = withColumn(next, player, { load: false });
      }
      return next;
    }
    case 'answer':
      return answer(state, event);
    case 'timer':
      return ask(state, event.batch);
    case 'refreshButton': {
      const next = ask(state, event.batch);
      return {
        ...next,
        answersFrom: next.asked,
        players: next.players.map((column) => ({ ...column, error403: false, error404: false })),
      };
    }
    case 'modePress': {
      if (!PAGE_KINDS[state.kind].hasMode) return state;
      const next = ask(state, event.batch);
      return { ...withColumn(next, 1, { load: false }), mode: event.mode, answersFrom: next.asked };
    }
  }
}

/**
 * What the developer log gets for an answer: the status with "erreur " when the page handles it
 * (404 everywhere, 403 on the personal page), with "default erreur" otherwise; nothing for a
 * success or for no answer.
 */
export function logLine(kind: PageKind, outcome: StatsOutcome): { status: number; handled: boolean } | null {
  if (outcome.kind !== 'status') return null;
  const { status } = outcome;
  const handled = status === 404 || (status === 403 && PAGE_KINDS[kind].handles403);
  return { status, handled };
}
