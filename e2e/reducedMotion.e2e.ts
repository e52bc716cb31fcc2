// Where the user asks the browser for less motion (prefers-reduced-motion), nothing slides or
// turns: the side drawer is simply there, and a busy indicator stands still, named as before.
// Each case is also run with motion allowed, so that the measure is seen to catch the motion.
import type { Page } from '@playwright/test';
import { expect, returning, test } from './fixtures';
import { busy, busyWord, drawerButton, drawerStill, homeEntry, refreshButton } from './screens';

const lang = 'fr';

declare global {
  interface Window {
    __slides?: string[];
  }
}

/** Every CSS transition of a transform that starts from now on, by the element it moves. */
async function recordSlides(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__slides = [];
    document.addEventListener(
      'transitionrun',
      (event) => {
        if (event.propertyName === 'transform') window.__slides?.push((event.target as Element).tagName);
      },
      true,
    );
  });
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  const still = reducedMotion === 'reduce';
  test.describe(`prefers-reduced-motion: ${reducedMotion}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
    });

    test(`the side drawer ${still ? 'opens without' : 'opens with'} its slide`, async ({ page, app }) => {
      await app.start(returning(lang, 'Ninja', { '@pub': 'sans' }));
      await homeEntry(page, lang, 'perso').click();
      await expect(refreshButton(page)).toBeVisible();
      await recordSlides(page);
      await drawerButton(page, lang).click();
      await drawerStill(page, lang);
      const slides = await page.evaluate(() => window.__slides ?? []);
      if (still) expect(slides).toEqual([]);
      else expect(slides.length).toBeGreaterThan(0);
    });

    test(`a busy indicator ${still ? 'stands still' : 'turns'}, named and read as a progress bar`, async ({
      page,
      app,
      demo,
    }) => {
      // A map that never comes keeps the large indicator on screen.
      await demo.fault({ kind: 'status', status: 500, target: 'map' });
      await app.start(returning(lang, 'Ninja', { '@pub': 'sans' }));
      await homeEntry(page, lang, 'map').click();
      const indicator = page.getByRole('progressbar', { name: busyWord(lang), exact: true });
      await expect(indicator).toBeVisible();
      await expect(busy(page)).toHaveCount(1);
      const running = await busy(page).evaluate(
        (element) => element.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
      if (still) expect(running).toBe(0);
      else expect(running).toBeGreaterThan(0);
    });
  });
}
