// The app driven by the keyboard alone, as a user without a pointer drives it: Tab and Shift+Tab
// go from control to control, the arrows move inside the mode group and the tab list, Space and
// Enter press, Escape closes the drawer. After each step the test looks where the focus is.
import type { Locator, Page } from '@playwright/test';
import { spokenTexts } from '../i18n/a11y';
import { expect, HOUR, returning, T0, test, texts } from './fixtures';
import {
  acceptButton,
  closeAd,
  drawerButton,
  editButtons,
  homeButton,
  homeEntry,
  modeButton,
  refreshButton,
  refuseButton,
  tab,
} from './screens';

const lang = 'en';
const t = texts(lang);
const spoken = spokenTexts(lang);
const noAds = '?demoAdsFill=never';

/** Presses a key and checks where the focus went. */
async function press(page: Page, key: string, focused: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(focused).toBeFocused();
}

/** The focus is never left on the document itself. */
async function expectFocusOnControl(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BODY');
}

function drawerLinks(page: Page): Locator {
  return page.getByRole('link');
}

function drawerClose(page: Page): Locator {
  return page.getByRole('button', { name: `⏮️${t.tirroir.retour}⏮️`, exact: true });
}

function mode(page: Page, name: 'solo' | 'duo' | 'squad' | 'overall'): Locator {
  return modeButton(page, lang, name);
}

