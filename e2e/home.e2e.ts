// The home menu's surroundings: the update prompt, the interstitial as the demo ads kit fills or
// not, the page frame's drawer with its links, and the map.
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { answerReached, expect, pageTurns, returning, test, texts, type Demo } from './fixtures';
import {
  busy,
  closeAd,
  demoInterstitial,
  drawerButton,
  ENTRIES,
  expectHomeMenu,
  homeButton,
  homeEntry,
  refreshButton,
} from './screens';

const fr = texts('fr');
const VERSION_PATH = '/versionStats.php';

function updatePrompt(page: Page, lang: Lang = 'fr') {
  return page.getByText(texts(lang).maj.text, { exact: true });
}

/**
 * The menu has had the version file's answer: the request was made, the page has read the
 * answer (`answered`, from `answerReached` before the start) and run what that queued.
 */
async function versionAnswered(page: Page, demo: Demo, answered: Promise<void>, requests: number) {
  await demo.expectCount({ target: 'version' }, requests);
  await expectHomeMenu(page, 'fr');
  await answered;
  await pageTurns(page);
}

test.describe('update prompt', () => {
  test('no prompt while the version file announces the app’s own version "27"', async ({
    page,
    app,
    demo,
  }) => {
    const answered = answerReached(page, VERSION_PATH);
    await app.start(returning('fr'));
    await versionAnswered(page, demo, answered, 1);
    await expect(updatePrompt(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: fr.maj.telecharger })).toHaveCount(0);
    expect((await demo.requests({ target: 'version' }))[0]).toMatchObject({
      key: 'none',
      authorization: false,
    });
  });

  test('"28" brings the prompt; Escape closes it and it returns at the next showing of the menu', async ({
    page,
    app,
    demo,
  }) => {
    await demo.setVersion('28');
    await app.start(returning('fr'), '?demoAdsFill=never');
    await expect(updatePrompt(page)).toBeVisible();
    await expect(page.getByRole('button', { name: fr.maj.telecharger })).toHaveText(fr.maj.telecharger);
    // Once it has slid in, the prompt is the page's dialog and takes Escape for itself.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(updatePrompt(page)).toBeHidden();
    // Closed, it stays closed while the menu is shown; the menu works beneath.
    await pageTurns(page);
    await expect(updatePrompt(page)).toBeHidden();
    await homeEntry(page, 'fr', 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await homeButton(page, 'fr').click();
    await expect(updatePrompt(page)).toBeVisible();
    await demo.expectCount({ target: 'version' }, 2);
  });

  test('the download button closes the prompt and opens the store listing', async ({
    page,
    app,
    demo,
    baseURL,
  }) => {
    await demo.setVersion('28');
    await app.start(returning('fr'));
    await expect(updatePrompt(page)).toBeVisible();
    const listing = page.context().waitForEvent('page');
    await page.getByRole('button', { name: fr.maj.telecharger }).click();
    const opened = await listing;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${baseURL}/store-listing.html`);
    await expect(updatePrompt(page)).toBeHidden();
    await expectHomeMenu(page, 'fr');
    await demo.expectCount({ target: 'page' }, 1);
  });
});

test.describe('interstitial', () => {
  test('once the demo kit has filled, the labels lose their point and a press shows the ad over the section', async ({
    page,
    app,
    demo,
  }) => {
    await app.start(returning('fr'));
    for (const entry of ENTRIES) await expect(homeEntry(page, 'fr', entry, false)).toBeVisible();
    await homeEntry(page, 'fr', 'persoLtm').click();
    await expect(demoInterstitial(page)).toBeVisible();
    // The section opened at once, under the ad, and is loading already.
    await demo.expectCount({ target: 'stats' }, 1);
    await expect(refreshButton(page)).toBeAttached();
    await closeAd(page).click();
    await expect(demoInterstitial(page)).toBeHidden();
    await expect(refreshButton(page)).toBeVisible();
  });

  test('while the demo kit never fills, every label ends with "." and a press opens the section without an ad', async ({
    page,
    app,
  }) => {
    await app.start(returning('fr'), '?demoAdsFill=never');
    // The menu has asked for its interstitial before the clock moves.
    await app.started();
    await page.clock.runFor(10_000);
    for (const entry of ENTRIES) await expect(homeEntry(page, 'fr', entry, true)).toBeVisible();
    await homeEntry(page, 'fr', 'perso', true).click();
    await expect(refreshButton(page)).toBeVisible();
    await expect(demoInterstitial(page)).toHaveCount(0);
  });
});

test.describe('page frame', () => {
  test('the info button opens the drawer; its links open the legal pages; the title and the close entry close it', async ({
    page,
    app,
    demo,
    baseURL,
  }) => {
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats' }, 1);
    const closeEntry = page.getByRole('button', { name: `⏮️${fr.tirroir.retour}⏮️`, exact: true });
    const privacy = page.getByRole('link', { name: `${fr.tirroir.voir}: ${fr.tirroir.politique}` });
    const terms = page.getByRole('link', { name: `${fr.tirroir.voir}: ${fr.tirroir.condition}` });
    await expect(closeEntry).not.toBeInViewport();

    await drawerButton(page).click();
    await expect(closeEntry).toBeInViewport();
    await expect(page.getByText(fr.tirroir.info, { exact: true }).first()).toBeInViewport();
    await expect(privacy).toHaveText(fr.tirroir.voir);

    // A link opens its page in the browser and leaves the drawer open.
    for (const [link, path] of [
      [privacy, '/confidentialite.html'],
      [terms, '/condition-utilisation.html'],
    ] as const) {
      const opening = page.context().waitForEvent('page');
      await link.click();
      const opened = await opening;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`${baseURL}${path}`);
      await opened.close();
      await expect(closeEntry).toBeInViewport();
    }
    expect((await demo.requests({ target: 'page' })).map((r) => r.path)).toEqual([
      '/confidentialite.html',
      '/condition-utilisation.html',
    ]);

    // A press on the legal block outside its links closes the drawer.
    await page.getByText(fr.tirroir.politique, { exact: true }).click();
    await expect(closeEntry).not.toBeInViewport();

    // The close entry only closes the drawer: the page stays, nothing reloads.
    await drawerButton(page).click();
    await expect(closeEntry).toBeInViewport();
    await closeEntry.click();
    await expect(closeEntry).not.toBeInViewport();
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats' }, 1);

    // The home button with the same words leaves the section.
    await homeButton(page, 'fr').click();
    await expectHomeMenu(page, 'fr');
  });
});

test.describe('map', () => {
  for (const lang of ['fr', 'de'] as const) {
    test(`asks for the map in the current language (${lang}), without a key, and shows it`, async ({
      page,
      app,
      demo,
      baseURL,
    }) => {
      await app.start(returning(lang), '?demoAdsFill=never');
      await homeEntry(page, lang, 'map').click();
      await expect(page.getByLabel(spokenTexts(lang).map, { exact: true })).toBeVisible();
      await expect(page.getByAltText(spokenTexts(lang).map, { exact: true })).toHaveAttribute(
        'src',
        `${baseURL}/maps/pois-${lang}.png`,
      );
      await demo.expectCount({ target: 'map' }, 1);
      expect((await demo.requests({ target: 'map' }))[0]).toMatchObject({
        language: lang,
        key: 'none',
        authorization: false,
      });
      await homeButton(page, lang).click();
      await expectHomeMenu(page, lang);
    });
  }

  test('an unreachable map keeps the large busy indicator; the home button still works', async ({
    page,
    app,
    demo,
  }) => {
    await demo.fault({ kind: 'drop', target: 'map' });
    await app.start(returning('fr'), '?demoAdsFill=never');
    const failed = answerReached(page, '/v1/map');
    await homeEntry(page, 'fr', 'map').click();
    await expect.poll(() => demo.count({ target: 'map' })).toBeGreaterThan(0);
    await expect(busy(page)).toHaveCount(1);
    // The page has met the dropped connection and dealt with it: still busy.
    await failed;
    await pageTurns(page);
    await expect(busy(page)).toHaveCount(1);
    await expect(page.getByLabel(spokenTexts('fr').map, { exact: true })).toHaveCount(0);
    await homeButton(page, 'fr').click();
    await expectHomeMenu(page, 'fr');
  });
});
