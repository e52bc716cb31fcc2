/*
 * Drives the page reducer through sequences of page events and compares the resulting state with
 * expected figures, flags, level, picture and reload counts. Tests write short steps; `numbered`
 * fills in the reload and batch numbers from the state reached so far, and `run` folds the steps
 * through `reduce`. Bodies pass through `readStatsAnswer` before they become outcomes, so the
 * reading rules are exercised along with the state changes. A large table checks one answer per
 * page kind and outcome against a page that has already loaded once, and the later groups cover
 * triggers, request planning, late answers and odd bodies.
 */
import { log } from '../platform/log';
import { readStatsAnswer } from '../service/read';
import { logStatus, type StatsOutcome } from '../service/stats';
import { FIGURE_FIELDS, LTM_FIGURES, type FigureField } from '../service/types';
import {
  initialState,
  logLine,
  PAGE_KINDS,
  planReload,
  reduce,
  type Figures,
  type PageEvent,
  type PageKind,
  type PageState,
  type PlayerNo,
  type Trigger,
} from './loadCycle';
import { modePicture } from '../widgets/statImages';

/**
 * Values are `unknown` so that a test can put an object, an array or null where a figure belongs.
 */
type Rec = Record<string, unknown>;

/** A record whose figures all derive from `base`, so records of different groups never agree. */
function record(base: number, lastModified = '2021-07-14T09:05:00Z'): Rec {
  // Each figure is the base plus its position in `FIGURE_FIELDS`. `kills` is at position 3, so
  // record(5) has 8 kills and record(57) has 60; several tests below rely on that offset, and
  // reordering the fields would break them.
  const out: Rec = { lastModified };
  FIGURE_FIELDS.forEach((field, i) => (out[field] = base + i));
  return out;
}

/**
 * Builds the JSON shape `readStatsAnswer` expects. A group left out of `groups` is missing from
 * the body, while one given as null is present but empty; `level` takes a value of any type, so
 * text levels can be tried too.
 */
function body(
  level: unknown,
  groups: Partial<Record<'overall' | 'solo' | 'duo' | 'squad' | 'ltm', unknown>>,
) {
  return { data: { battlePass: { level }, stats: { all: groups } } };
}

// The request hands the page an answer already read, as RecupeInfo does.
const success = (b: unknown): StatsOutcome => ({ kind: 'success', answer: readStatsAnswer(b) });
/** The picture the frame draws for the state. */
const picture = (state: PageState) => modePicture(state.pictureMode);
const status = (s: number): StatsOutcome => ({ kind: 'status', status: s });
const noAnswer: StatsOutcome = { kind: 'noAnswer' };

/**
 * An event as a test writes it. The numbers the page's hook gives are filled in as it would: each
 * trigger comes in an input event of its own, a reload sends every reload asked for so far, and an
 * answer belongs to the latest reload sent.
 */
type Step =
  | PageEvent
  | Trigger
  | { type: 'reloadIssued'; players: readonly PlayerNo[] }
  | { type: 'answer'; player: PlayerNo; mode: PageState['mode']; outcome: StatsOutcome };

/**
 * Shared by the tests of this file and not reset between them. Because it only grows, two triggers
 * written without a batch get different numbers and count as separate input events, each asking
 * for its own reload.
 */
let inputEvents = 0;
/**
 * Numbers are worked out from the state just before the step, so a sequence must be numbered while
 * it runs and not in advance. The `in` checks leave a number given by the test alone, which is how
 * a test plays an answer to reload 1 after reload 2 has been sent.
 */
function numbered(state: PageState, step: Step): PageEvent {
  switch (step.type) {
    case 'reloadIssued':
      return 'upTo' in step ? step : { ...step, upTo: state.asked };
    case 'answer':
      return 'reload' in step ? step : { ...step, reload: state.issued };
    default:
      return 'batch' in step ? step : { ...step, batch: (inputEvents += 1) };
  }
}

/**
 * Numbers each step against the state the previous steps produced: after a trigger raises `asked`
 * from 1 to 2, the next unnumbered `reloadIssued` covers reloads up to 2, and an unnumbered answer
 * after it belongs to reload 2.
 */
function run(state: PageState, ...steps: Step[]): PageState {
  return steps.reduce((s, step) => reduce(s, numbered(s, step)), state);
}

