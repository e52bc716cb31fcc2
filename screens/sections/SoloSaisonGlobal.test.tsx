/*
 * Drives the personal statistics section through its two tabs, "Global" and "Saison", against a
 * fake service whose requests stay pending until a test answers them. A test renders the section,
 * triggers it with a press or by moving the fake clock, checks the request that went out, then
 * answers it and reads the screen. Requests are addressed by index in the order sent, so adding or
 * reordering a trigger shifts the indexes after it. The first group covers when requests leave and
 * which time the bar shows; the second covers what the answers do to values, picture, sentence and
 * log.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../config/settings';
import { textsFor, type Texts } from '../../i18n/catalogue';
import { statsUrl } from '../../service/stats';
import { renderWithState } from '../../test/renderWithState';
import { statImages } from '../../widgets/statImages';
import {
  answer,
  bannerSentences,
  dropConnection,
  modeButton,
  record,
  said,
  spoken,
  statsBody,
  tab,
  sectionHarness,
  settle,
  figureRows,
  trophyRows,
} from '../../test/pageTestKit';
import { SoloSaisonGlobal } from './statsSections';

const fr = textsFor('fr') as Texts;
const { cadreStats, error, perso } = fr;
/**
 * Mirrors the name the update row gives a screen reader: the catalogue text is trimmed there,
 * while the visible label keeps its spaces and adds an arrow.
 */
const LAST_UPDATED = `${perso.maj.trim()} Epic Games`;
/**
 * Seven plain number rows; the win rate is not among them and is checked separately by its visible
 * text, which ends in "%".
 */
const NUMBER_ROWS = figureRows(fr);
const TROPHIES = trophyRows(fr);

// Read only what the user sees: the page of the tab not shown stays mounted but hidden.
configure({ defaultIncludeHiddenElements: false });

const harness = sectionHarness();

/**
 * Figures count up from the base, so kills, the fourth field, is base + 3: 13 here, 43 for duo, 73
 * for solo and 93 for squad. Reading kills alone therefore tells which mode's record is on screen.
 */
const OVERALL = record(10, { kd: 1.5, winRate: 12.5 });
const DUO = record(40);
/**
 * Holds a record for each mode of the selector, so one body can answer every request and the
 * page's own choice of mode decides what appears.
 */
const FULL = statsBody(85, { overall: OVERALL, duo: DUO, solo: record(70), squad: record(90), ltm: null });

function show(name = 'Ninja') {
  return renderWithState(<SoloSaisonGlobal />, { pseudo: name });
}

