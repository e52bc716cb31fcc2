// Each language through the home menu and a statistics page, and what a reload keeps.
import type { Page } from '@playwright/test';
import { LANGS } from '../core/types';
import { expect, HOUR, returning, T0, test, texts } from './fixtures';
import { oneFrameRows } from './figures';
import {
  acceptButton,
  expectAdChoice,
  expectHomeMenu,
  figure,
  homeButton,
  homeEntry,
  modeButton,
  onScreen,
  refreshButton,
  shownText,
  tab,
} from './screens';

/**
 * The tab icon the user sees: the tab bar draws the focused and the plain picture on top of each
 * other and fades one out, so the one that counts is the one not made transparent.
 */
async function tabIcon(page: Page, name: 'Global' | 'Saison') {
  const icons = await onScreen(page.getByTestId(`tab-icon-${name}`)).evaluateAll((elements) =>
    elements.map((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const box = element.getBoundingClientRect();
      const src = element.querySelector('img')?.getAttribute('src') ?? '';
      const file = src.replace(/^.*\//, '').replace(/\.[0-9a-f]+\.png$/, '.png');
      return { file, width: box.width, height: box.height, opacity };
    }),
  );
  const seen = icons.filter((icon) => icon.opacity > 0);
  expect(seen, `one ${name} tab icon is seen`).toHaveLength(1);
  const { file, width, height } = seen[0];
  return { file, width, height };
}

test.describe('languages', () => {
  for (const lang of LANGS) {
    test(`${lang}: the home menu and the personal statistics page`, async ({ page, app, demo }) => {
      const t = texts(lang);
      const answer = await demo.playerAnswer('Ninja');
      await page.clock.setFixedTime(T0);
      await app.start(returning(lang), '?demoAdsFill=never');
      await expectHomeMenu(page, lang);
      await expect(page.getByText(t.acceuil.ltmDescription, { exact: true })).toBeVisible();
      await expect(page.getByText(t.tirroir.info, { exact: true }).first()).toBeVisible();

      await homeEntry(page, lang, 'perso').click();
      for (const [label, value] of oneFrameRows(t, answer.data.stats.all.overall ?? {})) {
        await expect(figure(page, label, value)).toBeVisible();
      }
      for (const mode of ['solo', 'duo', 'squad', 'overall'] as const) {
        await expect(modeButton(page, lang, mode)).toBeVisible();
      }
      await expect(homeButton(page, lang)).toBeVisible();
      const updated = shownText(page, '2021-07-14 à 09:05:00');
      expect(await updated.locator('xpath=..').textContent()).toBe(
        `${t.perso.maj} Epic Games => 2021-07-14 à 09:05:00`,
      );
      // The refresh bar, with its own blanks: " ", derniere, "  ", the button, " ", auto, " ", the time.
      const bar = refreshButton(page).locator('xpath=..');
      expect(await bar.textContent()).toBe(` ${t.refresh.derniere}   Refress ↻  ${t.refresh.auto} 16:03:27`);

      // The French tab pictures are their own, 100 × 23; every other language shares 120 × 25.
      const suffix = lang === 'fr' ? '' : 'An';
      const [width, height] = lang === 'fr' ? [100, 23] : [120, 25];
      expect(await tabIcon(page, 'Global')).toEqual({ file: `global${suffix}Focus.png`, width, height });
      expect(await tabIcon(page, 'Saison')).toEqual({ file: `saison${suffix}.png`, width, height });
      await tab(page, 'Saison', lang).click();
      expect(await tabIcon(page, 'Global')).toEqual({ file: `global${suffix}.png`, width, height });
      expect(await tabIcon(page, 'Saison')).toEqual({ file: `saison${suffix}Focus.png`, width, height });

      await homeButton(page, lang).click();
      await expectHomeMenu(page, lang);
    });
  }
});

/**
 * Records, from the document's first moment, every accessibility label that appears shown, in
 * order: what the user was shown on the way to the first screen. The page's pre-drawn flags are in
 * every document, hidden unless they are the first screen.
 */
async function recordLabels(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __e2eLabels: string[] }).__e2eLabels = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[aria-label], [placeholder]').forEach((element) => {
        if (!element.checkVisibility({ visibilityProperty: true })) return;
        const label =
          element.getAttribute('aria-label') ?? `placeholder:${element.getAttribute('placeholder')}`;
        if (!seen.includes(label)) seen.push(label);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

function labelsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2eLabels: string[] }).__e2eLabels);
}

test.describe('reload', () => {
  test('keeps the language and the names; within the hour the first screen is the home menu', async ({
    page,
    app,
  }) => {
    const de = texts('de');
    const S = T0;
    await page.clock.setFixedTime(S);
    await app.start({}, '?demoAdsFill=never');
    await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
    await page.getByPlaceholder(de.pseudoChange.placeHolder).fill('Ninja');
    await page.getByRole('button', { name: de.pseudoChange.cestParti }).click();
    await homeEntry(page, 'de', 'comparer').click();
    await page.getByPlaceholder(de.pseudoChange.placeHolder).fill('Bugha');
    // The clock moves once the read-back after this press has read it.
    await app.afterEvaluation(() =>
      page.getByRole('button', { name: de.pseudoChange.textBouton, exact: true }).click(),
    );
    await expect(refreshButton(page)).toBeVisible();

    await recordLabels(page);
    await page.clock.setFixedTime(S + 5 * 60_000);
    await page.reload();
    await expectHomeMenu(page, 'de');
    const seen = await labelsSeen(page);
    expect(seen).toContain(`${de.acceuil.perso}.`);
    // The menu came first: no flag, no name field, no ad choice on the way.
    for (const notShown of ['Deutsch', `placeholder:${de.pseudoChange.placeHolder}`, de.PubScreen.refuser]) {
      expect(seen).not.toContain(notShown);
    }
    // The section is not kept, the second player is.
    await homeEntry(page, 'de', 'comparer').click();
    await expect(page.getByText('Bugha', { exact: true })).toBeVisible();
    await expect(refreshButton(page)).toBeVisible();
  });

  test('after the hour the first screen is the ad choice, in the stored language', async ({ page, app }) => {
    await page.clock.setFixedTime(T0);
    await app.start(returning('es'), '?demoAdsFill=never');
    await expectHomeMenu(page, 'es');
    await app.started();
    await recordLabels(page);
    await page.clock.setFixedTime(T0 + HOUR + 1);
    await page.reload();
    await expectAdChoice(page, 'es');
    await expect(acceptButton(page, 'es')).toBeDisabled();
    const seen = await labelsSeen(page);
    expect(seen).toContain(texts('es').PubScreen.refuser);
    expect(seen).not.toContain(texts('es').acceuil.map);
    expect(seen).not.toContain(`${texts('es').acceuil.map}.`);
  });
});