/** The figures a column shows after copying `rec`, restricted to the page's own figures. */
function copiedFrom(kind: PageKind, rec: Rec): Figures {
  // Walks the figures of the page kind and not the keys of the record, so a limited-time page
  // expects no `wins` even though `record` supplies one.
  const out: Figures = {};
  for (const field of PAGE_KINDS[kind].figures) out[field] = rec[field] as number;
  return out;
}

/**
 * The zero is the text '0', not the number 0. `toEqual` tells them apart, so the figures written
 * by a 404 cannot be mistaken for a record whose figures are really 0.
 */
function allZero(kind: PageKind): Figures {
  return Object.fromEntries(PAGE_KINDS[kind].figures.map((f) => [f, '0']));
}

// Earlier load: the mode pages read it for "solo", so an unchanged picture is told from a new one.
const EARLIER = {
  level: 50,
  solo: record(100, '2020-01-01T00:00:00Z'),
  ltm: record(300, '2020-01-01T00:00:00Z'),
};
// The answer under test: the mode pages read it for "duo".
const NEW = { level: 85, duo: record(200), ltm: record(400) };

/**
 * A page that loaded once, then had a reload issued whose answer is the one under test. On the
 * pages with a selector the earlier load was for "solo" and the reload for "duo".
 */
function pageAwaitingAnswer(kind: PageKind): { state: PageState; mode: 'duo' | null } {
  // The earlier load makes "kept" meaningful: columns hold level 51 or 52 and figures from base
  // 100 or 300, while the answer under test brings level 85 and base 200 or 400. The last
  // `reloadIssued` sets the requested columns busy, so a `load` of true afterwards must come from
  // the answer.
  const config = PAGE_KINDS[kind];
  const players: PlayerNo[] = config.keys.length === 2 ? [1, 2] : [1];
  const earlierMode = config.hasMode ? 'solo' : null;
  let state = initialState(kind);
  if (config.hasMode) state = run(state, { type: 'modePress', mode: 'solo' });
  state = run(state, { type: 'reloadIssued', players });
  for (const player of players) {
    const earlier = success(body(EARLIER.level + player, { solo: EARLIER.solo, ltm: EARLIER.ltm }));
    state = run(state, { type: 'answer', player, mode: earlierMode, outcome: earlier });
  }
  // Something has to ask for the second reload. Pages with a selector use a mode press, which also
  // moves the mode to "duo"; the others have no mode, so the timer does it.
  if (config.hasMode) state = run(state, { type: 'modePress', mode: 'duo' });
  else state = run(state, { type: 'timer' });
  state = run(state, { type: 'reloadIssued', players });
  return { state, mode: config.hasMode ? 'duo' : null };
}

/**
 * For figures, "copied" means the values of the new record, "kept" those from before the answer,
 * and "zero" the text '0'.
 */
type Change = 'copied' | 'kept' | 'zero';
/**
 * What one answer does to its own player's column and to the page. `lastUpdated` is "none" on the
 * comparison pages, whose state holds undefined there.
 */
interface Expect {
  flag: 'none' | 'error403' | 'error404';
  figures: Change;
  level: 'set' | 'kept';
  lastUpdated: Change | 'none';
  img: 'set' | 'kept';
  /**
   * False means the column is still busy. A 404 ends the busy state, but a 403, a 500 or a missing
   * record does not.
   */
  load: boolean;
  log: string | null;
}

/**
 * In "record absent" the `overall` group is filled while the wanted ones are null, so falling back
 * to another group would show up as changed figures. "Unusable body" has good records but no
 * `battlePass`, and must then act like no answer, leaving even the figures alone.
 */
const OUTCOMES: Record<string, StatsOutcome> = {
  'success, record present': success(body(NEW.level, { duo: NEW.duo, ltm: NEW.ltm })),
  'success, record absent': success(body(NEW.level, { duo: null, ltm: null, overall: record(1) })),
  'success, unusable body': success({ data: { stats: { all: { duo: NEW.duo, ltm: NEW.ltm } } } }),
  '404': status(404),
  '403': status(403),
  '500': status(500),
  'no status': noAnswer,
};

/**
 * Baseline for an answer that changes nothing. `load` is false because the reload already made the
 * column busy, so the column simply stays that way; table rows override just the members that
 * differ.
 */
const unchanged = (log: string | null): Expect => ({
  flag: 'none',
  figures: 'kept',
  level: 'kept',
  lastUpdated: 'kept',
  img: 'kept',
  load: false,
  log,
});