describe('personal section: requests', () => {
  it('the first show of "Global" asks once, with the key live, for the whole history; "Saison" only once pressed', () => {
    show('Jean Dupré');
    expect(harness.net.requests).toHaveLength(1);
    expect(harness.net.requests[0].url).toBe(statsUrl('Jean Dupré', false));
    // Pins the encoding literally, since comparing with statsUrl alone would accept whatever that
    // function returns: the space becomes %20 and "é" its two UTF-8 bytes.
    expect(harness.net.requests[0].url).toContain('name=Jean%20Dupr%C3%A9');
    expect(harness.net.requests[0].headers.Authorization).toBe(settings.live);

    fireEvent.press(tab('Saison'));
    expect(harness.net.requests).toHaveLength(2);
    // The season address is the global one plus a single parameter, spelled out here so that a
    // change in statsUrl is noticed.
    expect(harness.net.requests[1].url).toBe(`${statsUrl('Jean Dupré', false)}&timeWindow=season`);
    expect(harness.net.requests[1].headers.Authorization).toBe(settings.live);
  });

  it('switching back and forth keeps both pages: no reload, values kept', async () => {
    show();
    await answer(harness.net.requests[0], 200, FULL);
    // The season request is left unanswered on purpose; the count of two below shows that coming
    // back to a visited tab sends nothing.
    fireEvent.press(tab('Saison'));
    fireEvent.press(tab('Global'));
    fireEvent.press(tab('Saison'));
    expect(harness.net.requests).toHaveLength(2);
    fireEvent.press(tab('Global'));
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 13`);
  });

  // The triggers are functions because the buttons exist only after the section is rendered inside
  // the test.
  it.each<[string, () => void]>([
    ['a mode press', () => fireEvent.press(modeButton(fr.selectionSquad.duo))],
    ['a press on the selected mode', () => fireEvent.press(modeButton(fr.selectionSquad.overall))],
    ['the refresh button', () => fireEvent.press(screen.getByLabelText('Refress ↻'))],
    ['the ten-minute timer', () => act(() => jest.advanceTimersByTime(600_000))],
  ])(
    '%s sends exactly one request and shows the busy indicators until its answer',
    async (_name, trigger) => {
      show();
      await answer(harness.net.requests[0], 200, FULL);
      // Starting from zero indicators proves that the 13 counted after the trigger come from the
      // reload and not from the first load.
      expect(screen.queryAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(0);

      trigger();
      expect(harness.net.requests).toHaveLength(2);
      expect(harness.net.requests[1].url).toBe(statsUrl('Ninja', false));
      expect(harness.net.requests[1].headers.Authorization).toBe(settings.live);
      // Level, three trophies, eight rows and the last-updated value.
      expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(13);
      // The season tab was never opened in this test, so the page answered here is the one that
      // owns all the indicators.
      await answer(harness.net.requests[1], 200, FULL);
      expect(screen.queryAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(0);
    },
  );

  // The period runs from the first show: 200,000 + 399,999 = 599,999 ms sends nothing, and one
  // more millisecond reaches 600,000. A timer restarted by the refresh press would wait until
  // 800,000.
  it('the timer keeps its own period: a refresh press does not move it', async () => {
    show();
    act(() => jest.advanceTimersByTime(200_000));
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    expect(harness.net.requests).toHaveLength(2);
    act(() => jest.advanceTimersByTime(399_999));
    expect(harness.net.requests).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(harness.net.requests).toHaveLength(3);
    await settle();
  });

  it('with both tabs visited, each page reloads on its own timer, also while the other is shown', async () => {
    show();
    act(() => jest.advanceTimersByTime(100_000));
    fireEvent.press(tab('Saison'));
    // The clock now stands at 600,000 ms: the global page's period is over, while the season page,
    // opened at 100,000, has run for 500,000.
    act(() => jest.advanceTimersByTime(500_000));
    expect(harness.net.requests.map((r) => r.url)).toEqual([
      statsUrl('Ninja', false),
      statsUrl('Ninja', true),
      statsUrl('Ninja', false),
    ]);
    // At 700,000 ms the season page completes its own ten minutes and sends the fourth request.
    act(() => jest.advanceTimersByTime(100_000));
    expect(harness.net.requests[3].url).toBe(statsUrl('Ninja', true));
    await settle();
  });

  it('the refresh bar shows when each reload began', async () => {
    // The clock must be set before the render, because the first load stamps its time then. Built
    // from local date parts, so the expected text does not depend on the machine's time zone.
    jest.setSystemTime(new Date(2024, 4, 2, 14, 3, 22));
    show();
    expect(screen.getByTestId('refresh-time')).toHaveTextContent('14:03:22');
    act(() => jest.advanceTimersByTime(600_000));
    expect(screen.getByTestId('refresh-time')).toHaveTextContent('14:13:22');
    // Moves the clock to 14:14:23 before answering, so a bar that took the time of the answer
    // would differ from 14:13:22. The mode press that follows begins a new load and takes the new
    // time.
    act(() => jest.advanceTimersByTime(61_000));
    await answer(harness.net.requests[1], 200, FULL);
    expect(screen.getByTestId('refresh-time')).toHaveTextContent('14:13:22');
    fireEvent.press(modeButton(fr.selectionSquad.solo));
    expect(screen.getByTestId('refresh-time')).toHaveTextContent('14:14:23');
  });
});

describe('personal section: what the answers show', () => {
  it('a success shows the level, the trophies, the rows, the win rate with "%" and the last update', async () => {
    show();
    await answer(harness.net.requests[0], 200, FULL);
    expect(said('Level')).toBe('Level: 85');
    expect(screen.getByText('85')).toHaveStyle({ color: '#F9EE08' });
    expect(TROPHIES.map(said)).toEqual([
      `${cadreStats.top1}: 10`,
      `${cadreStats.top5}: 11`,
      `${cadreStats.top12}: 12`,
    ]);
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 13`);
    expect(said(cadreStats.kd)).toBe(`${cadreStats.kd}: 1.5`);
    // The percent sign is part of the drawn text, so this looks inside the row instead of
    // comparing its spoken line.
    expect(within(spoken(cadreStats.winRate)).getByText('12.5%')).toBeOnTheScreen();
    expect(screen.getByText(`${perso.maj} Epic Games => `)).toBeOnTheScreen();
    // The record's "2021-07-14T09:05:00Z" is shown with "à" in place of the "T" and without the
    // final "Z".
    expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}: 2021-07-14 à 09:05:00`);
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgOverall);
    expect(bannerSentences(error)).toHaveLength(0);
  });

  it('a mode press marks the mode at once and the answer shows its record and picture', async () => {
    show();
    await answer(harness.net.requests[0], 200, FULL);
    fireEvent.press(modeButton(fr.selectionSquad.duo));
    expect(modeButton(fr.selectionSquad.duo)).toBeSelected();
    // The marked mode and the picture are separate state: the button changes on the press, the
    // picture waits for the answer, so the old figures never stand under the new mode's picture.
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgOverall);
    await answer(harness.net.requests[1], 200, FULL);
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 43`);
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgDuo);
  });

  // The numbers are request indexes in order of arrival: 0 was sent for the starting mode, 1 for
  // squad. With [1, 0] the older request is answered last.
  it.each<[string, number[]]>([
    ['last', [1, 0]],
    ['first', [0, 1]],
  ])('an answer for an earlier mode arriving %s never replaces the marked mode', async (_n, order) => {
    show();
    fireEvent.press(modeButton(fr.selectionSquad.squad));
    for (const i of order) await answer(harness.net.requests[i], 200, FULL);
    expect(modeButton(fr.selectionSquad.squad)).toBeSelected();
    // Either order must end on 90 + 3 = 93; applying the first request for the mode it was sent
    // with would leave 13.
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 93`);
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgSquad);
  });

  it.each<[string, 'Global' | 'Saison', string]>([
    ['"Global"', 'Global', `"Ninja"${error.pasPseudo} "EPIC GAMES"`],
    ['"Saison"', 'Saison', `"Ninja" ${error.joueSaison}`],
  ])(
    'a 404 on %s shows "0" everywhere, "0%%" for the win rate, and its sentence',
    async (_n, which, sentence) => {
      show();
      if (which === 'Saison') fireEvent.press(tab('Saison'));
      // The latest request belongs to the tab under test: opening "Saison" sends a second one, and
      // the global request then stays pending.
      await answer(harness.net.last(), 404);
      for (const label of [...TROPHIES, ...NUMBER_ROWS]) expect(said(label)).toBe(`${label}: 0`);
      expect(within(spoken(cadreStats.winRate)).getByText('0%')).toBeOnTheScreen();
      expect(bannerSentences(error)).toEqual([sentence]);
      // Nothing had loaded: the level and the last update show the empty text.
      expect(said('Level')).toBe('Level:');
      expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}:`);
      // The page behind, still loading, is hidden from the reader; the one shown has no indicator.
      expect(screen.queryAllByTestId('busy')).toHaveLength(0);
      expect(harness.logged).toEqual(['erreur  404']);
    },
  );

  // A 404 resets the figures to "0" but does not touch what an earlier success stored for the
  // level and the update time.
  it('a 404 after a success keeps the level and the last update', async () => {
    show();
    await answer(harness.net.requests[0], 200, FULL);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    await answer(harness.net.requests[1], 404);
    expect(said('Level')).toBe('Level: 85');
    expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}: 2021-07-14 à 09:05:00`);
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 0`);
  });

  it('a 403 shows the not-accessible sentence and keeps every value busy', async () => {
    show();
    await answer(harness.net.requests[0], 403);
    expect(bannerSentences(error)).toEqual([`${error.lesDonnees}"Ninja"${error.pasAccessible}`]);
    // A 403 does not count as loaded, so the indicators stay, whereas a 404 clears them.
    expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(13);
    expect(harness.logged).toEqual(['erreur  403']);
  });

  // Each row gives a way to respond and the lines expected in the log: a bad status is logged,
  // while a lost connection or an unusable body leaves no line.
  it.each<[string, (r: (typeof harness.net.requests)[number]) => Promise<void>, string[]]>([
    ['another status', (r) => answer(r, 500), ['default erreur 500']],
    ['no answer', (r) => dropConnection(r), []],
    ['a success that is not JSON', (r) => answer(r, 200, 'not json'), []],
    ['a success without the level', (r) => answer(r, 200, { data: { stats: { all: {} } } }), []],
  ])('%s sets no sentence and keeps the values busy', async (_n, respond, lines) => {
    show();
    await respond(harness.net.requests[0]);
    expect(bannerSentences(error)).toHaveLength(0);
    expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(13);
    expect(harness.logged).toEqual(lines);
  });

  it('an answer without the chosen record switches the picture and keeps the values busy', async () => {
    show();
    fireEvent.press(modeButton(fr.selectionSquad.solo));
    // The body has a level and an overall record, yet neither is used: without the solo record the
    // page does not fall back to another mode, and even the level stays busy.
    await answer(harness.net.requests[1], 200, statsBody(60, { overall: OVERALL, solo: null }));
    expect(screen.getByTestId('frame-picture').props.source).toBe(statImages.imgSolo);
    expect(screen.getAllByTestId('busy', { includeHiddenElements: true })).toHaveLength(13);
  });

  it('members the page cannot use show as missing values without breaking the page', async () => {
    show();
    // Text is shown as it came, while null and an object in a trophy become "0". A list in a
    // number row, an object as level and a number as update time become the empty text.
    const odd = { ...OVERALL, wins: 'beaucoup', top5: null, top12: { n: 1 }, kills: [3], lastModified: 7 };
    await answer(harness.net.requests[0], 200, statsBody({ x: 1 }, { overall: odd }));
    expect(TROPHIES.map(said)).toEqual([
      `${cadreStats.top1}: beaucoup`,
      `${cadreStats.top5}: 0`,
      `${cadreStats.top12}: 0`,
    ]);
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}:`);
    expect(said('Level')).toBe('Level:');
    expect(said(LAST_UPDATED)).toBe(`${LAST_UPDATED}:`);
  });

  it('the timer and a mode press leave the sentence; only the refresh button removes it', async () => {
    show();
    await answer(harness.net.requests[0], 404);
    act(() => jest.advanceTimersByTime(600_000));
    await answer(harness.net.requests[1], 200, FULL);
    expect(said(cadreStats.kills)).toBe(`${cadreStats.kills}: 13`);
    // The sentence from the earlier 404 outlives a successful reload, so valid figures and the
    // sentence can be on screen together.
    expect(bannerSentences(error)).toHaveLength(1);
    fireEvent.press(modeButton(fr.selectionSquad.duo));
    expect(bannerSentences(error)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Refress ↻'));
    // The refresh press removes the sentence at once, before its request is answered.
    expect(bannerSentences(error)).toHaveLength(0);
  });

  it('an answer after the section closed changes nothing and logs nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = show();
    fireEvent.press(tab('Saison'));
    view.unmount();
    // Both requests were pending when the section closed. A 404 normally writes a log line, so the
    // empty log shows that the late answer was dropped.
    await answer(harness.net.requests[0], 404);
    await answer(harness.net.requests[1], 200, FULL);
    // A full period passes after closing; the count staying at two shows that the timers of both
    // pages stopped.
    act(() => jest.advanceTimersByTime(600_000));
    expect(harness.net.requests).toHaveLength(2);
    expect(harness.logged).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
