// The page's title names the screen on show, then the app: in the browser's tab, its history and
// the first thing a screen reader says of a page. A section's title follows its tab, and a screen
// left behind takes its title with it.
import type { Page } from '@playwright/test';
import type { Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import { expect, HOUR, returning, T0, test, texts } from './fixtures';
import { expectAdChoice, homeButton, homeEntry, tab } from './screens';

const APP = 'Vantrel';

async function titled(page: Page, screen: string) {
  await expect(page).toHaveTitle(`${screen} – ${APP}`);
}

for (const lang of ['fr', 'de'] as const satisfies readonly Lang[]) {
  test(`${lang}: every screen titles the page with its own name and the app's`, async ({ page, app }) => {
    const t = texts(lang);
    const spoken = spokenTexts(lang);
    await page.clock.setFixedTime(T0);

    await app.start();
    await titled(page, spoken.languageTitle);
    await app.start({ '@langue': lang, '@pub': 'sans', '@date': String(T0) });
    await expect(page.getByPlaceholder(t.pseudoChange.placeHolder)).toBeVisible();
    await titled(page, spoken.nameEntryTitle);
    await app.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }));
    await expectAdChoice(page, lang);
    await titled(page, spoken.adChoiceTitle);

    // Without ads, every entry opens its section at once; each return to the menu titles it again.
    await app.start(returning(lang, 'Ninja', { '@pub': 'sans', '@userName2': 'Bugha' }));
    await titled(page, spoken.homeTitle);
    for (const entry of ['perso', 'comparer', 'persoLtm', 'comparerLtm'] as const) {
      await homeEntry(page, lang, entry).click();
      await titled(page, `${t.acceuil[entry]} · ${spoken.tabGlobal}`);
      await tab(page, 'Saison', lang).click();
      await titled(page, `${t.acceuil[entry]} · ${spoken.tabSaison}`);
      await tab(page, 'Global', lang).click();
      await titled(page, `${t.acceuil[entry]} · ${spoken.tabGlobal}`);
      await homeButton(page, lang).click();
      await titled(page, spoken.homeTitle);
    }
    await homeEntry(page, lang, 'map').click();
    await titled(page, t.acceuil.map);
    await homeButton(page, lang).click();
    await titled(page, spoken.homeTitle);

    // No second player yet: the comparison's landing stands for the section chosen.
    await app.start(returning(lang, 'Ninja', { '@pub': 'sans', '@userName2': 'Username' }));
    await homeEntry(page, lang, 'comparer').click();
    await expect(page.getByText(t.compareAcceuil.text)).toBeVisible();
    await titled(page, t.acceuil.comparer);
    await app.start(returning(lang, 'Ninja', { '@pub': 'sans', '@userName2': 'Username' }));
    await homeEntry(page, lang, 'comparerLtm').click();
    await expect(page.getByText(t.compareAcceuil.text)).toBeVisible();
    await titled(page, t.acceuil.comparerLtm);
  });
}