// One row per line of each page's failure table; `img` and `lastUpdated` are read for player 1.
const TABLE: [PageKind, string, PlayerNo, Expect][] = [
  [
    'perso',
    'success, record present',
    1,
    {
      flag: 'none',
      figures: 'copied',
      level: 'set',
      lastUpdated: 'copied',
      img: 'set',
      load: true,
      log: null,
    },
  ],
  ['perso', 'success, record absent', 1, { ...unchanged(null), level: 'set', img: 'set' }],
  ['perso', 'success, unusable body', 1, unchanged(null)],
  ['perso', '404', 1, { ...unchanged('erreur  404'), flag: 'error404', figures: 'zero', load: true }],
  ['perso', '403', 1, { ...unchanged('erreur  403'), flag: 'error403' }],
  ['perso', '500', 1, unchanged('default erreur 500')],
  ['perso', 'no status', 1, unchanged(null)],

  ...([1, 2] as PlayerNo[]).flatMap((p): [PageKind, string, PlayerNo, Expect][] => [
    [
      'compare',
      'success, record present',
      p,
      {
        flag: 'none',
        figures: 'copied',
        level: 'set',
        lastUpdated: 'none',
        img: p === 1 ? 'set' : 'kept',
        load: true,
        log: null,
      },
    ],
    [
      'compare',
      'success, record absent',
      p,
      { ...unchanged(null), lastUpdated: 'none', level: 'set', img: p === 1 ? 'set' : 'kept' },
    ],
    ['compare', 'success, unusable body', p, { ...unchanged(null), lastUpdated: 'none' }],
    [
      'compare',
      '404',
      p,
      { ...unchanged('erreur  404'), lastUpdated: 'none', flag: 'error404', figures: 'zero', load: true },
    ],
    ['compare', '403', p, { ...unchanged('default erreur 403'), lastUpdated: 'none' }],
    ['compare', '500', p, { ...unchanged('default erreur 500'), lastUpdated: 'none' }],
    ['compare', 'no status', p, { ...unchanged(null), lastUpdated: 'none' }],

    [
      'compareLtm',
      'success, record present',
      p,
      {
        flag: 'none',
        figures: 'copied',
        level: 'set',
        lastUpdated: 'none',
        img: 'kept',
        load: true,
        log: null,
      },
    ],
    ['compareLtm', 'success, record absent', p, { ...unchanged(null), lastUpdated: 'none', level: 'set' }],
    ['compareLtm', 'success, unusable body', p, { ...unchanged(null), lastUpdated: 'none' }],
    [
      'compareLtm',
      '404',
      p,
      { ...unchanged('erreur  404'), lastUpdated: 'none', flag: 'error404', figures: 'zero', load: true },
    ],
    ['compareLtm', '403', p, { ...unchanged('default erreur 403'), lastUpdated: 'none' }],
    ['compareLtm', '500', p, { ...unchanged('default erreur 500'), lastUpdated: 'none' }],
    ['compareLtm', 'no status', p, { ...unchanged(null), lastUpdated: 'none' }],
  ]),

  [
    'persoLtm',
    'success, record present',
    1,
    {
      flag: 'none',
      figures: 'copied',
      level: 'set',
      lastUpdated: 'copied',
      img: 'kept',
      load: true,
      log: null,
    },
  ],
  ['persoLtm', 'success, record absent', 1, { ...unchanged(null), level: 'set' }],
  ['persoLtm', 'success, unusable body', 1, unchanged(null)],
  [
    'persoLtm',
    '404',
    1,
    { ...unchanged('erreur  404'), flag: 'error404', figures: 'zero', lastUpdated: 'zero', load: true },
  ],
  ['persoLtm', '403', 1, unchanged('default erreur 403')],
  ['persoLtm', '500', 1, unchanged('default erreur 500')],
  ['persoLtm', 'no status', 1, unchanged(null)],
];

