// The two limited-time-mode sections: the first player's ltm figures, and both players' compared.
import { expect, returning, TEN_MINUTES, test, texts } from './fixtures';
import { compareFrameRows, expectCompareFrame, ltmFrameRows, side } from './figures';
import {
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

/** The limited-time-mode comparison has the level and the seven ltm rows, no trophies, no win rate. */
const LTM_COMPARE_FIELDS = [
  'level',
  'kills',
  'deaths',
  'kd',
  'matches',
  'minutesPlayed',
  'score',
  'killsPerMatch',
];

test.describe('limited-time modes', () => {
  test('the personal section shows the ltm record, without a mode selector, one request per trigger', async ({
    page,
    app,
    demo,
  }) => {
    // Both expected answers are read from the demo before the app starts. These reads stay out of
    // the request log checked below, which holds the page's own four requests and nothing else.
    const answer = await demo.playerAnswer('Ninja');
    const season = await demo.playerAnswer('Ninja', true);
    const ltm = answer.data.stats.all.ltm;
    // Narrows the optional record for the compiler, and stops the test with a clear message if the
    // demo data has no ltm part.
    if (!ltm) throw new Error('Ninja has an ltm record');
    // With no ad filled, the press on the entry below opens the section with nothing drawn over
    // it.
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'persoLtm').click();

    for (const [label, value] of ltmFrameRows(fr, ltm))
      await expect(figure(page, label, value)).toBeVisible();
    await expect(page.getByLabel(`Level: ${answer.data.battlePass.level}`, { exact: true })).toBeVisible();
    // The page prints the stored time with no zone conversion: "2021-07-14T09:05:00Z" would become
    // "2021-07-14 à 09:05:00".
    const updated = ltm.lastModified.replace(/Z/g, '').replace(/T/g, ' à ');
    await expect(shownText(page, updated)).toBeVisible();
    // No trophies, no win rate, no modes.
    await expect(page.getByLabel(new RegExp(`^${fr.cadreStats.top1}:`))).toHaveCount(0);
    // The pattern stops at the colon, so a row with any value would be caught. Absence is checked
    // only after the figures are visible, because a count of zero would also pass on a page not
    // drawn yet.
    await expect(page.getByLabel(new RegExp(`^${fr.cadreStats.winRate}:`))).toHaveCount(0);
    await expect(modeButton(page, 'fr', 'solo')).toHaveCount(0);

    await demo.expectCount({ target: 'stats' }, 1);
    await refreshButton(page).click();
    await demo.expectCount({ target: 'stats' }, 2);
    // The request leaves once the loading state is drawn: the figures now are the refresh's
    // answer, and the timer fires on a page with no reload under way.
    for (const [label, value] of ltmFrameRows(fr, ltm))
      await expect(figure(page, label, value)).toBeVisible();
    // Running the clock forward, rather than just setting the time, fires the reload timer: the
    // third request comes with no press.
    await page.clock.runFor(TEN_MINUTES);
    await demo.expectCount({ target: 'stats' }, 3);
    // The season tab sends a request of its own, the fourth, and its figures are compared with the
    // season answer read at the start.
    await tab(page, 'Saison').click();
    const seasonLtm = season.data.stats.all.ltm;
    if (!seasonLtm) throw new Error('Ninja has a season ltm record');
    for (const [label, value] of ltmFrameRows(fr, seasonLtm)) {
      await expect(figure(page, label, value)).toBeVisible();
    }
    await demo.expectCount({ target: 'stats' }, 4);
    // Compares the whole log in order: opening, refresh and timer carry no time window, and only
    // the tab change asks for "season".
    expect((await demo.requests({ target: 'stats' })).map((r) => [r.name, r.key, r.timeWindow])).toEqual([
      ['Ninja', 'live', null],
      ['Ninja', 'live', null],
      ['Ninja', 'live', null],
      ['Ninja', 'live', 'season'],
    ]);
    await homeButton(page, 'fr').click();
    await expectHomeMenu(page, 'fr');
  });

  test('the comparison takes a second name on its landing, then compares both players’ ltm figures', async ({
    page,
    app,
    demo,
  }) => {
    const ninja = await demo.playerAnswer('Ninja');
    const bugha = await demo.playerAnswer('Bugha');
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'comparerLtm').click();
    await expect(page.getByText(fr.compareAcceuil.text, { exact: true })).toBeVisible();
    await page.getByPlaceholder(fr.pseudoChange.placeHolder, { exact: true }).fill('Bugha');
    await page.getByRole('button', { name: fr.pseudoChange.textBouton, exact: true }).click();

    // Filters on the field, the second item of each row, so the rows keep the order of the full
    // comparison while trophies and win rate drop out.
    const rows = compareFrameRows(fr).filter(([, field]) => LTM_COMPARE_FIELDS.includes(field));
    await expectCompareFrame(page, rows, side(ninja, 'ltm'), side(bugha, 'ltm'));
    await expect(page.getByLabel(new RegExp(`^${fr.cadreStats.top1}:`))).toHaveCount(0);
    await expect(page.getByLabel(new RegExp(`^${fr.cadreStats.winRate}:`))).toHaveCount(0);
    await expect(modeButton(page, 'fr', 'solo')).toHaveCount(0);

    // The checks of the pasted text and of the button, then one request per player: `live`, then `com`.
    await demo.expectCount({ target: 'stats' }, 4);
    // A refresh repeats only the pair of player requests, taking the count from 4 to 6; the name
    // is not checked again.
    await refreshButton(page).click();
    await demo.expectCount({ target: 'stats' }, 6);
    expect((await demo.requests({ target: 'stats' })).map((r) => [r.name, r.key])).toEqual([
      ['Bugha', 'live'],
      ['Bugha', 'live'],
      ['Ninja', 'live'],
      ['Bugha', 'com'],
      ['Ninja', 'live'],
      ['Bugha', 'com'],
    ]);
    await homeButton(page, 'fr').click();
    await expectHomeMenu(page, 'fr');
  });
});
