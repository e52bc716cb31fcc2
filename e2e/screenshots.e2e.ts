// Takes the screenshots of docs/screenshots/: every screen of the app, in French and in English
// where the screen has text, on a fixed clock so that the refresh bar's time stays the same.
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { expect, returning, T0, test, texts, type App, type Demo } from './fixtures';
import {
  acceptButton,
  demoInterstitial,
  drawerButton,
  drawerStill,
  expectAdChoice,
  homeEntry,
  openSection,
  refreshButton,
  shownText,
} from './screens';

const OUT = path.resolve(__dirname, '../docs/screenshots');

/**
 * Call it only once the wanted screen is up: it waits for fonts and a quiet network, but does not
 * check what the page shows.
 */
async function shoot(page: Page, name: string) {
  // The busy indicators spin and the drawer slides: let both settle, then hold animations still.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  // Playwright brings finite CSS animations to their end and puts endless ones back to their
  // start, so a spinner cannot differ from run to run. Movement driven by a script is not covered
  // and must be over before this call.
  await page.screenshot({ path: path.join(OUT, `${name}.png`), animations: 'disabled' });
}

// Runs before the test opens the app, so dates stored relative to T0 have a known age at the first
// clock reading. Only the date stands still; timers keep running.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(T0);
});

// No language is stored yet, so this screen has no French or English variant and stays out of
// SHOTS.
test('language', async ({ page, app }) => {
  await app.start();
  await expect(page.getByRole('button', { name: 'Español', exact: true })).toBeVisible();
  await shoot(page, 'language');
});

/** One screen as a user reaches it, ready to be taken. */
interface Shot {
  /**
   * Part of both the test title and the file name ("home" gives fr-home.png, en-home.png and
   * desktop-en-home.png), so it must be unique within SHOTS.
   */
  name: string;
  /** The phone screenshots are taken in French and English; the desktop ones in English. */
  phone: boolean;
  /**
   * Starts the app itself and returns only after an expectation has seen the screen, because the
   * picture is taken right after it.
   */
  reach(page: Page, app: App, demo: Demo, lang: Lang): Promise<void>;
}