// Each row starts from a fresh page built by `pageAwaitingAnswer` and applies a single answer, so
// rows do not depend on one another.
describe('one answer, by page kind and outcome', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(log, 'info').mockImplementation((line) => void logged.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(TABLE)('%s: %s for player %d', (kind, outcomeName, player, expected) => {
    const { state: before, mode } = pageAwaitingAnswer(kind);
    const outcome = OUTCOMES[outcomeName];
    // The answer carries no reload number, so it gets that of the latest reload sent and is not
    // out of date.
    const after = run(before, { type: 'answer', player, mode, outcome });
    const mine = after.players[player - 1];
    const was = before.players[player - 1];
    // Matches the group the page reads: "duo" was pressed on the pages with a selector, and the
    // others read `ltm`.
    const newRecord = PAGE_KINDS[kind].hasMode ? NEW.duo : NEW.ltm;

    expect(mine.error403).toBe(expected.flag === 'error403');
    expect(mine.error404).toBe(expected.flag === 'error404');
    // The three candidates are all built first and the row then picks one by name. For `perso`,
    // "copied" gives figures counted up from 200, "kept" those from 100, and "zero" the text '0'.
    expect(mine.figures).toEqual(
      { copied: copiedFrom(kind, newRecord), kept: was.figures, zero: allZero(kind) }[expected.figures],
    );
    expect(mine.level).toBe(expected.level === 'set' ? NEW.level : was.level);
    expect(after.lastUpdated).toBe(
      { copied: '2021-07-14 à 09:05:00', kept: before.lastUpdated, zero: '0', none: undefined }[
        expected.lastUpdated
      ],
    );
    // A changed picture can only be the duo one, since the reload under test was asked for that
    // mode. On the comparison page player 2's answer leaves the solo picture of the earlier load
    // in place.
    expect(picture(after)).toBe(expected.img === 'set' ? 'imgDuo' : picture(before));
    expect(mine.load).toBe(expected.load);
    // The other column never changes with this player's answer.
    after.players.forEach((column, i) => {
      if (i !== player - 1) expect(column).toEqual(before.players[i]);
    });
    expect(after.mode).toBe(before.mode);
    expect(after.refresh).toBe(false);

    // The log line is computed from the page kind and the outcome, apart from the state. A 403
    // gives 'erreur  403' on `perso`, which handles it, but 'default erreur 403' on the other
    // kinds; the double space is part of the expected text.
    const line = logLine(kind, outcome);
    if (line) logStatus(line.status, line.handled);
    expect(logged).toEqual(expected.log === null ? [] : [expected.log]);
  });

  it('the earlier load left a picture that differs from the new answer', () => {
    // Guards the table: "kept" and "set" pictures must be told apart on the mode pages.
    expect(picture(pageAwaitingAnswer('perso').state)).toBe('imgSolo');
    expect(picture(pageAwaitingAnswer('compare').state)).toBe('imgSolo');
  });

  it.each<[string, unknown]>([
    ['not an object', 'hello'],
    ['null', null],
    ['an array', [1, 2]],
    ['no data', { stats: {} }],
    ['no stats.all', { data: { battlePass: { level: 3 }, stats: {} } }],
    ['no battlePass', { data: { stats: { all: { overall: record(1) } } } }],
    ['no battlePass.level', { data: { battlePass: {}, stats: { all: { overall: record(1) } } } }],
  ])('a success whose body is %s changes nothing, like no answer', (_name, b) => {
    const state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    // `toBe` asks for the very same state object, not an equal copy. The last case has a complete
    // `overall` record but no `level` member, and is still ignored as a whole.
    expect(run(state, { type: 'answer', player: 1, mode: 'overall', outcome: success(b) })).toBe(state);
    expect(logLine('perso', success(b))).toBeNull();
  });
});

describe('initial state', () => {
  it.each<[PageKind, readonly FigureField[], '' | undefined, number, string | undefined, 'overall' | null]>([
    ['perso', FIGURE_FIELDS, '', 1, '', 'overall'],
    ['compare', FIGURE_FIELDS, undefined, 2, undefined, 'overall'],
    ['persoLtm', LTM_FIGURES, '', 1, '', null],
    ['compareLtm', LTM_FIGURES, undefined, 2, undefined, null],
  ])('%s', (kind, fields, figure, players, lastUpdated, mode) => {
    const state = initialState(kind);
    expect(state.players).toHaveLength(players);
    for (const column of state.players) {
      // The key check matters on the comparison pages, where the initial figures are undefined:
      // reading a missing key also gives undefined, so the value check alone would not notice that
      // a field had been left out.
      expect(Object.keys(column.figures).sort()).toEqual([...fields].sort());
      for (const field of fields) expect(column.figures[field]).toBe(figure);
      expect(column).toMatchObject({ level: '', load: true, error403: false, error404: false });
    }
    expect(state).toMatchObject({ lastUpdated, mode, pictureMode: 'overall', refresh: false });
  });
});

