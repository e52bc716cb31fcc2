// The typical road: home menu, personal statistics for each mode and tab, the refresh button and
// the ten-minute timer, and back home.
import type { Page } from '@playwright/test';
import { expect, returning, T0, TEN_MINUTES, test, texts, type PlayerAnswer } from './fixtures';
import { colourOf, oneFrameRows, RED, YELLOW } from './figures';
import {
  busy,
  expectHomeMenu,
  figure,
  homeButton,
  homeEntry,
  modeButton,
  refreshButton,
  refreshTime,
  shownText,
  tab,
} from './screens';

const fr = texts('fr');

async function expectFrame(page: Page, answer: PlayerAnswer, mode: 'overall' | 'solo' | 'duo' | 'squad') {
  const record = answer.data.stats.all[mode];
  if (!record) throw new Error(`the demo player has no ${mode} record`);
  for (const [label, value] of oneFrameRows(fr, record))
    await expect(figure(page, label, value)).toBeVisible();
}

async function expectActiveMode(page: Page, active: 'solo' | 'duo' | 'squad' | 'overall') {
  for (const mode of ['solo', 'duo', 'squad', 'overall'] as const) {
    const border = await modeButton(page, 'fr', mode).evaluate((element) => {
      const style = getComputedStyle(element);
      return `${style.borderTopWidth} ${style.borderTopColor}`;
    });
    expect(border, `the ${mode} box`).toBe(mode === active ? '3px rgb(255, 255, 255)' : '1px rgb(0, 0, 0)');
  }
}

test.describe('personal statistics', () => {
  test('home, the Global tab with Ninja’s figures, each mode, the Saison tab, refreshes and home again', async ({
    page,
    app,
    demo,
  }) => {
    const global = await demo.playerAnswer('Ninja');
    const season = await demo.playerAnswer('Ninja', true);
    await page.clock.setFixedTime(T0);
    // No ad fills: the road is the app's own, with no interstitial in the way.
    await app.start(returning('fr'), '?demoAdsFill=never');
    await expectHomeMenu(page, 'fr');
    await demo.expectCount({ target: 'version' }, 1);
    await homeEntry(page, 'fr', 'perso').click();

    // Global: one request with the live key for the whole history, nothing for the season yet.
    await expectFrame(page, global, 'overall');
    await demo.expectCount({ target: 'stats' }, 1);
    expect(await demo.requests({ target: 'stats' })).toEqual([
      expect.objectContaining({ name: 'Ninja', key: 'live', timeWindow: null, authorization: true }),
    ]);
    await expect(page.getByLabel(`Level: ${global.data.battlePass.level}`, { exact: true })).toBeVisible();
    const level = shownText(page, String(global.data.battlePass.level));
    expect(await colourOf(level)).toBe(YELLOW);
    expect(await colourOf(shownText(page, String(global.data.stats.all.overall?.kills)))).toBe(YELLOW);
    expect(await colourOf(shownText(page, String(global.data.stats.all.overall?.wins)))).toBe(RED);

    const updated = shownText(page, '2021-07-14 à 09:05:00');
    await expect(updated).toBeVisible();
    expect(await updated.locator('xpath=..').textContent()).toBe(
      `${fr.perso.maj} Epic Games => 2021-07-14 à 09:05:00`,
    );
    await expect(refreshTime(page)).toHaveText('16:03:27');
    await expectActiveMode(page, 'overall');

    // Each mode press sends exactly one request and shows that mode's record.
    const modes = ['solo', 'duo', 'squad', 'overall', 'overall'] as const;
    for (const [i, mode] of modes.entries()) {
      await modeButton(page, 'fr', mode).click();
      await expectActiveMode(page, mode);
      await expectFrame(page, global, mode);
      await demo.expectCount({ target: 'stats' }, 2 + i, `requests after pressing ${mode}`);
    }
    expect(
      (await demo.requests({ target: 'stats' })).every((r) => r.key === 'live' && r.timeWindow === null),
    ).toBe(true);

    // The refresh button: one request, and the time it was pressed.
    await page.clock.setFixedTime(T0 + 94_000);
    await refreshButton(page).click();
    await demo.expectCount({ target: 'stats' }, 7);
    await expect(refreshTime(page)).toHaveText('16:05:01');
    // Its answer is in before the clock moves on.
    await expectFrame(page, global, 'overall');

    // The ten-minute timer counts from the page's first showing, not from the button.
    await page.clock.setFixedTime(T0 + TEN_MINUTES);
    await page.clock.runFor(TEN_MINUTES - 60_000);
    await demo.expectCount({ target: 'stats' }, 7, 'requests before the timer is due');
    await page.clock.runFor(60_000);
    await demo.expectCount({ target: 'stats' }, 8, 'requests once the timer has run');
    await expect(refreshTime(page)).toHaveText('16:13:27');

    // Saison: its page loads on the tab's first press, with the season address.
    await tab(page, 'Saison').click();
    await expectFrame(page, season, 'overall');
    await demo.expectCount({ target: 'stats' }, 9);
    expect((await demo.requests({ target: 'stats' }))[8]).toMatchObject({
      name: 'Ninja',
      key: 'live',
      timeWindow: 'season',
    });
    // Back and forth between the tabs keeps both pages: nothing is sent.
    await tab(page, 'Global').click();
    await expectFrame(page, global, 'overall');
    await tab(page, 'Saison').click();
    await demo.expectCount({ target: 'stats' }, 9, 'requests after switching tabs');

    await homeButton(page, 'fr').click();
    await expectHomeMenu(page, 'fr');
    // The menu asks for the version file again at each showing.
    await demo.expectCount({ target: 'version' }, 2);
  });

  test('a refresh asked just before the page closes sends nothing once it has closed', async ({
    page,
    app,
    demo,
  }) => {
    const global = await demo.playerAnswer('Ninja');
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'perso').click();
    await expectFrame(page, global, 'overall');
    await demo.expectCount({ target: 'stats' }, 1);
    await expect(busy(page)).toHaveCount(0);

    const refresh = await refreshButton(page).elementHandle();
    const home = await homeButton(page, 'fr').elementHandle();
    // The refresh's loading state is drawn, so its requests wait for that drawing's paint; the
    // home button is pressed at once, as soon as the busy indicators are in the page (the changes
    // are seen in a microtask after the drawing's commit, before any paint).
    await page.evaluate(
      ([refreshNode, homeNode]) =>
        new Promise<void>((done) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector('[data-testid="busy"]') === null) return;
            observer.disconnect();
            (homeNode as HTMLElement).click();
            done();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          (refreshNode as HTMLElement).click();
        }),
      [refresh, home],
    );
    await expectHomeMenu(page, 'fr');
    await demo.expectCount({ target: 'stats' }, 1, 'requests after the page closed');
  });
});