const SHOTS: Shot[] = [
  {
    name: 'name-entry',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start({ '@langue': lang, '@pub': 'avec', '@date': String(T0) });
      await expect(page.getByPlaceholder(texts(lang).pseudoChange.placeHolder)).toBeVisible();
    },
  },
  {
    name: 'ad-choice',
    phone: true,
    async reach(page, app, _demo, lang) {
      // 3,600,001 ms is one hour and one millisecond: the stored date is just past the hour, which
      // brings up the ad choice.
      await app.start(returning(lang, 'Ninja', { '@date': String(T0 - 3_600_001) }));
      await expectAdChoice(page, lang);
      // expectAdChoice looks at the texts and the refuse button only, so the accept button's
      // enabled look needs its own wait.
      await expect(acceptButton(page, lang)).toBeEnabled();
    },
  },
  {
    name: 'rewarded-ad',
    phone: false,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang, 'Ninja', { '@date': String(T0 - 3_600_001) }));
      await expect(acceptButton(page, lang)).toBeEnabled();
      await acceptButton(page, lang).click();
      await expect(page.getByText('Reward in 5 s', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'home',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      // The false asks for the label without its final ".", which means an interstitial is ready;
      // otherwise the picture would depend on how fast the ad fills.
      await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
    },
  },
  {
    name: 'interstitial',
    phone: false,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
      // Pressed directly, since openSection would close the very ad this picture is of.
      await homeEntry(page, lang, 'perso').click();
      await expect(demoInterstitial(page)).toBeVisible();
    },
  },
  {
    name: 'update-prompt',
    phone: true,
    async reach(page, app, demo, lang) {
      // Set before the start, so a version check made while the app loads already gets 28.
      await demo.setVersion('28');
      await app.start(returning(lang));
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'personal',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      await openSection(page, lang, 'perso');
      // This text comes from the fixed clock, so it has to change along with T0. The "à" is
      // expected in English too.
      await expect(shownText(page, '2021-07-14 à 09:05:00')).toBeVisible();
    },
  },
  {
    name: 'drawer',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      await openSection(page, lang, 'perso');
      await expect(refreshButton(page)).toBeVisible();
      await drawerButton(page, lang).click();
      // The drawer is visible while it still slides; this waits until two readings of its position
      // agree.
      await drawerStill(page, lang);
    },
  },
  {
    name: 'comparison',
    phone: true,
    async reach(page, app, _demo, lang) {
      const t = texts(lang);
      await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
      await openSection(page, lang, 'comparer');
      // Matches a label such as "Kills: Ninja 123; Bugha 45". Digits are needed for both players,
      // so a row that is still loading for either one does not pass.
      await expect(
        page.getByLabel(new RegExp(`^${t.cadreStats.kills}: Ninja \\d+[^;]*; Bugha \\d+`)),
      ).toBeVisible();
    },
  },
  {
    name: 'comparison-landing',
    phone: true,
    async reach(page, app, _demo, lang) {
      // No second name is stored here, unlike in the comparison shot, so the section opens on its
      // landing text.
      await app.start(returning(lang));
      await openSection(page, lang, 'comparer');
      await expect(page.getByText(texts(lang).compareAcceuil.text, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'ltm',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      await openSection(page, lang, 'persoLtm');
      await expect(page.getByLabel(new RegExp(`^${texts(lang).cadreStats.kills}: \\d+$`))).toBeVisible();
    },
  },
  {
    name: 'ltm-comparison',
    phone: true,
    async reach(page, app, _demo, lang) {
      const t = texts(lang);
      await app.start(returning(lang, 'Ninja', { '@userName2': 'Bugha' }));
      await openSection(page, lang, 'comparerLtm');
      await expect(
        page.getByLabel(new RegExp(`^${t.cadreStats.kills}: Ninja \\d+[^;]*; Bugha \\d+`)),
      ).toBeVisible();
    },
  },
  {
    name: 'map',
    phone: true,
    async reach(page, app, _demo, lang) {
      await app.start(returning(lang));
      await openSection(page, lang, 'map');
      const map = page.getByAltText(spokenTexts(lang).map, { exact: true });
      await expect(map).toBeVisible();
      // The image element can be visible before its picture has arrived, so its loading is polled
      // as well.
      await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    },
  },
];

for (const lang of ['fr', 'en'] as const) {
  // Tests are declared while the file loads, one per language and phone shot.
  for (const shot of SHOTS.filter((one) => one.phone)) {
    test(`${lang}: ${shot.name}`, async ({ page, app, demo }) => {
      await shot.reach(page, app, demo, lang);
      await shoot(page, `${lang}-${shot.name}`);
    });
  }
}

// A desktop browser: the app keeps a phone-wide column in the middle of the window, the ads and
// the closed drawer included.
test.describe('desktop', () => {
  // Holds for this block only: pictures are 1366 by 800 pixels, where the phone ones are 780 by
  // 1688 (390 by 844 at density 2). The clock hook above still applies.
  test.use({ viewport: { width: 1366, height: 800 }, deviceScaleFactor: 1 });

  test('language, desktop', async ({ page, app }) => {
    await app.start();
    await expect(page.getByRole('button', { name: 'Español', exact: true })).toBeVisible();
    await shoot(page, 'desktop-language');
  });

  // Unfiltered, so the rewarded ad and the interstitial, which have phone set to false, are taken
  // here only.
  for (const shot of SHOTS) {
    test(`en: ${shot.name}, desktop`, async ({ page, app, demo }) => {
      await shot.reach(page, app, demo, 'en');
      await shoot(page, `desktop-en-${shot.name}`);
    });
  }
});