describe('triggers', () => {
  it.each<PageKind>(['perso', 'compare', 'persoLtm', 'compareLtm'])(
    '%s: the timer asks for a reload only',
    (kind) => {
      const { state } = pageAwaitingAnswer(kind);
      // The 404 first raises a flag and ends the busy state. A timer that cleared flags or set the
      // column busy would therefore fail the comparison of the columns below.
      const failed = run(state, { type: 'answer', player: 1, mode: state.mode, outcome: status(404) });
      const after = run(failed, { type: 'timer', batch: 1 });
      expect(after.refresh).toBe(true);
      expect(after.players).toEqual(failed.players);
      expect(after.asked).toBe(failed.asked + 1);
    },
  );

  // A raised flag cannot count: each trigger asks for a reload of its own, and only triggers of
  // one input event share one.
  it.each<[string, Step[], number]>([
    [
      'two timers in one event',
      [
        { type: 'timer', batch: 7 },
        { type: 'timer', batch: 7 },
      ],
      1,
    ],
    [
      'a timer, then a press in another event',
      [
        { type: 'timer', batch: 7 },
        { type: 'refreshButton', batch: 8 },
      ],
      2,
    ],
    [
      'a mode press and a timer in one event',
      [
        { type: 'modePress', mode: 'duo', batch: 7 },
        { type: 'timer', batch: 7 },
      ],
      1,
    ],
    [
      'a press of the same event after its reload has left',
      [
        { type: 'timer', batch: 7 },
        { type: 'reloadIssued', players: [1] },
        { type: 'modePress', mode: 'duo', batch: 7 },
      ],
      2,
    ],
  ])('%s asks for that many reloads', (_name, steps, reloads) => {
    // Sending the first reload beforehand leaves none due, so the difference in `asked` counts
    // just the listed steps. In the last case the timer of batch 7 asks for one, that one leaves,
    // and the press of the same batch must ask for a second because there is no longer a waiting
    // reload to share.
    const start = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    const after = run(start, ...steps);
    expect(after.asked - start.asked).toBe(reloads);
    expect(after.refresh).toBe(true);
  });

  it('a trigger applied together with the lowering of the flag still asks for its reload', () => {
    // The hook lowers the flag for the reloads it saw; a trigger that React applies in the same
    // batch, before or after that, keeps a reload due.
    const shown = run(initialState('perso'), { type: 'reloadIssued', players: [1] }, { type: 'timer' });
    // Fixed before either order runs, as the hook would have seen it. If the number were filled in
    // by `numbered`, the order with the press first would cover the press's reload too and lose
    // it. Here `asked` is 2 before the loop, so both orders must end with 3 asked, 2 issued and
    // reload 3 still to be sent.
    const upTo = shown.asked;
    for (const order of [
      [
        { type: 'reloadIssued', players: [1], upTo },
        { type: 'modePress', mode: 'duo' },
      ],
      [
        { type: 'modePress', mode: 'duo' },
        { type: 'reloadIssued', players: [1], upTo },
      ],
    ] as Step[][]) {
      const after = run(shown, ...order);
      expect(after).toMatchObject({ refresh: true, asked: upTo + 1, issued: upTo, mode: 'duo' });
      expect(planReload(after, false, upTo)).toMatchObject({ reloads: [upTo + 1], mode: 'duo' });
    }
  });

  it.each<PageKind>(['perso', 'compare', 'persoLtm', 'compareLtm'])(
    '%s: the refresh button asks for a reload and clears every error flag',
    (kind) => {
      let state = run(initialState(kind), { type: 'reloadIssued', players: [1, 2] });
      // The timer between the two answers clears no flag, so a page that handles 403 ends with
      // both flags up. The other kinds raise only the 404 one, which is why `handles403` is the
      // expected value.
      state = run(
        state,
        { type: 'answer', player: 1, mode: state.mode, outcome: status(403) },
        { type: 'timer' },
        { type: 'reloadIssued', players: [1, 2] },
        { type: 'answer', player: 1, mode: state.mode, outcome: status(404) },
      );
      expect(state.players[0]).toMatchObject({ error403: PAGE_KINDS[kind].handles403, error404: true });
      if (state.players.length === 2) {
        state = run(state, { type: 'answer', player: 2, mode: state.mode, outcome: status(404) });
      }
      const after = run(state, { type: 'refreshButton' });
      expect(after.refresh).toBe(true);
      for (const column of after.players) expect(column).toMatchObject({ error403: false, error404: false });
      // The button clears flags but not figures: the '0' texts left by the 404 stay on screen
      // until a new answer arrives.
      expect(after.players.map((c) => c.figures)).toEqual(state.players.map((c) => c.figures));
    },
  );

  it.each<PageKind>(['perso', 'compare'])(
    '%s: a mode press selects the mode, sets the first column busy and asks for a reload',
    (kind) => {
      let state = run(initialState(kind), { type: 'reloadIssued', players: [1, 2] });
      state = run(state, { type: 'answer', player: 1, mode: 'overall', outcome: status(404) });
      const after = run(state, { type: 'modePress', mode: 'squad' });
      expect(after).toMatchObject({ mode: 'squad', refresh: true });
      // Unlike the refresh button, a mode press keeps `error404` raised while the column becomes
      // busy.
      expect(after.players[0]).toMatchObject({ load: false, error404: true });
      if (kind === 'compare') expect(after.players[1]).toEqual(state.players[1]);
      // Pressing the mode already selected asks again.
      const again = run(after, { type: 'reloadIssued', players: [1] }, { type: 'modePress', mode: 'squad' });
      expect(again.refresh).toBe(true);
    },
  );

  it.each<PageKind>(['persoLtm', 'compareLtm'])('%s has no mode: a mode press changes nothing', (kind) => {
    // The same object must come back, so no reload is asked for either.
    const state = initialState(kind);
    expect(run(state, { type: 'modePress', mode: 'duo' })).toBe(state);
  });

  it('a reload sets busy exactly the columns it requested and lowers refresh', () => {
    // Both columns start with `load` true, so the second one shows that a column left out of the
    // request is not set busy.
    const state = run(initialState('compare'), { type: 'timer' }, { type: 'reloadIssued', players: [1] });
    expect(state.refresh).toBe(false);
    expect(state.players.map((c) => c.load)).toEqual([false, true]);
  });
});

