// The comparison: the landing screen, the second name typed and confirmed, both players' figures
// in their colours, two requests per trigger, and the second badge's edit icon.
import { expect, returning, TEN_MINUTES, test, texts } from './fixtures';
import {
  colourOf,
  compareFrameRows,
  compareRow,
  expectCompareFrame,
  GREEN,
  RED,
  side,
  YELLOW,
} from './figures';
import { editButtons, expectHomeMenu, homeEntry, modeButton, refreshButton, tab } from './screens';

const fr = texts('fr');

test.describe('comparison', () => {
  test('the landing takes a second name; both players then show side by side in colour', async ({
    page,
    app,
    demo,
  }) => {
    const ninja = await demo.playerAnswer('Ninja');
    const bugha = await demo.playerAnswer('Bugha');
    const ninjaSeason = await demo.playerAnswer('Ninja', true);
    const bughaSeason = await demo.playerAnswer('Bugha', true);
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'comparer').click();

    // The landing: the prompt, the first player's badge, "Vs" and the second entry, nothing sent.
    await expect(page.getByText(fr.compareAcceuil.text, { exact: true })).toBeVisible();
    await expect(page.getByText('Ninja', { exact: true })).toBeVisible();
    await expect(page.getByText('Vs', { exact: true })).toBeVisible();
    const field = page.getByPlaceholder(fr.pseudoChange.placeHolder, { exact: true });
    await expect(field).toBeFocused();
    // The button is named by the word it shows.
    await expect(page.getByRole('button', { name: fr.pseudoChange.textBouton, exact: true })).toHaveText(
      fr.pseudoChange.textBouton,
    );
    expect(await demo.requests({ target: 'stats' })).toEqual([]);

    await field.pressSequentially('Bugha');
    await demo.expectCount({ target: 'stats' }, 5);
    const checks = await demo.requests({ target: 'stats' });
    expect(checks.map((r) => [r.name, r.key, r.timeWindow])).toEqual(
      ['B', 'Bu', 'Bug', 'Bugh', 'Bugha'].map((name) => [name, 'live', null]),
    );
    await demo.clearRequests();
    await page.getByRole('button', { name: fr.pseudoChange.textBouton, exact: true }).click();

    // The section: its first show asks for the first player with `live`, then the second with `com`.
    const rows = compareFrameRows(fr);
    await expectCompareFrame(page, rows, side(ninja, 'overall'), side(bugha, 'overall'));
    await demo.expectCount({ target: 'stats' }, 3);
    expect((await demo.requests({ target: 'stats' })).map((r) => [r.name, r.key, r.timeWindow])).toEqual([
      ['Bugha', 'live', null],
      ['Ninja', 'live', null],
      ['Bugha', 'com', null],
    ]);
    expect((await app.storage())['@userName2']).toBe('Bugha');

    // Bugha has more kills, less score and the same K/D: a smaller, a larger and an equal figure.
    const kills = compareRow(
      page,
      fr.cadreStats.kills,
      String(side(ninja, 'overall').kills),
      String(side(bugha, 'overall').kills),
    );
    expect(await colourOf(kills.getByTestId('compare-left').getByText(/\d/))).toBe(RED);
    expect(await colourOf(kills.getByTestId('compare-right').getByText(/\d/))).toBe(GREEN);
    const score = compareRow(
      page,
      fr.cadreStats.score,
      String(side(ninja, 'overall').score),
      String(side(bugha, 'overall').score),
    );
    expect(await colourOf(score.getByTestId('compare-left').getByText(/\d/))).toBe(GREEN);
    expect(await colourOf(score.getByTestId('compare-right').getByText(/\d/))).toBe(RED);
    const kd = compareRow(page, fr.cadreStats.kd, '3', '3');
    expect(await colourOf(kd.getByTestId('compare-left').getByText('3'))).toBe(YELLOW);
    expect(await colourOf(kd.getByTestId('compare-right').getByText('3'))).toBe(YELLOW);

    // Each trigger asks for both players, first `live`, then `com`.
    await demo.clearRequests();
    await modeButton(page, 'fr', 'solo').click();
    await expectCompareFrame(page, rows, side(ninja, 'solo'), side(bugha, 'solo'));
    await refreshButton(page).click();
    await demo.expectCount({ target: 'stats' }, 4);
    // The requests leave once the loading state is drawn: the figures now are the refresh's
    // answers, and the timer fires on a page with no reload under way.
    await expectCompareFrame(page, rows, side(ninja, 'solo'), side(bugha, 'solo'));
    await page.clock.runFor(TEN_MINUTES);
    await demo.expectCount({ target: 'stats' }, 6);
    expect((await demo.requests({ target: 'stats' })).map((r) => [r.name, r.key])).toEqual([
      ['Ninja', 'live'],
      ['Bugha', 'com'],
      ['Ninja', 'live'],
      ['Bugha', 'com'],
      ['Ninja', 'live'],
      ['Bugha', 'com'],
    ]);

    // The season tab loads both players' season figures on its first press.
    await demo.clearRequests();
    await tab(page, 'Saison').click();
    await expectCompareFrame(page, rows, side(ninjaSeason, 'overall'), side(bughaSeason, 'overall'));
    await demo.expectCount({ target: 'stats' }, 2);
    expect((await demo.requests({ target: 'stats' })).map((r) => [r.name, r.key, r.timeWindow])).toEqual([
      ['Ninja', 'live', 'season'],
      ['Bugha', 'com', 'season'],
    ]);

    // The second badge's edit icon forgets the second player: back to the landing.
    const edits = editButtons(page);
    await expect(edits).toHaveCount(2);
    await edits.nth(1).click();
    await expect(page.getByText(fr.compareAcceuil.text, { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder(fr.pseudoChange.placeHolder, { exact: true })).toBeVisible();
    expect(await app.storage()).not.toHaveProperty('@userName2');
    expect(await app.storage()).toMatchObject({ '@userName': 'Ninja' });
  });

  test('a stored second player opens the section at once; the first badge leads to the name entry', async ({
    page,
    app,
    demo,
  }) => {
    await app.start(returning('fr', 'Ninja', { '@userName2': 'Bugha' }), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'comparer').click();
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats' }, 2);
    await editButtons(page).first().click();
    await expect(page.getByText(fr.pseudoChange.textInscription, { exact: true })).toBeVisible();
    expect(await app.storage()).not.toHaveProperty('@userName');
    // A new first name brings back the section the user was in, second player kept.
    await page.getByPlaceholder(fr.pseudoChange.placeHolder).fill('Bugha');
    await page.getByRole('button', { name: fr.pseudoChange.cestParti }).click();
    await expect(editButtons(page)).toHaveCount(2);
    await expect(refreshButton(page)).toBeVisible();
    await page.getByRole('button', { name: fr.tirroir.retour, exact: true }).click();
    await expectHomeMenu(page, 'fr');
  });
});