test.describe('the keyboard alone', () => {
  test('walks the first start, a section with its drawer, modes and tabs, and every screen', async ({
    page,
    app,
  }) => {
    test.setTimeout(90_000);
    await app.start({}, noAds);
    // The language screen: the flags in a column, Tab down and Shift+Tab up, Enter chooses.
    const english = page.getByRole('button', { name: 'English', exact: true });
    await expect(english).toBeVisible();
    await press(page, 'Tab', english);
    await press(page, 'Tab', page.getByRole('button', { name: 'Français', exact: true }));
    await press(page, 'Shift+Tab', english);
    await page.keyboard.press('Enter');

    // The name entry takes the focus; the name is typed and the button pressed with Space.
    const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
    await expect(field).toBeFocused();
    await page.keyboard.type('Ninja');
    await press(page, 'Tab', page.getByRole('button', { name: t.pseudoChange.cestParti }));
    await page.keyboard.press('Space');

    // The home menu: its first entry has the focus.
    await expect(homeEntry(page, lang, 'map')).toBeFocused();
    await press(page, 'Tab', homeEntry(page, lang, 'perso'));
    await page.keyboard.press('Enter');

    // The personal page: the refresh button first, then the frame's buttons.
    await expect(refreshButton(page)).toBeFocused();
    await press(page, 'Tab', drawerButton(page, lang));

    // The drawer takes the focus, keeps it, and gives it back to the info button.
    await page.keyboard.press('Enter');
    const inDrawer = page.locator(':focus');
    await expect(inDrawer).toBeInViewport();
    expect(await page.evaluate(() => document.activeElement?.closest('[inert]') === null)).toBe(true);
    // Tab walks the drawer's own controls only, round and round.
    const seen: string[] = [];
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      await expectFocusOnControl(page);
      seen.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          return active.getAttribute('aria-label') ?? active.textContent ?? '';
        }),
      );
    }
    expect(seen).toContain(`${t.tirroir.voir}: ${t.tirroir.politique}`);
    expect(seen).toContain(`${t.tirroir.voir}: ${t.tirroir.condition}`);
    expect(seen).toContain(`⏮️${t.tirroir.retour}⏮️`);
    // Nothing behind the drawer is reached: only its controls came round.
    expect(new Set(seen).size).toBeLessThanOrEqual(4);
    expect(seen).not.toContain(spoken.drawerOpen);
    expect(seen).not.toContain('Refress ↻');
    await press(page, 'Escape', drawerButton(page, lang));
    await expect(drawerLinks(page).first()).not.toBeInViewport();
    // Opened again and closed with its own entry, the focus comes back the same way.
    await page.keyboard.press('Space');
    await expect(page.locator(':focus')).toBeInViewport();
    // Shift+Tab from the drawer's first control comes round to its last, the close entry.
    await press(page, 'Shift+Tab', drawerClose(page));
    await press(page, 'Enter', drawerButton(page, lang));

    // The mode group is one Tab stop, on the chosen mode; the arrows move and choose.
    await press(page, 'Tab', homeButton(page, lang));
    await press(page, 'Tab', editButtons(page).first());
    await press(page, 'Tab', mode(page, 'overall'));
    await expect(mode(page, 'overall')).toBeChecked();
    await press(page, 'ArrowRight', mode(page, 'solo'));
    await expect(mode(page, 'solo')).toBeChecked();
    await press(page, 'ArrowDown', mode(page, 'duo'));
    await expect(mode(page, 'duo')).toBeChecked();
    await press(page, 'ArrowLeft', mode(page, 'solo'));
    await press(page, 'ArrowUp', mode(page, 'overall'));
    await expect(mode(page, 'overall')).toBeChecked();
    await press(page, 'ArrowLeft', mode(page, 'squad'));
    await expect(mode(page, 'squad')).toBeChecked();
    await expect(mode(page, 'overall')).not.toBeChecked();
    // Space and Enter choose the mode that has the focus (it stays chosen).
    await press(page, 'Space', mode(page, 'squad'));
    await press(page, 'Enter', mode(page, 'squad'));
    await expect(mode(page, 'squad')).toBeChecked();

    // One Tab leaves the group for the tab list, on the selected tab.
    const global = tab(page, 'Global', lang);
    const season = tab(page, 'Saison', lang);
    await press(page, 'Tab', global);
    await expect(global).toHaveAttribute('aria-selected', 'true');
    await press(page, 'ArrowRight', season);
    await expect(season).toHaveAttribute('aria-selected', 'true');
    await press(page, 'ArrowRight', global);
    await expect(global).toHaveAttribute('aria-selected', 'true');
    await press(page, 'End', season);
    await press(page, 'Home', global);
    await press(page, 'ArrowLeft', season);
    await expect(season).toHaveAttribute('aria-selected', 'true');
    await press(page, 'Space', season);
    await press(page, 'Enter', season);
    await expect(season).toHaveAttribute('aria-selected', 'true');
    // Back up one stop: the mode group of the page now shown, on its chosen mode.
    await press(page, 'Shift+Tab', onShown(page, mode(page, 'overall')));

    // Home by keyboard, then the other screens one after another.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(onShown(page, homeButton(page, lang))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(homeEntry(page, lang, 'map')).toBeFocused();

    // The map: its first control is the info button; home again.
    await page.keyboard.press('Enter');
    await expect(drawerButton(page, lang)).toBeFocused();
    await press(page, 'Tab', homeButton(page, lang));
    await page.keyboard.press('Enter');
    await expect(homeEntry(page, lang, 'map')).toBeFocused();

    // The comparison landing: the second name's entry has the focus; Enter confirms it.
    await press(page, 'Tab', homeEntry(page, lang, 'perso'));
    await press(page, 'Tab', homeEntry(page, lang, 'comparer'));
    await page.keyboard.press('Enter');
    const second = page.getByPlaceholder(t.pseudoChange.placeHolder).last();
    await expect(second).toBeFocused();
    await page.keyboard.type('Bugha');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(refreshButton(page)).toBeFocused();
    await press(page, 'Tab', drawerButton(page, lang));
    await press(page, 'Tab', homeButton(page, lang));
    await page.keyboard.press('Enter');

    // The limited-time pages.
    await expect(homeEntry(page, lang, 'map')).toBeFocused();
    for (const entry of ['persoLtm', 'comparerLtm'] as const) {
      while (!(await homeEntry(page, lang, entry).evaluate((node) => node === document.activeElement)))
        await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(refreshButton(page)).toBeFocused();
      await press(page, 'Tab', drawerButton(page, lang));
      await press(page, 'Tab', homeButton(page, lang));
      await page.keyboard.press('Enter');
      await expect(homeEntry(page, lang, 'map')).toBeFocused();
    }
  });

  test('an interstitial is a dialog that holds the focus and gives it to the section after it', async ({
    page,
    app,
  }) => {
    await app.start(returning(lang));
    await expect(homeEntry(page, lang, 'map')).toBeVisible();
    // The entry's label loses its point once an interstitial is ready.
    await expect(homeEntry(page, lang, 'perso', false)).toBeVisible();
    await press(page, 'Tab', homeEntry(page, lang, 'map'));
    await press(page, 'Tab', homeEntry(page, lang, 'perso'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Demo interstitial' });
    await expect(dialog).toBeVisible();
    await expect(closeAd(page)).toBeFocused();
    // The page behind is inert: Tab and Shift+Tab stay on the ad's one control.
    await press(page, 'Tab', closeAd(page));
    await press(page, 'Shift+Tab', closeAd(page));
    await expect(page.getByRole('main')).toHaveAttribute('inert', '');
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // The entry that was pressed is gone: the focus goes to the section's first control.
    await expect(refreshButton(page)).toBeFocused();
  });

  test('the rewarded ad holds the focus through its countdown and hands it to the home menu', async ({
    page,
    app,
  }) => {
    await page.clock.setFixedTime(T0);
    await app.start(returning(lang, 'Ninja', { '@date': String(T0 - HOUR - 1) }));
    await expect(acceptButton(page, lang)).toBeEnabled();
    await press(page, 'Tab', acceptButton(page, lang));
    // The router reads the clock after the choice: its read-back is over before the clock moves.
    await app.afterEvaluation(() => page.keyboard.press('Enter'));
    const dialog = page.getByRole('dialog', { name: 'Demo rewarded ad' });
    await expect(dialog).toBeFocused();
    await press(page, 'Tab', dialog);
    await page.clock.runFor(5_000);
    await expect(closeAd(page)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(dialog).toBeHidden();
    await expect(homeEntry(page, lang, 'map')).toBeFocused();

    // An hour on, the next change of screen brings the ad choice back: its answers take the focus.
    await page.clock.setFixedTime(T0 + HOUR + 1);
    await page.keyboard.press('Enter');
    await expect(refuseButton(page, lang)).toBeVisible();
    await expect(page.locator(':focus')).toHaveAccessibleName(
      new RegExp(`^(?:${t.PubScreen.accepter}|${t.PubScreen.refuser})$`),
    );
    await expect(acceptButton(page, lang)).toBeEnabled();
    await acceptButton(page, lang).focus();
    await press(page, 'Tab', refuseButton(page, lang));
    // The choice made, the map that was asked for comes, its first control focused.
    await page.keyboard.press('Enter');
    await expect(drawerButton(page, lang)).toBeFocused();
  });
});

/** The control among those of the tab page on show (the other tab page stays drawn, inert). */
function onShown(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([inert] *)'));
}