describe('planReload', () => {
  it.each<[PageKind, boolean, string[]]>([
    ['perso', true, ['1 live']],
    ['persoLtm', true, ['1 live']],
    ['compare', true, ['1 live', '2 com']],
    ['compareLtm', true, ['1 live', '2 com']],
    ['compare', false, ['1 live']],
    ['compareLtm', false, ['1 live']],
  ])('%s with a second player %j sends %j', (kind, second, sent) => {
    const plan = planReload(initialState(kind), second, 0);
    expect(plan.requests.map((r) => `${r.player} ${r.key}`)).toEqual(sent);
  });

  it('remembers the mode selected when the reload is issued', () => {
    // The plan carries the mode because the answer is read with the mode given in its event, not
    // with the page's selection at the time it arrives.
    const state = run(initialState('perso'), { type: 'modePress', mode: 'solo' });
    expect(planReload(state, false, 0).mode).toBe('solo');
    expect(planReload(initialState('persoLtm'), false, 0).mode).toBeNull();
  });

  it('without a second player the second column stays as it was', () => {
    let state = run(initialState('compare'), { type: 'reloadIssued', players: [1, 2] });
    state = run(state, {
      type: 'answer',
      player: 2,
      mode: 'overall',
      outcome: success(body(12, { overall: record(10) })),
    });
    const second = state.players[1];
    // With no second player the plan requests player 1 alone, and those players are passed on to
    // `reloadIssued`. Column 2 had no flag for the button to clear, so it must come out equal,
    // with level 12 and its figures intact.
    const plan = planReload(run(state, { type: 'refreshButton' }), false, state.issued);
    state = run(
      state,
      { type: 'refreshButton' },
      { type: 'reloadIssued', players: plan.requests.map((r) => r.player) },
    );
    expect(state.players[1]).toEqual(second);
    expect(state.players[0].load).toBe(false);
  });
});

