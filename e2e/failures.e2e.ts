// Failures as a user meets them: a private player, an unknown name, no season, a slow, broken or
// dropped answer and a failing version file. The page guard fails any of them that raises a page
// error or leaves a rejection unhandled.
import type { Page } from '@playwright/test';
import { answerReached, expect, pageTurns, returning, test, texts, type App } from './fixtures';
import { compareFrameRows, compareRow, oneFrameRows, side } from './figures';
import {
  busy,
  busyWord,
  expectHomeMenu,
  figure,
  homeButton,
  homeEntry,
  modeButton,
  refreshButton,
  shownText,
  tab,
} from './screens';

const fr = texts('fr');
/**
 * Only the labels are kept, so the empty figures passed in do not matter.
 */
const LABELS = oneFrameRows(fr, {}).map(([label]) => label);

/** Every value of the personal page shows the busy indicator, the level included. */
async function expectAllBusy(page: Page) {
  await expect(page.getByLabel(`Level: ${busyWord()}`, { exact: true })).toBeVisible();
  for (const label of LABELS) await expect(figure(page, label, busyWord())).toBeVisible();
}

/** The error banner's sentence on screen, exactly as written (blanks included), or none. */
async function sentence(page: Page): Promise<string[]> {
  return page
    .getByRole('alert')
    .filter({ visible: true })
    .evaluateAll((alerts) =>
      alerts
        .filter((alert) => !alert.closest('[aria-hidden="true"]'))
        .map((alert) => alert.textContent ?? ''),
    );
}

/**
 * Returns once the refresh button shows, not once the figures have arrived. Faults have to be set
 * before this call, since opening the page already asks for the stats.
 */
async function openPersonal(page: Page, name: string, app: App) {
  await app.start(returning('fr', name), '?demoAdsFill=never');
  await homeEntry(page, 'fr', 'perso').click();
  await expect(refreshButton(page)).toBeVisible();
}

