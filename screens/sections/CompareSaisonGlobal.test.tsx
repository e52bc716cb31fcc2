/*
 * Renders the two-player section with a recorded network, answers its requests by hand in a chosen
 * order, and reads back labels, colours, the picture and the banner. Each load cycle adds a pair
 * to `harness.net.requests`, the first player's and then the second's, so the first show is 0 and
 * 1 and the next trigger 2 and 3; with an empty second name a cycle adds a single request. Tests
 * address answers by these positions, so an extra trigger in a test shifts each index after it.
 * Requests left unanswered are deliberate: they keep a column in its loading state.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../config/settings';
import { textsFor, type Texts } from '../../i18n/catalogue';
import { statsUrl } from '../../service/stats';
import { renderWithState } from '../../test/renderWithState';
import { GREEN, RED, YELLOW } from '../../widgets/figures';
import { statImages } from '../../widgets/statImages';
import { CompareSaisonGlobal } from './statsSections';
import {
  answer,
  bannerSentences,
  modeButton,
  record,
  said,
  side,
  statsBody,
  tab,
  type Rec,
  sectionHarness,
  figureRows,
  trophyRows,
} from '../../test/pageTestKit';

// Read only what the user sees: the page of the tab not shown stays mounted but hidden.
configure({ defaultIncludeHiddenElements: false });

const fr = textsFor('fr') as Texts;
const { cadreStats, error } = fr;
/**
 * The order matters: level comes first and win rate last, so that `ROWS.slice(1, -1)` leaves the
 * plain figures, whose zero is written "0" and not "0%" or an empty text.
 */
const ROWS = [cadreStats.level, ...trophyRows(fr), ...figureRows(fr), cadreStats.winRate];

/**
 * Requests and log lines start empty in each test, which is why indices count from 0 everywhere.
 */
const harness = sectionHarness();

/**
 * An empty string is passed through as it is, because a default parameter replaces only
 * `undefined`; `show('')` is therefore the case without a second player.
 */
function show(pseudo2 = 'Bugha') {
  return renderWithState(<CompareSaisonGlobal />, { pseudo: 'Ninja', pseudo2 });
}

/**
 * The solo record is a decoy: `record(n)` gives n + 3 kills, so a page reading solo instead of
 * overall would show 503.
 */
const overallBody = (level: unknown, overall: Rec) => statsBody(level, { overall, solo: record(500) });
/**
 * A function, not a value, because the picture's source changes as answers arrive and must be read
 * anew at each check.
 */
const frame = () => screen.getByTestId('frame-picture').props.source;

describe('comparison section: requests', () => {
  // Comparing the whole list before the tab press also proves that the "Saison" page sends nothing
  // until it is opened.
  it('first show asks for the first player with live, then the second with com; "Saison" once pressed', () => {
    show();
    expect(harness.net.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Bugha', false), settings.com],
    ]);
    fireEvent.press(tab('Saison'));
    expect(harness.net.requests.slice(2).map((r) => [r.url, r.headers.Authorization])).toEqual([
      [statsUrl('Ninja', true), settings.live],
      [statsUrl('Bugha', true), settings.com],
    ]);
  });

  // The mode is not part of the address: a mode press asks for the same two URLs again, and the
  // mode decides which record of the answer is shown.
  it.each<[string, () => void]>([
    ['a mode press', () => fireEvent.press(modeButton(fr.selectionSquad.squad))],
    ['the refresh button', () => fireEvent.press(screen.getByLabelText('Refress ↻'))],
    ['the ten-minute timer', () => act(() => jest.advanceTimersByTime(600_000))],
  ])('%s sends exactly one request per player', async (_name, trigger) => {
    // Both answers must land before the trigger. Rows start out busy, so without loaded figures
    // the final check could not tell a return to the loading state from never having left it.
    show();
    await answer(harness.net.requests[0], 200, overallBody(1, record(1)));
    await answer(harness.net.requests[1], 200, overallBody(2, record(2)));
    trigger();
    expect(harness.net.requests.slice(2).map((r) => [r.url, r.headers.Authorization])).toEqual([
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Bugha', false), settings.com],
    ]);
    for (const row of ROWS) expect(said(row)).toBe(`${row}: Ninja chargement; Bugha chargement`);
  });

  // Each cycle sends one request here, so the refresh is request 1, not 2.
  it('with pseudo2 empty only the first player is asked for and the second column stays as it was', async () => {
    show('');
    expect(harness.net.requests.map((r) => r.url)).toEqual([statsUrl('Ninja', false)]);
    // The second column never loads: it shows the no-value figures, and the level's empty text.
    expect(side(cadreStats.kills, 'right')).toEqual(['0', YELLOW]);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    expect(harness.net.requests).toHaveLength(2);
    // Request 0 stays unanswered. Kills read 7 + 3 = 10 and stay yellow, as the empty column gives
    // figures nothing to be compared with, while the level is coloured even against an empty text.
    await answer(harness.net.requests[1], 200, overallBody(85, record(7)));
    expect(side(cadreStats.kills, 'left')).toEqual(['10', YELLOW]);
    expect(side(cadreStats.kills, 'right')).toEqual(['0', YELLOW]);
    expect(side(cadreStats.level, 'left')).toEqual(['85', GREEN]);
    expect(side(cadreStats.level, 'right')).toEqual(['', RED]);
  });
});

