/*
 * Checks the limited-time-mode variant of the personal section, which reads the ltm record and
 * offers no choice of mode. Each test renders it for one fixed name, answers the pending requests
 * by index and reads the rows, level, update time, sentence and log. Several outcomes differ from
 * those of the section with modes, notably the update time after a 404 and the handling of a 403,
 * so expectations cannot be copied between the two.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../config/settings';
import { textsFor, type Texts } from '../../i18n/catalogue';
import { statsUrl } from '../../service/stats';
import { renderWithState } from '../../test/renderWithState';
import { statImages } from '../../widgets/statImages';
import {
  answer,
  bannerSentences,
  record,
  said,
  statsBody,
  tab,
  sectionHarness,
  settle,
  figureRows,
} from '../../test/pageTestKit';
import { SoloSaisonGlobalLtm } from './statsSections';

// Read only what the user sees: the page of the tab not shown stays mounted but hidden.
configure({ defaultIncludeHiddenElements: false });

const fr = textsFor('fr') as Texts;
const { cadreStats, error, perso } = fr;
const LAST_UPDATED = `${perso.maj.trim()} Epic Games`;
const ROWS = figureRows(fr);

const harness = sectionHarness();

const show = () => renderWithState(<SoloSaisonGlobalLtm />, { pseudo: 'Ninja' });
/**
 * The duo record is a decoy: kills would read 4 if the page took it, against 23 from the ltm
 * record. The ltm record's own update time is likewise distinct from the default one.
 */
const LTM = statsBody(42, { ltm: record(20, { lastModified: '2022-02-02T10:00:00Z' }), duo: record(1) });

describe('personal limited-time-mode section', () => {
  it('asks once per trigger, with the key live, and has no mode selector', async () => {
    show();
    fireEvent.press(tab('Saison'));
    expect(harness.net.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [statsUrl('Ninja', false), settings.live],
      [statsUrl('Ninja', true), settings.live],
    ]);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    expect(harness.net.requests).toHaveLength(3);
    // Both pages were opened at the same clock time, so one advance completes both periods; the
    // refresh press in between did not postpone either.
    act(() => jest.advanceTimersByTime(600_000));
    // Both pages' timers ran out; each asks once.
    expect(harness.net.requests.slice(3).map((r) => r.url)).toEqual([
      statsUrl('Ninja', false),
      statsUrl('Ninja', true),
    ]);
    expect(screen.queryByLabelText(fr.selectionSquad.duo)).toBeNull();
    await settle();
  });

  it('shows the ltm record in seven rows, with no trophies and no win rate, over the all-modes picture', async () => {
    show();
    await answer(harness.net.requests[0], 200, LTM);
    // The rows start at 23 because the first three fields, 20 to 22, are the trophies, which this
    // page does not draw.
    expect(ROWS.map(said)).toEqual(ROWS.map((row, i) => `${row}: ${23 + i}`));
    // Matches the start of the label, since the spoken line also contains the value; the bare word
    // would find nothing even if the row were there.
    expect(screen.queryByLabelText(new RegExp(`^${cadreStats.top1}:`))).toBeNull();
    expect(screen.queryByLabelText(new RegExp(`^${cadreStats.winRate}:`))).toBeNull();
    expect(said('Level')).toBe('Level: 42');
    expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}: 2022-02-02 à 10:00:00`);
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgOverall);
  });

  it('a 404 shows "0" in the seven rows and the last update, keeps the level, and its sentence', async () => {
    show();
    // Loading successfully first gives the level a value, so the test can tell a kept 42 from an
    // empty one.
    await answer(harness.net.requests[0], 200, LTM);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    await answer(harness.net.requests[1], 404);
    for (const row of ROWS) expect(said(row)).toBe(`${row}: 0`);
    // Here the 404 replaces the update time with "0", where the section with modes keeps the
    // earlier date.
    expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}: 0`);
    expect(said('Level')).toBe('Level: 42');
    expect(bannerSentences(error)).toEqual([`"Ninja"${error.pasPseudo} "EPIC GAMES"`]);
    expect(harness.logged).toEqual(['erreur  404']);
  });

  it('a 404 before anything loaded leaves the level empty', async () => {
    show();
    await answer(harness.net.requests[0], 404);
    // The level is not one of the figures set to "0", so with no earlier success it has nothing to
    // show, although the page is no longer busy.
    expect(said('Level')).toBe('Level:');
    expect(screen.queryAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('a 403 is logged as default and shows no sentence; the values stay busy', async () => {
    show();
    await answer(harness.net.requests[0], 403);
    // This kind of page has no 403 case of its own: the status takes the general path, as a 500
    // does in the section with modes.
    expect(harness.logged).toEqual(['default erreur 403']);
    expect(bannerSentences(error)).toEqual([]);
    // Level, seven rows and the last update.
    expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(9);
  });

  it('an answer without an ltm record keeps every value busy, the level included', async () => {
    show();
    await answer(harness.net.requests[0], 200, statsBody(42, { overall: record(1), ltm: null }));
    // While busy, the spoken line carries the loading word instead of a value, even though the
    // answer did include level 42.
    expect(said('Level')).toBe('Level: chargement');
    expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(9);
  });

  it('a kd of 0 leaves the busy state', async () => {
    show();
    // Zero is a real figure but falsy in JavaScript, so a plain truth test on it would leave the
    // page busy for a player with no kills.
    await answer(harness.net.requests[0], 200, statsBody(1, { ltm: record(0, { kd: 0 }) }));
    expect(said(cadreStats.kd)).toBe(`${cadreStats.kd}: 0`);
    expect(screen.queryAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(0);
  });
});