test.describe('failures', () => {
  test('a private player: the "not accessible" sentence while every value stays busy', async ({
    page,
    app,
    demo,
  }) => {
    await openPersonal(page, 'Private', app);
    await expect
      .poll(() => sentence(page))
      .toEqual([`${fr.error.lesDonnees}"Private"${fr.error.pasAccessible}`]);
    await expectAllBusy(page);
    // The timer and a mode press leave the sentence; a new 403 keeps it.
    await modeButton(page, 'fr', 'solo').click();
    // Waiting for the second request makes sure the mode press has been acted on before the
    // sentence is read again.
    await demo.expectCount({ target: 'stats' }, 2);
    expect(await sentence(page)).toEqual([`${fr.error.lesDonnees}"Private"${fr.error.pasAccessible}`]);
  });

  test('an unknown stored name: "0" in every figure and the "not a name" sentence', async ({ page, app }) => {
    await openPersonal(page, 'Nobody Here', app);
    await expect.poll(() => sentence(page)).toEqual([`"Nobody Here"${fr.error.pasPseudo} "EPIC GAMES"`]);
    // The zeros go through the same formatting as real figures, so units such as the win rate's
    // percent sign are expected as well.
    for (const [label, value] of oneFrameRows(fr, {
      wins: 0,
      top5: 0,
      top12: 0,
      kills: 0,
      deaths: 0,
      kd: 0,
      matches: 0,
      minutesPlayed: 0,
      score: 0,
      killsPerMatch: 0,
      winRate: 0,
    })) {
      await expect(figure(page, label, value)).toBeVisible();
    }
    // The level and the last update had nothing before: they show nothing, not a busy indicator.
    await expect(page.getByLabel('Level:', { exact: true })).toBeVisible();
    // Counts over the whole page, so it also covers the last update, which has no check of its own
    // here.
    await expect(busy(page)).toHaveCount(0);
    // The refresh button clears the sentence until the next answer brings it back.
    await refreshButton(page).click();
    await expect.poll(() => sentence(page)).toEqual([`"Nobody Here"${fr.error.pasPseudo} "EPIC GAMES"`]);
  });

  test('a player without a season: Global shows the figures, Saison the "not played this season" sentence', async ({
    page,
    app,
    demo,
  }) => {
    // The expected figures are taken from the demo service itself, so they follow its data instead
    // of being repeated here.
    const global = await demo.playerAnswer('NoSeason');
    await openPersonal(page, 'NoSeason', app);
    for (const [label, value] of oneFrameRows(fr, global.data.stats.all.overall ?? {})) {
      await expect(figure(page, label, value)).toBeVisible();
    }
    expect(await sentence(page)).toEqual([]);
    await tab(page, 'Saison').click();
    // Two blanks after the closing quote: the literal piece and the catalogue text each bring one.
    await expect.poll(() => sentence(page)).toEqual([`"NoSeason" ${fr.error.joueSaison}`]);
    await expect(figure(page, fr.cadreStats.kills, '0')).toBeVisible();
    await expect(figure(page, fr.cadreStats.winRate, '0%')).toBeVisible();
    // The exact list pins both number and order: one request without a time window for Global,
    // then one for the season when its tab is opened.
    expect((await demo.requests({ target: 'stats' })).map((r) => r.timeWindow)).toEqual([null, 'season']);
    // The other tab's page is untouched.
    await tab(page, 'Global').click();
    await expect(
      figure(page, fr.cadreStats.kills, String(global.data.stats.all.overall?.kills)),
    ).toBeVisible();
    expect(await sentence(page)).toEqual([]);
  });

  test('a slow answer: the busy indicators stay until it arrives, also after a mode press', async ({
    page,
    app,
    demo,
  }) => {
    const answer = await demo.playerAnswer('Ninja');
    // Two slow answers are needed, one for opening the page and one for the mode press. The delay
    // of 1.5 seconds leaves time to see every indicator before the figures replace it.
    await demo.fault({ kind: 'slow', target: 'stats', ms: 1_500, times: 2 });
    await openPersonal(page, 'Ninja', app);
    await expectAllBusy(page);
    for (const [label, value] of oneFrameRows(fr, answer.data.stats.all.overall ?? {})) {
      await expect(figure(page, label, value)).toBeVisible();
    }
    await modeButton(page, 'fr', 'duo').click();
    // The overall figures must give way to the indicators while the duo figures are on their way;
    // leaving them up would show them under the wrong mode.
    await expectAllBusy(page);
    for (const [label, value] of oneFrameRows(fr, answer.data.stats.all.duo ?? {})) {
      await expect(figure(page, label, value)).toBeVisible();
    }
    await expect(busy(page)).toHaveCount(0);
  });

  // Each of these gives the page no usable answer, and the outcome must be the same for all three:
  // unlike a private or unknown name, they bring no sentence.
  for (const { kind, fault } of [
    { kind: 'a broken body', fault: { kind: 'broken', target: 'stats' } },
    { kind: 'a dropped connection', fault: { kind: 'drop', target: 'stats' } },
    { kind: 'a server error', fault: { kind: 'status', status: 500, target: 'stats' } },
  ] as const) {
    test(`${kind}: the values stay busy, no sentence, and the page carries on`, async ({
      page,
      app,
      demo,
    }) => {
      await demo.fault(fault);
      // The wait is set up before the page opens and awaited later; set up afterwards, it could
      // miss an answer that had already come.
      const reached = answerReached(page, '/v2/stats/');
      await openPersonal(page, 'Ninja', app);
      // At least one request is asked for, not an exact number, so a repeated attempt after a
      // failure does not break the test.
      await expect.poll(() => demo.count({ target: 'stats' })).toBeGreaterThan(0);
      // The page has had the answer (or the failure) and run what it queued.
      await reached;
      // The busy indicators and the missing sentence are also the state before any answer, so they
      // mean something only after the page has handled the failure.
      await pageTurns(page);
      await expectAllBusy(page);
      expect(await sentence(page)).toEqual([]);
      // Once the service is well again, the refresh button brings the figures.
      await demo.reset();
      await refreshButton(page).click();
      await expect(figure(page, fr.cadreStats.kd, '3')).toBeVisible();
      await homeButton(page, 'fr').click();
      await expectHomeMenu(page, 'fr');
    });
  }

  test('a private second player on the comparison: no sentence, that column busy, the other shown', async ({
    page,
    app,
    demo,
  }) => {
    const ninja = side(await demo.playerAnswer('Ninja'), 'overall');
    await app.start(returning('fr', 'Ninja', { '@userName2': 'Private' }), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'comparer').click();
    for (const [label, field] of compareFrameRows(fr)) {
      // The rows hold bare numbers, while the screen adds a percent sign to the win rate alone.
      const left = `${ninja[field]}${field === 'winRate' ? '%' : ''}`;
      await expect(compareRow(page, label, left, busyWord())).toBeVisible();
    }
    // Both players' requests must have been made before the sentence is read, as the reading does
    // not wait.
    await demo.expectCount({ target: 'stats' }, 2);
    expect(await sentence(page)).toEqual([]);
  });

  test('an unknown second player on the comparison: "0" on that side and the "not a name" sentence', async ({
    page,
    app,
  }) => {
    await app.start(returning('fr', 'Ninja', { '@userName2': 'Nobody' }), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'comparer').click();
    // Here the second player does raise the sentence, unlike a private one in the same place, and
    // the name in it is the second player's, not Ninja's.
    await expect.poll(() => sentence(page)).toEqual([`"Nobody"${fr.error.pasPseudo} "EPIC GAMES"`]);
    await expect(compareRow(page, fr.cadreStats.kills, '33750', '0')).toBeVisible();
    await expect(shownText(page, '33750')).toBeVisible();
  });

  for (const version of ['__nonjson__', '__absent__', 27, null]) {
    // Of the four values, 27 and null bring the prompt; the two marker strings do not.
    const shows = version === 27 || version === null;
    test(`a version file with ${JSON.stringify(version)} ${shows ? 'shows' : 'shows no'} prompt`, async ({
      page,
      app,
      demo,
    }) => {
      await demo.setVersion(version);
      const answered = answerReached(page, '/versionStats.php');
      await app.start(returning('fr'));
      await demo.expectCount({ target: 'version' }, 1);
      await expectHomeMenu(page, 'fr');
      await answered;
      await pageTurns(page);
      // A count of zero is met at once on a page that has not had its answer yet, hence the waits
      // above. A count of one also rules out a doubled prompt.
      await expect(page.getByText(fr.maj.text, { exact: true })).toHaveCount(shows ? 1 : 0);
    });
  }

  // Neither fault delivers a version, and the result differs from null above: a failed request
  // shows no prompt, while an answer of null does.
  for (const fault of [
    { kind: 'status', status: 500, target: 'version' },
    { kind: 'drop', target: 'version' },
  ] as const) {
    test(`a version file that fails (${fault.kind}) shows no prompt`, async ({ page, app, demo }) => {
      await demo.fault(fault);
      const answered = answerReached(page, '/versionStats.php');
      await app.start(returning('fr'));
      await expect.poll(() => demo.count({ target: 'version' })).toBeGreaterThan(0);
      await expectHomeMenu(page, 'fr');
      await answered;
      await pageTurns(page);
      await expect(page.getByText(fr.maj.text, { exact: true })).toHaveCount(0);
      // Opening a screen afterwards shows that the failure has not blocked the home menu.
      await homeEntry(page, 'fr', 'map').click();
      await expect(homeButton(page, 'fr')).toBeVisible();
    });
  }
});