describe('answers in any order', () => {
  const overall = record(10);
  const solo = record(20);
  const both = body(7, { overall, solo });

  // Reload 2 asked by `trigger`, with reload 1's answer still out; the answers then arrive in the
  // given order. Only a mode press or the refresh button puts reload 1's answer out of date.
  it.each<[string, Trigger, ('old' | 'new')[], 'old' | 'new' | 'busy']>([
    ['a mode press, older answer last', { type: 'modePress', mode: 'solo' }, ['new', 'old'], 'new'],
    ['a mode press, older answer first', { type: 'modePress', mode: 'solo' }, ['old'], 'busy'],
    ['the refresh button, older answer first', { type: 'refreshButton' }, ['old'], 'busy'],
    ['the timer, older answer last', { type: 'timer' }, ['new', 'old'], 'new'],
    ['the timer, older answer first', { type: 'timer' }, ['old'], 'old'],
    ['the timer, older answer first, then the newer', { type: 'timer' }, ['old', 'new'], 'new'],
  ])('after %s, the page shows the %s answer', (_name, trigger, arrivals, shown) => {
    let state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    state = run(state, trigger, { type: 'reloadIssued', players: [1] });
    // The two answers differ in level, 7 against 8, and in figures, so the one shown can be
    // identified. Explicit reload numbers are needed, since `numbered` would give both the latest.
    // After the timer reload 1's answer may be shown until reload 2's arrives, but not after it;
    // after a mode press it is dropped and the column stays busy.
    const reading = {
      old: { reload: 1, mode: 'overall' as const, outcome: success(body(7, { overall })) },
      new: { reload: 2, mode: state.mode, outcome: success(body(8, { overall: record(30), solo })) },
    };
    for (const which of arrivals) state = run(state, { type: 'answer', player: 1, ...reading[which] });
    const expected = {
      old: { load: true, level: 7, figures: copiedFrom('perso', overall) },
      new: { load: true, level: 8, figures: copiedFrom('perso', state.mode === 'solo' ? solo : record(30)) },
      busy: { load: false, level: '' },
    }[shown];
    expect(state.players[0]).toMatchObject(expected);
  });

  it('an older 404 after the refresh button raises no flag again', () => {
    let state = run(initialState('compare'), { type: 'reloadIssued', players: [1, 2] });
    state = run(state, { type: 'refreshButton' }, { type: 'reloadIssued', players: [1, 2] });
    // The explicit reload 1 marks this answer as sent before the button was pressed. Accepting it
    // would raise the flag the user has just cleared and end the busy state early.
    state = run(state, { type: 'answer', player: 2, reload: 1, mode: 'overall', outcome: status(404) });
    expect(state.players[1]).toMatchObject({ error404: false, load: false });
  });

  it('the first answer to complete shows values; a later failure leaves them', () => {
    let state = run(initialState('perso'), { type: 'reloadIssued', players: [1] }, { type: 'timer' });
    // Both answers get the number of the latest reload. The 500 leaves `load` as it finds it: true
    // here because the success came first, and false in the table, where the column was still
    // busy.
    state = run(
      state,
      { type: 'reloadIssued', players: [1] },
      { type: 'answer', player: 1, mode: 'overall', outcome: success(both) },
      { type: 'answer', player: 1, mode: 'overall', outcome: status(500) },
    );
    expect(state.players[0]).toMatchObject({ load: true, figures: copiedFrom('perso', overall) });
  });

  it.each<PageKind>(['compare', 'compareLtm'])(
    '%s: the second player answering first changes only its column',
    (kind) => {
      const rec = record(30);
      let state = run(initialState(kind), { type: 'reloadIssued', players: [1, 2] });
      // The same record is supplied as `overall` and `ltm`, so one body serves both page kinds and
      // `copiedFrom` picks the figures each of them shows.
      state = run(state, {
        type: 'answer',
        player: 2,
        mode: state.mode,
        outcome: success(body(9, { overall: rec, ltm: rec })),
      });
      expect(state.players[0]).toMatchObject({ load: false, level: '' });
      expect(state.players[1]).toMatchObject({ load: true, level: 9, figures: copiedFrom(kind, rec) });
      state = run(state, { type: 'answer', player: 1, mode: state.mode, outcome: status(404) });
      expect(state.players[0]).toMatchObject({ load: true, error404: true, figures: allZero(kind) });
      expect(state.players[1]).toMatchObject({ load: true, error404: false, figures: copiedFrom(kind, rec) });
      expect(picture(state)).toBe('imgOverall');
    },
  );

  it('the second player never changes the picture, whatever mode it was read for', () => {
    let state = run(initialState('compare'), { type: 'modePress', mode: 'duo' });
    state = run(state, { type: 'reloadIssued', players: [1, 2] });
    state = run(state, {
      type: 'answer',
      player: 2,
      mode: 'duo',
      outcome: success(body(1, { duo: record(1) })),
    });
    expect(picture(state)).toBe('imgOverall');
    // Player 1's record is null, yet the picture changes: it follows the mode the answer was read
    // for, not whether figures were found.
    state = run(state, { type: 'answer', player: 1, mode: 'duo', outcome: success(body(1, { duo: null })) });
    expect(picture(state)).toBe('imgDuo');
  });
});

