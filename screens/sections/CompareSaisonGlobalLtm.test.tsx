/*
 * Exercises the two-player section for limited-time modes by answering recorded requests by hand
 * and reading the rows, banner and picture. As in the other comparison section, each load cycle
 * appends the first player's request and then the second's, so a refresh after the first show is 2
 * and 3. The figures come from the answer's `ltm` record alone, and other records are put in the
 * bodies to show that they are not used. A request left unanswered keeps its player's column busy.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../config/settings';
import { textsFor, type Texts } from '../../i18n/catalogue';
import { statsUrl } from '../../service/stats';
import { renderWithState } from '../../test/renderWithState';
import { GREEN, RED } from '../../widgets/figures';
import { statImages } from '../../widgets/statImages';
import { CompareSaisonGlobalLtm } from './statsSections';
import {
  answer,
  bannerSentences,
  record,
  said,
  side,
  statsBody,
  tab,
  sectionHarness,
  settle,
  figureRows,
} from '../../test/pageTestKit';

// Read only what the user sees: the page of the tab not shown stays mounted but hidden.
configure({ defaultIncludeHiddenElements: false });

const fr = textsFor('fr') as Texts;
const { cadreStats, error } = fr;
/**
 * The level is left out because it does not come from the `ltm` record and behaves differently on
 * a 404; tests that need it name it separately.
 */
const ROWS = figureRows(fr);

const harness = sectionHarness();

const show = (pseudo2 = 'Bugha') => renderWithState(<CompareSaisonGlobalLtm />, { pseudo: 'Ninja', pseudo2 });

describe('limited-time-mode comparison section', () => {
  // Nothing is answered between the triggers, so this also shows that a pending request does not
  // hold back the next pair. The expected order follows refresh, timer, tab.
  it('asks once per player per trigger, live for the first and com for the second, and has no mode selector', async () => {
    show();
    const sent = () => harness.net.requests.map((r) => [r.url, r.headers.Authorization]);
    expect(sent()).toEqual([
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Bugha', false), settings.com],
    ]);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    act(() => jest.advanceTimersByTime(600_000));
    fireEvent.press(tab('Saison'));
    expect(sent().slice(2)).toEqual([
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Bugha', false), settings.com],
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Bugha', false), settings.com],
      [statsUrl('Ninja', true), settings.live],
      [statsUrl('Bugha', true), settings.com],
    ]);
    // `queryBy` gives null where `getBy` would throw; the duo button stands for the whole
    // selector.
    expect(screen.queryByLabelText(fr.selectionSquad.duo)).toBeNull();
    await settle();
  });

  it('with pseudo2 empty only the first player is asked for', () => {
    show('');
    expect(harness.net.requests.map((r) => r.url)).toEqual([statsUrl('Ninja', false)]);
  });

  // `record(20)` gives 23 in the first row and one more in each next row, against 13 onwards for
  // `record(10)`. The overall records, 900 and 0, would show as far larger and smaller numbers if
  // they were read.
  it('shows the level and the seven ltm rows for each player, coloured against each other', async () => {
    show();
    await answer(harness.net.requests[0], 200, statsBody(85, { ltm: record(20), overall: record(900) }));
    await answer(harness.net.requests[1], 200, statsBody(90, { ltm: record(10), overall: record(0) }));
    expect([side(cadreStats.level, 'left'), side(cadreStats.level, 'right')]).toEqual([
      ['85', RED],
      ['90', GREEN],
    ]);
    expect(ROWS.map(said)).toEqual(
      ROWS.map((row, i) => `${row}: Ninja ${23 + i}, plus élevé; Bugha ${13 + i}`),
    );
    // The pattern is anchored at the start because a row's label opens with its name and a colon.
    // Wins and win rate have no row on this page.
    expect(screen.queryByLabelText(new RegExp(`^${cadreStats.top1}:`))).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${cadreStats.winRate}:`))).toBeNull();
  });

  // Both players must load first, since the level kept is the one from the last success. The 404
  // turns the figures into "0" but leaves 90 standing.
  it('a 404 for one player shows "0" in its seven rows and keeps its level', async () => {
    show();
    await answer(harness.net.requests[0], 200, statsBody(85, { ltm: record(20) }));
    await answer(harness.net.requests[1], 200, statsBody(90, { ltm: record(10) }));
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    await answer(harness.net.requests[3], 404);
    expect(ROWS.map((row) => side(row, 'right')[0])).toEqual(ROWS.map(() => '0'));
    expect(side(cadreStats.level, 'right')[0]).toBe('90');
    // Request 2 is never answered, so the first player stays in the loading state the refresh put
    // it in.
    expect(side(cadreStats.kills, 'left')).toBe('busy');
    expect(bannerSentences(error)).toEqual([`"Bugha"${error.pasPseudo} "EPIC GAMES"`]);
    expect(harness.logged).toEqual(['erreur  404']);
  });

  it('a 403 is logged as default with no sentence and leaves that player busy', async () => {
    show();
    await answer(harness.net.requests[1], 403);
    expect(harness.logged).toEqual(['default erreur 403']);
    expect(bannerSentences(error)).toEqual([]);
    expect(side(cadreStats.level, 'right')).toBe('busy');
  });

  // The body holds a level of 85 and an overall record, yet neither is shown: without `ltm` the
  // answer does not fill the column even in part.
  it('an answer without an ltm record keeps that player busy, the level included', async () => {
    show();
    await answer(harness.net.requests[0], 200, statsBody(85, { overall: record(1), ltm: null }));
    for (const row of [cadreStats.level, ...ROWS]) expect(side(row, 'left')).toBe('busy');
  });

  // One success and one 404 are tried, because on the other comparison page the first player's
  // success is what changes the picture.
  it('the picture is the all-modes one whatever the answers', async () => {
    show();
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgOverall);
    await answer(harness.net.requests[0], 200, statsBody(1, { ltm: record(1) }));
    await answer(harness.net.requests[1], 404);
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgOverall);
  });
});
