// Takes the screenshots of docs/screenshots/: every screen of the app, in French and in English
// where the screen has text, on a fixed clock so that the refresh bar's time stays the same.
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { expect, returning, T0, test, texts } from './fixtures';
import {
  closeAd,
  demoInterstitial,
  drawerButton,
  expectAdChoice,
  homeEntry,
  refreshButton,
  shownText,
} from './screens';

const OUT = path.resolve(__dirname, '../docs/screenshots');

async function shoot(page: Page, name: string) {
  // The busy indicators spin and the drawer slides: let both settle, then hold animations still.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(OUT, `${name}.png`), animations: 'disabled' });
}

/** Opens a section from the home menu, closing the demo interstitial if one shows. */
async function open(page: Page, lang: Lang, entry: Parameters<typeof homeEntry>[2]) {
  await expect(homeEntry(page, lang, entry, false)).toBeVisible();
  await homeEntry(page, lang, entry).click();
  if (await demoInterstitial(page).isVisible()) await closeAd(page).click();
  await expect(demoInterstitial(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(T0);
});

test('language', async ({ page, app }) => {
  await app.start();
  await expect(page.getByRole('button', { name: 'Español', exact: true })).toBeVisible();
  await shoot(page, 'language');
});

for (const lang of ['fr', 'en'] as const) {
  const t = texts(lang);

  test(`${lang}: name entry`, async ({ page, app }) => {
    await app.start({ '@langue': lang, '@pub': 'avec', '@date': String(T0) });
    await expect(page.getByPlaceholder(t.pseudoChange.placeHolder)).toBeVisible();
    await shoot(page, `${lang}-name-entry`);
  });

  test(`${lang}: ad choice`, async ({ page, app }) => {
    await app.start(returning(lang, 'Ninja', { '@date': String(T0 - 3_600_001) }));
    await expectAdChoice(page, lang);
    await expect(page.getByRole('button', { name: t.PubScreen.accepter })).toBeEnabled();
    await shoot(page, `${lang}-ad-choice`);
  });

  test(`${lang}: home`, async ({ page, app }) => {
    await app.start(returning(lang));
    await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
    await shoot(page, `${lang}-home`);
  });

  test(`${lang}: update prompt`, async ({ page, app, demo }) => {
    await demo.setVersion('28');
    await app.start(returning(lang));
    await expect(page.getByRole('dialog')).toBeVisible();
    await shoot(page, `${lang}-update-prompt`);
  });

  test(`${lang}: personal statistics`, async ({ page, app }) => {
    await app.start(returning(lang));
    await open(page, lang, 'perso');
    await expect(shownText(page, '2021-07-14 à 09:05:00')).toBeVisible();
    await shoot(page, `${lang}-personal`);
  });

  test(`${lang}: drawer open`, async ({ page, app }) => {
    await app.start(returning(lang));
    await open(page, lang, 'perso');
    await expect(refreshButton(page)).toBeVisible();
    await drawerButton(page, lang).click();
    const closeEntry = page.getByRole('button', { name: `⏮️${t.tirroir.retour}⏮️`, exact: true });
    await expect(closeEntry).toBeInViewport({ ratio: 1 });
    // The slide is over once the drawer stands still between two readings.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await closeEntry.boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    await shoot(page, `${lang}-drawer`);
  });

  test(`${lang}: comparison`, async ({ page, app }) => {
    await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
    await open(page, lang, 'comparer');
    await expect(
      page.getByLabel(new RegExp(`^${t.cadreStats.kills}: Ninja \\d+[^;]*; Bugha \\d+`)),
    ).toBeVisible();
    await shoot(page, `${lang}-comparison`);
  });

  test(`${lang}: comparison landing`, async ({ page, app }) => {
    await app.start(returning(lang));
    await open(page, lang, 'comparer');
    await expect(page.getByText(t.compareAcceuil.text, { exact: true })).toBeVisible();
    await shoot(page, `${lang}-comparison-landing`);
  });

  test(`${lang}: limited-time modes`, async ({ page, app }) => {
    await app.start(returning(lang));
    await open(page, lang, 'persoLtm');
    await expect(page.getByLabel(new RegExp(`^${t.cadreStats.kills}: \\d+$`))).toBeVisible();
    await shoot(page, `${lang}-ltm`);
  });

  test(`${lang}: limited-time-mode comparison`, async ({ page, app }) => {
    await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
    await open(page, lang, 'comparerLtm');
    await expect(
      page.getByLabel(new RegExp(`^${t.cadreStats.kills}: Ninja \\d+[^;]*; Bugha \\d+`)),
    ).toBeVisible();
    await shoot(page, `${lang}-ltm-comparison`);
  });

  test(`${lang}: map`, async ({ page, app }) => {
    await app.start(returning(lang));
    await open(page, lang, 'map');
    const map = page.getByAltText(spokenTexts(lang).map, { exact: true });
    await expect(map).toBeVisible();
    await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    await shoot(page, `${lang}-map`);
  });
}

// A desktop browser: the app keeps a phone-wide column in the middle of the window.
test.describe('desktop', () => {
  test.use({ viewport: { width: 1366, height: 800 }, deviceScaleFactor: 1 });

  test('en: personal statistics, desktop', async ({ page, app }) => {
    await app.start(returning('en'));
    await open(page, 'en', 'perso');
    await expect(shownText(page, '2021-07-14 à 09:05:00')).toBeVisible();
    await shoot(page, 'desktop-en-personal');
  });

  test('en: comparison, desktop', async ({ page, app }) => {
    const t = texts('en');
    await app.start(returning('en', 'Ninja', { '@userName2': 'Bugha' }));
    await open(page, 'en', 'comparer');
    await expect(
      page.getByLabel(new RegExp(`^${t.cadreStats.kills}: Ninja \\d+[^;]*; Bugha \\d+`)),
    ).toBeVisible();
    await shoot(page, 'desktop-en-comparison');
  });
});
