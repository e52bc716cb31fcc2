// The way back to the consent choices: where the ads kit asks for it (the demo kit is told so by
// the page address), the side drawer offers the kit's privacy options form; elsewhere the drawer
// is as it always was.
import { ownTexts } from '../i18n/ownTexts';
import { expect, returning, test, texts } from './fixtures';
import { drawerButton, homeEntry, refreshButton } from './screens';

const fr = texts('fr');
const closeEntryName = `⏮️${fr.tirroir.retour}⏮️`;

test.describe('privacy options', () => {
  test('where the kit asks for them, the drawer opens its form, and the drawer is still there once it is closed', async ({
    page,
    app,
    demo,
  }) => {
    await app.start(returning('fr'), '?demoAdsFill=never&demoAdsPrivacyOptions=required');
    await homeEntry(page, 'fr', 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await demo.expectCount({ target: 'stats' }, 1);

    await drawerButton(page).click();
    const closeEntry = page.getByRole('button', { name: closeEntryName, exact: true });
    await expect(closeEntry).toBeInViewport();
    const entry = page.getByRole('button', { name: ownTexts('fr').privacyOptions, exact: true });
    await expect(entry).toBeInViewport();
    // Below the legal block, above the close entry.
    const terms = page.getByText(fr.tirroir.condition, { exact: true });
    const [termsBox, entryBox, closeBox] = await Promise.all(
      [terms, entry, closeEntry].map((locator) => locator.boundingBox()),
    );
    expect(entryBox!.y).toBeGreaterThan(termsBox!.y);
    expect(closeBox!.y).toBeGreaterThan(entryBox!.y);

    await entry.click();
    const form = page.getByTestId('demo-privacy-options');
    await expect(form).toBeVisible();
    await expect(page.getByText('Demo privacy options', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close privacy options', exact: true }).click();
    await expect(form).toBeHidden();
    await expect(entry).toBeInViewport();
    // Nothing reloaded on the way.
    await demo.expectCount({ target: 'stats' }, 1);
  });

  test('where the kit does not ask for them, the drawer has no such entry', async ({ page, app }) => {
    await app.start(returning('fr'), '?demoAdsFill=never');
    await homeEntry(page, 'fr', 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: closeEntryName, exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: ownTexts('fr').privacyOptions })).toHaveCount(0);
    await expect(page.getByText(ownTexts('fr').privacyOptions)).toHaveCount(0);
  });
});