describe('edge cases of a single answer', () => {
  it('a success after a 404 shows the figures and keeps the flag until the refresh button', () => {
    let state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    state = run(state, { type: 'answer', player: 1, mode: 'overall', outcome: status(404) });
    // Neither the timer, the new reload, the success nor the mode press lowers the flag. The
    // success fills `kills` with 5 + 3 = 8 beside it.
    state = run(
      state,
      { type: 'timer' },
      { type: 'reloadIssued', players: [1] },
      { type: 'answer', player: 1, mode: 'overall', outcome: success(body(3, { overall: record(5) })) },
      { type: 'modePress', mode: 'duo' },
      { type: 'reloadIssued', players: [1] },
    );
    expect(state.players[0].error404).toBe(true);
    expect(state.players[0].figures.kills).toBe(8);
    expect(run(state, { type: 'refreshButton' }).players[0].error404).toBe(false);
  });

  it('a null record sets the level and the picture, copies nothing and stays busy', () => {
    let state = run(
      initialState('perso'),
      { type: 'modePress', mode: 'squad' },
      { type: 'reloadIssued', players: [1] },
    );
    state = run(state, {
      type: 'answer',
      player: 1,
      mode: 'squad',
      outcome: success(body(40, { squad: null, overall: record(1) })),
    });
    // The filled `overall` group must not stand in for the null `squad` one. The level comes from
    // outside the groups, so it is set to 40 even though there is no record to copy.
    expect(state.players[0]).toMatchObject({ level: 40, load: false });
    expect(state.players[0].figures).toEqual(initialState('perso').players[0].figures);
    expect(state.lastUpdated).toBe('');
    expect(picture(state)).toBe('imgSquad');
  });

  it('a kd of 0 leaves the busy state like any other figure', () => {
    const rec = { ...record(0), kd: 0, kills: 0 };
    let state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    state = run(state, {
      type: 'answer',
      player: 1,
      mode: 'overall',
      outcome: success(body(0, { overall: rec })),
    });
    // Figures and level are 0 here, so a truthiness test in place of a check for presence would
    // leave the column busy or drop the level.
    expect(state.players[0]).toMatchObject({ load: true, level: 0 });
    expect(state.players[0].figures.kd).toBe(0);
  });

  it('members of unexpected JSON types become absent figures and an empty last-updated text', () => {
    const rec = { ...record(1), kills: { n: 3 }, kd: [1], deaths: null, lastModified: 12 };
    let state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    state = run(state, {
      type: 'answer',
      player: 1,
      mode: 'overall',
      outcome: success(body('x', { overall: rec })),
    });
    // An object or an array in place of a figure becomes undefined, while null is kept as null.
    // The other members of the record are still copied, as `wins` shows, so one bad member does
    // not reject the whole answer.
    expect(state.players[0].figures).toMatchObject({
      kills: undefined,
      kd: undefined,
      deaths: null,
      wins: 1,
    });
    expect(state.players[0]).toMatchObject({ level: 'x', load: true });
    expect(state.lastUpdated).toBe('');
  });

  it.each<[string, number]>([
    ['squad', 60],
    ['anything else', 60],
  ])('mode %s reads the squad record', (mode, kills) => {
    const state = run(initialState('perso'), { type: 'reloadIssued', players: [1] });
    // The cast lets a value outside the mode type through, to show that "anything else" falls to
    // `squad`. Its record starts at 57, giving 60 kills; the `solo` record would give 3.
    const after = run(state, {
      type: 'answer',
      player: 1,
      mode: mode as 'squad',
      outcome: success(body(1, { squad: record(kills - 3), solo: record(0) })),
    });
    expect(after.players[0].figures.kills).toBe(kills);
    expect(picture(after)).toBe('imgSquad');
  });

  it('the limited-time-mode pages read the ltm record whatever other groups hold', () => {
    const state = run(initialState('persoLtm'), { type: 'reloadIssued', players: [1] });
    const after = run(state, {
      type: 'answer',
      player: 1,
      mode: null,
      outcome: success(body(1, { overall: record(1), ltm: record(70, '2022-02-02T10:00:00Z') })),
    });
    // Reading the `overall` group instead would give figures from base 1 and the default date of
    // 2021, so the figures and the date both show that `ltm` was used.
    expect(after.players[0].figures).toEqual(copiedFrom('persoLtm', record(70)));
    expect(after.players[0].figures).not.toHaveProperty('wins');
    expect(after.lastUpdated).toBe('2022-02-02 à 10:00:00');
  });
});