describe('comparison section: what the answers show', () => {
  // Covers larger, smaller and equal in one pair of answers: 120 against 95 kills, and 1.5 against
  // 1.5 for a tie, which is yellow on both sides.
  it('each row colours the larger value green and the smaller red, whichever player it is', async () => {
    show();
    await answer(
      harness.net.requests[0],
      200,
      overallBody(85, record(0, { kills: 120, deaths: 3, kd: 1.5, winRate: 12.5 })),
    );
    await answer(
      harness.net.requests[1],
      200,
      overallBody(85, record(0, { kills: 95, deaths: 8, kd: 1.5, winRate: 9.1 })),
    );
    expect([side(cadreStats.kills, 'left'), side(cadreStats.kills, 'right')]).toEqual([
      ['120', GREEN],
      ['95', RED],
    ]);
    // More deaths also comes out green: the colour says larger, not better.
    expect([side(cadreStats.deaths, 'left'), side(cadreStats.deaths, 'right')]).toEqual([
      ['3', RED],
      ['8', GREEN],
    ]);
    expect([side(cadreStats.kd, 'left'), side(cadreStats.kd, 'right')]).toEqual([
      ['1.5', YELLOW],
      ['1.5', YELLOW],
    ]);
    expect([side(cadreStats.winRate, 'left'), side(cadreStats.winRate, 'right')]).toEqual([
      ['12.5%', GREEN],
      ['9.1%', RED],
    ]);
    expect(frame()).toBe(statImages.imgOverall);
  });

  // Request 1 is left pending on purpose. `side` gives "busy" for a loading cell and a text with
  // its colour otherwise.
  it('while the second player loads, loaded figures are yellow and a loaded level is green', async () => {
    show();
    await answer(harness.net.requests[0], 200, overallBody(85, record(0, { kills: 7 })));
    expect(side(cadreStats.kills, 'left')).toEqual(['7', YELLOW]);
    expect(side(cadreStats.kills, 'right')).toBe('busy');
    expect(side(cadreStats.level, 'left')).toEqual(['85', GREEN]);
  });

  // Unlike the name entries, where a 403 raises an error flag, here it is merely logged. The other
  // column then has no partner, so its figures stay yellow and its level green, as during loading.
  it('a 403 for one player leaves that column busy for good, logged as default, with no sentence', async () => {
    show();
    await answer(harness.net.requests[0], 403);
    await answer(harness.net.requests[1], 200, overallBody(60, record(0, { kills: 12 })));
    expect(harness.logged).toEqual(['default erreur 403']);
    expect(bannerSentences(error)).toEqual([]);
    for (const row of ROWS) expect(side(row, 'left')).toBe('busy');
    expect(side(cadreStats.kills, 'right')).toEqual(['12', YELLOW]);
    expect(side(cadreStats.level, 'right')).toEqual(['60', GREEN]);
  });

  // Not found counts as a real zero, not as missing: 0 is compared with 12 and both sides take
  // colours. The log text is matched exactly, including its two spaces.
  it('a not-found first player against 12 wins: "0" red, 12 green, and the sentence of one name', async () => {
    show();
    await answer(harness.net.requests[0], 404);
    await answer(harness.net.requests[1], 200, overallBody(60, record(0, { wins: 12, winRate: 12.5 })));
    expect([side(cadreStats.top1, 'left'), side(cadreStats.top1, 'right')]).toEqual([
      ['0', RED],
      ['12', GREEN],
    ]);
    expect([side(cadreStats.winRate, 'left'), side(cadreStats.winRate, 'right')]).toEqual([
      ['0%', RED],
      ['12.5%', GREEN],
    ]);
    expect(bannerSentences(error)).toEqual([`"Ninja"${error.pasPseudo} "EPIC GAMES"`]);
    expect(harness.logged).toEqual(['erreur  404']);
  });

  // Both show "0" but differ in colour, in line with JavaScript's ordering: null counts as 0, so
  // it is smaller than 5, while undefined is neither smaller nor larger, which gives yellow twice.
  it.each<[string, unknown, [string, string], [string, string]]>([
    ['a null figure', null, ['0', RED], ['5', GREEN]],
    ['an absent figure', undefined, ['0', YELLOW], ['5', YELLOW]],
  ])('%s against 5', async (_kind, value, left, right) => {
    show();
    await answer(harness.net.requests[0], 200, overallBody(1, record(0, { kills: value })));
    await answer(harness.net.requests[1], 200, overallBody(1, record(0, { kills: 5 })));
    expect([side(cadreStats.kills, 'left'), side(cadreStats.kills, 'right')]).toEqual([left, right]);
  });

  it.each<[string, 'Global' | 'Saison', string]>([
    ['"Global"', 'Global', `Ninja${error.et}Bugha ${error.pasPseudos} "EPIC GAMES"`],
    ['"Saison"', 'Saison', `"Ninja" ${error.et} "Bugha" ${error.jouesSaison}`],
  ])(
    'both players not found on %s: "0" on both sides and the two-name sentence',
    async (_n, which, sentence) => {
      // The last two requests belong to the page on view: 0 and 1 on "Global", 2 and 3 once
      // "Saison" is open. They are answered second player first, to show that the sentence still
      // names Ninja first.
      show();
      if (which === 'Saison') fireEvent.press(tab('Saison'));
      const [first, second] = harness.net.requests.slice(-2);
      await answer(second, 404);
      await answer(first, 404);
      for (const row of ROWS.slice(1, -1)) expect(said(row)).toBe(`${row}: Ninja 0; Bugha 0; égalité`);
      expect(said(cadreStats.winRate)).toBe(`${cadreStats.winRate}: Ninja 0%; Bugha 0%; égalité`);
      // Nothing had loaded: the level row shows the empty text on both sides.
      expect(said(cadreStats.level)).toBe(`${cadreStats.level}: Ninja; Bugha; égalité`);
      expect(bannerSentences(error)).toEqual([sentence]);
    },
  );

  // Requests 2 and 3 belong to "Duo", 0 and 1 to the initial "overall" load, and they are answered
  // in the order 3, 2, 0, 1.
  it('the picture follows the first player only, and an answer for an earlier mode is dropped', async () => {
    show();
    fireEvent.press(modeButton(fr.selectionSquad.duo));
    // One body serves all four requests, so what is shown depends on the mode alone: 303 kills for
    // duo, 103 if the late "overall" answer were applied.
    const duo = statsBody(3, { duo: record(300), overall: record(100) });
    await answer(harness.net.requests[3], 200, duo);
    expect(frame()).toBe(statImages.imgOverall);
    expect(side(cadreStats.kills, 'right')).toEqual(['303', YELLOW]);
    await answer(harness.net.requests[2], 200, duo);
    expect(frame()).toBe(statImages.imgDuo);
    // The first load, for "overall", arrives last: "Duo" is marked, so its figures stay.
    await answer(harness.net.requests[0], 200, duo);
    await answer(harness.net.requests[1], 200, duo);
    expect(frame()).toBe(statImages.imgDuo);
    expect(side(cadreStats.kills, 'left')).toEqual(['303', YELLOW]);
    expect(modeButton(fr.selectionSquad.duo)).toBeSelected();
  });

  // Request 2 sets the solo picture and 3 stays pending; the refresh sends 4 and 5. Neither the
  // first player's 404 nor the second player's success may move the picture.
  it('a not-found first player leaves the picture as the last success set it', async () => {
    show();
    fireEvent.press(modeButton(fr.selectionSquad.solo));
    await answer(harness.net.requests[2], 200, statsBody(1, { solo: record(1) }));
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    await answer(harness.net.requests[4], 404);
    await answer(harness.net.requests[5], 200, statsBody(1, { solo: record(1) }));
    expect(frame()).toBe(statImages.imgSolo);
  });

  // Nothing sent after the two 404s is answered, so whatever changes the banner is the trigger
  // itself. Two flags make one sentence, hence the length of 1.
  it('the refresh button clears both not-found flags; the timer and a mode press do not', async () => {
    show();
    await answer(harness.net.requests[0], 404);
    await answer(harness.net.requests[1], 404);
    act(() => jest.advanceTimersByTime(600_000));
    fireEvent.press(modeButton(fr.selectionSquad.solo));
    expect(bannerSentences(error)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    expect(bannerSentences(error)).toEqual([]);
  });

  // Guards against taking a falsy figure for one that has not loaded; yellow, because the second
  // player is still pending.
  it('a kd of 0 leaves the busy state like any other figure', async () => {
    show();
    await answer(harness.net.requests[0], 200, overallBody(1, record(0, { kd: 0 })));
    expect(side(cadreStats.kd, 'left')).toEqual(['0', YELLOW]);
  });

  // The spy is set before rendering, so it also catches errors React reports through
  // `console.error`. A 404 on an open section would have logged a line, which makes the empty log
  // meaningful.
  it('answers after the section closed change nothing and log nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = show();
    view.unmount();
    await answer(harness.net.requests[0], 404);
    await answer(harness.net.requests[1], 500);
    expect(harness.logged).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
