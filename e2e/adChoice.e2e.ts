// The hourly ad choice: when it comes due, what refusing and accepting do to the ads, and its
// return an hour after the last choice.
import { expect, HOUR, pageTurns, T0, TEN_MINUTES, test, texts } from './fixtures';
import {
  acceptButton,
  busyWord,
  closeAd,
  demoBanner,
  demoInterstitial,
  expectAdChoice,
  expectHomeMenu,
  homeButton,
  homeEntry,
  refreshButton,
  refuseButton,
} from './screens';

const fr = texts('fr');

test.describe('ad choice', () => {
  test('comes due ten minutes after the language choice, at the next change of state and not before', async ({
    page,
    app,
    demo,
  }) => {
    const S = T0;
    await page.clock.setFixedTime(S);
    // No ad fills, so nothing covers the screens the router draws.
    await app.start({}, '?demoAdsFill=never');
    // Each clock move waits for the read-backs before it, which read the clock too. The language
    // makes two evaluations: its own, and the open window that its read-back finds.
    await app.afterEvaluation(() => page.getByRole('button', { name: 'Français', exact: true }).click(), 2);
    await page.getByPlaceholder(fr.pseudoChange.placeHolder).fill('Ninja');
    await app.afterEvaluation(() => page.getByRole('button', { name: fr.pseudoChange.cestParti }).click());
    await expectHomeMenu(page, 'fr');

    // Exactly ten minutes on, the window is still open: sections come and go without the choice.
    await page.clock.setFixedTime(S + TEN_MINUTES);
    await homeEntry(page, 'fr', 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats', key: 'live' }, 1);
    await expect(refuseButton(page, 'fr')).toBeHidden();
    await app.afterEvaluation(() => homeButton(page, 'fr').click());
    await expectHomeMenu(page, 'fr');

    // One millisecond later nothing happens by itself: the router has no timer.
    await page.clock.setFixedTime(S + TEN_MINUTES + 1);
    await page.clock.runFor(2_000);
    await pageTurns(page);
    await expectHomeMenu(page, 'fr');
    await expect(refuseButton(page, 'fr')).toBeHidden();

    // The next change of state draws the section first (it sends its request), then the choice.
    await demo.clearRequests();
    await homeEntry(page, 'fr', 'perso').click();
    await expectAdChoice(page, 'fr');
    expect(await demo.requests({ target: 'stats' })).toEqual([
      expect.objectContaining({ name: 'Ninja', key: 'live', timeWindow: null }),
    ]);
    // The ad never fills: accept stays disabled beside the busy indicator.
    await expect(acceptButton(page, 'fr')).toBeDisabled();
    await expect(page.getByLabel(busyWord())).toBeVisible();

    const R = S + TEN_MINUTES + 1;
    await refuseButton(page, 'fr').click();
    // The section the user was in is created anew and loads again.
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats', key: 'live' }, 2);
    expect(await app.storage()).toMatchObject({ '@pub': 'avec', '@date': String(R) });
  });

  test('refusing keeps the ads: the menu shows the interstitial once it has loaded, the pages a banner', async ({
    page,
    app,
  }) => {
    // A later start more than an hour after the last choice opens on the choice; the demo ads take
    // a minute of the page's clock to load, so the menu's labels can be seen before and after.
    await page.clock.setFixedTime(T0);
    await app.start(
      { '@langue': 'fr', '@userName': 'Ninja', '@pub': 'avec', '@date': String(T0 - HOUR - 1) },
      '?demoAdsDelayMs=60000',
    );
    await expectAdChoice(page, 'fr');
    await expect(acceptButton(page, 'fr')).toBeDisabled();
    // The menu asks for its interstitial as it is first drawn, before the router's read-back:
    // the clock moves over a load under way, not over one still to start.
    await app.afterEvaluation(() => refuseButton(page, 'fr').click());

    for (const entry of ['map', 'perso', 'comparer', 'persoLtm', 'comparerLtm'] as const) {
      await expect(homeEntry(page, 'fr', entry, true)).toBeVisible();
    }
    await page.clock.runFor(60_000);
    for (const entry of ['map', 'perso', 'comparer', 'persoLtm', 'comparerLtm'] as const) {
      await expect(homeEntry(page, 'fr', entry, false)).toBeVisible();
    }
    await homeEntry(page, 'fr', 'perso').click();
    await expect(demoInterstitial(page)).toBeVisible();
    await closeAd(page).click();
    await expect(demoInterstitial(page)).toBeHidden();
    await expect(refreshButton(page)).toBeVisible();
    await expect(demoBanner(page)).toBeVisible();
    expect(await app.storage()).toMatchObject({ '@pub': 'avec', '@date': String(T0) });

    // Back on the menu the shown ad is used up: the points return until a new one has loaded.
    await homeButton(page, 'fr').click();
    await expect(homeEntry(page, 'fr', 'perso', true)).toBeVisible();
  });

  test('accepting shows the rewarded ad, then no banner and no interstitial for an hour', async ({
    page,
    app,
  }) => {
    const R = T0;
    await page.clock.setFixedTime(R);
    await app.start({ '@langue': 'fr', '@userName': 'Ninja', '@pub': 'avec', '@date': String(R - HOUR - 1) });
    await expectAdChoice(page, 'fr');
    // The rewarded ad loads after a moment; only then can it be accepted.
    await expect(acceptButton(page, 'fr')).toBeEnabled();
    await expect(page.getByLabel(busyWord())).toBeHidden();
    // The ad's countdown starts as it is drawn, before the router's read-back of the same change.
    await app.afterEvaluation(() => acceptButton(page, 'fr').click());

    await expect(page.getByText('Demo rewarded ad', { exact: true })).toBeVisible();
    await expect(page.getByText('Reward in 5 s', { exact: true })).toBeVisible();
    await expect(closeAd(page)).toBeHidden();
    await page.clock.runFor(1_000);
    await expect(page.getByText('Reward in 4 s', { exact: true })).toBeVisible();
    await page.clock.runFor(4_000);
    await closeAd(page).click();
    await expect(page.getByText('Demo rewarded ad', { exact: true })).toBeHidden();
    expect(await app.storage()).toMatchObject({ '@pub': 'sans', '@date': String(R) });

    // Without ads the labels never carry the point and a press opens the section with no ad,
    // however long the interstitial has had to load.
    await expectHomeMenu(page, 'fr');
    await page.clock.runFor(5_000);
    await expect(homeEntry(page, 'fr', 'perso', false)).toBeVisible();
    await app.afterEvaluation(() => homeEntry(page, 'fr', 'perso').click());
    await expect(refreshButton(page)).toBeVisible();
    await expect(demoInterstitial(page)).toBeHidden();
    await expect(demoBanner(page)).toBeHidden();
    // In the banner's place, the empty strip 20 high.
    const strip = page.getByTestId('banner-strip');
    await expect(strip).toHaveCount(1);
    expect((await strip.boundingBox())?.height).toBe(20);

    // Exactly an hour on the window is still open; one millisecond later the next change of
    // screen brings the choice back.
    await page.clock.setFixedTime(R + HOUR);
    await app.afterEvaluation(() => homeButton(page, 'fr').click());
    await expectHomeMenu(page, 'fr');
    // The map's read-back is over before the choice is looked for: until then it has not come.
    await app.afterEvaluation(() => homeEntry(page, 'fr', 'map').click());
    await expect(homeButton(page, 'fr')).toBeVisible();
    await expect(refuseButton(page, 'fr')).toBeHidden();
    await app.afterEvaluation(() => homeButton(page, 'fr').click());
    await expectHomeMenu(page, 'fr');
    await page.clock.setFixedTime(R + HOUR + 1);
    await homeEntry(page, 'fr', 'comparer').click();
    await expectAdChoice(page, 'fr');
  });
});
