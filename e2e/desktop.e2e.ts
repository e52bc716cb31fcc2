// A desktop browser: the app keeps a phone-wide column in the middle of the window, and nothing
// of it is drawn outside that column, neither the closed drawer waiting beside a page nor the
// full-screen ads nor the ad-choice screen.
import type { Page } from '@playwright/test';
import { expect, HOUR, returning, T0, test, texts } from './fixtures';
import {
  acceptButton,
  closeAd,
  demoBanner,
  demoInterstitial,
  drawerButton,
  homeEntry,
  refreshButton,
} from './screens';

const lang = 'en';
/**
 * Passed to app.start as the address's query, so pages open from the home menu with no ad to close
 * first; the two tests about ads start without it.
 */
const noAds = '?demoAdsFill=never';

interface Outside {
  element: string;
  box: { left: number; right: number; top: number; bottom: number };
}

/**
 * The elements whose drawn part (their box cut by every ancestor that clips) lies outside the
 * app's column, which is the box around the screen the router shows.
 */
function drawnOutsideColumn(page: Page): Promise<{ column: Outside['box']; outside: Outside[] }> {
  // The callback runs in the browser, so it can use nothing from this module's scope, and only
  // plain data comes back: the edges are copied out of the DOMRect.
  return page.evaluate(() => {
    const main = document.querySelector('[role="main"]');
    const column = main?.parentElement;
    if (!column) throw new Error('no screen on show');
    const edge = column.getBoundingClientRect();
    const outside: { element: string; box: { left: number; right: number; top: number; bottom: number } }[] =
      [];
    for (const element of Array.from(column.ownerDocument.body.querySelectorAll('*'))) {
      // contains() is also true for the column itself, so this skips the column and its wrappers,
      // which may rightly span the whole window.
      if (!(element instanceof HTMLElement) || element.contains(column)) continue;
      // Elements hidden by display, visibility or zero opacity, their own or an ancestor's, draw
      // nothing and are not judged.
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      let box = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      // The walk starts at the parent because an element's own overflow clips its content, not its
      // own box. At 1366 px the column spans 443 to 923: a box from 163 to 443 under a parent
      // clipping to the column becomes 443 to 443, so nothing of it is left.
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        box = {
          left: Math.max(box.left, clip.left),
          right: Math.min(box.right, clip.right),
          top: Math.max(box.top, clip.top),
          bottom: Math.min(box.bottom, clip.bottom),
        };
      }
      // A box wholly cut away ends with its right edge at or before its left, giving a zero or
      // negative size, so this one test covers both cases.
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      // Only the sides are compared, with half a pixel allowed for fractional layout: against a
      // left edge of 443, 442.5 passes and 442.4 is reported.
      if (box.left >= edge.left - 0.5 && box.right <= edge.right + 0.5) continue;
      const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
      outside.push({ element: `${element.tagName} ${label}`, box });
    }
    return { column: { left: edge.left, right: edge.right, top: edge.top, bottom: edge.bottom }, outside };
  });
}

async function expectInsideColumn(page: Page, width: number): Promise<void> {
  const { column, outside } = await drawnOutsideColumn(page);
  // The column keeps a phone's width in the middle of the window.
  expect(column.right - column.left).toBe(480);
  // The expected left edge is 443 in a 1366 px window and 720 in a 1920 px one.
  expect(Math.round(column.left)).toBe(Math.round((width - 480) / 2));
  // The whole list must be empty; only the failure message is cut to eight entries.
  expect(outside, JSON.stringify(outside.slice(0, 8), null, 2)).toEqual([]);
}

for (const width of [1366, 1920]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('every screen, the closed and the open drawer are drawn inside the column', async ({
      page,
      app,
    }) => {
      const t = texts(lang);
      await app.start({}, noAds);
      await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
      await expectInsideColumn(page, width);
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await expect(page.getByPlaceholder(t.pseudoChange.placeHolder)).toBeVisible();
      await expectInsideColumn(page, width);

      // Stored language and name make this second start open on the home menu instead of the
      // language screen.
      await app.start(returning(lang), noAds);
      await expect(homeEntry(page, lang, 'map')).toBeVisible();
      await expectInsideColumn(page, width);
      for (const entry of ['map', 'perso', 'comparer'] as const) {
        await homeEntry(page, lang, entry).click();
        await expect(drawerButton(page, lang).or(page.getByText(t.compareAcceuil.text))).toBeVisible();
        await expectInsideColumn(page, width);
        if (entry === 'perso') {
          await expect(refreshButton(page)).toBeVisible();
          await drawerButton(page, lang).click();
          await expect(page.getByRole('link').first()).toBeInViewport();
          await expectInsideColumn(page, width);
          await page.keyboard.press('Escape');
        }
        // Each pass ends back on the home menu, where the next entry is pressed.
        await app.start(returning(lang), noAds);
      }
    });

    // The ads kit sizes an adaptive banner to the whole screen unless it is given a width.
    test('the banner is requested at the width of the column, not of the window', async ({ page, app }) => {
      await app.start(returning(lang));
      await expect(homeEntry(page, lang, 'map', false)).toBeVisible();
      await homeEntry(page, lang, 'map').click();
      await closeAd(page).click();
      await expect(demoBanner(page)).toBeVisible();
      const banner = await demoBanner(page).boundingBox();
      // A missing box gives undefined here, which fails the check too.
      expect(banner?.width).toBe(480);
      await expectInsideColumn(page, width);
    });

    test('the interstitial, the ad choice and the rewarded ad are drawn inside the column', async ({
      page,
      app,
    }) => {
      await app.start(returning(lang));
      await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
      await homeEntry(page, lang, 'perso').click();
      await expect(demoInterstitial(page)).toBeVisible();
      await expectInsideColumn(page, width);
      await closeAd(page).click();

      // The clock is held before the start, so the stored choice stays exactly 3,600,001 ms old,
      // one millisecond over an hour, however long loading takes.
      await page.clock.setFixedTime(T0);
      await app.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }));
      await expect(acceptButton(page, lang)).toBeEnabled();
      await expectInsideColumn(page, width);
      await acceptButton(page, lang).click();
      await expect(page.getByText('Demo rewarded ad', { exact: true })).toBeVisible();
      await expectInsideColumn(page, width);
    });
  });
}
