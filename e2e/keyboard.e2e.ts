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
  drawerStill,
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

    // Each new screen starts on its title; the name entry's field is the next stop. The name is
    // typed and the button pressed with Space.
    await expect(screenHeading(page, t.pseudoChange.textInscription)).toBeFocused();
    const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
    await press(page, 'Tab', field);
    await page.keyboard.type('Ninja');
    await press(page, 'Tab', page.getByRole('button', { name: t.pseudoChange.cestParti }));
    await page.keyboard.press('Space');

    // The home menu: its title, then its first entry.
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();
    await press(page, 'Tab', homeEntry(page, lang, 'map'));
    await press(page, 'Tab', homeEntry(page, lang, 'perso'));
    await page.keyboard.press('Enter');

    // The personal page: its title, the refresh button, then the frame's buttons.
    await expect(screenHeading(page, t.acceuil.perso)).toBeFocused();
    await press(page, 'Tab', refreshButton(page));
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
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();

    // The map: its title, then the info button; home again.
    await press(page, 'Tab', homeEntry(page, lang, 'map'));
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, t.acceuil.map)).toBeFocused();
    await press(page, 'Tab', drawerButton(page, lang));
    await press(page, 'Tab', homeButton(page, lang));
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();

    // The comparison landing: the second name's entry has the focus; its button confirms it.
    await press(page, 'Tab', homeEntry(page, lang, 'map'));
    await press(page, 'Tab', homeEntry(page, lang, 'perso'));
    await press(page, 'Tab', homeEntry(page, lang, 'comparer'));
    await page.keyboard.press('Enter');
    const second = page.getByPlaceholder(t.pseudoChange.placeHolder).last();
    await expect(second).toBeFocused();
    await page.keyboard.type('Bugha');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, t.acceuil.comparer)).toBeFocused();
    await press(page, 'Tab', refreshButton(page));
    await press(page, 'Tab', drawerButton(page, lang));
    await press(page, 'Tab', homeButton(page, lang));
    await page.keyboard.press('Enter');

    // The limited-time pages.
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();
    for (const entry of ['persoLtm', 'comparerLtm'] as const) {
      while (!(await homeEntry(page, lang, entry).evaluate((node) => node === document.activeElement)))
        await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(screenHeading(page, t.acceuil[entry])).toBeFocused();
      await press(page, 'Tab', refreshButton(page));
      await press(page, 'Tab', drawerButton(page, lang));
      await press(page, 'Tab', homeButton(page, lang));
      await page.keyboard.press('Enter');
      await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();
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
    // The entry that was pressed is gone: the focus starts on the section's title.
    await expect(screenHeading(page, t.acceuil.perso)).toBeFocused();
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
    // The ad choice gave way to the home menu meanwhile: the focus starts on its title.
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();

    // An hour on, the next change of screen brings the ad choice back, its title focused.
    await page.clock.setFixedTime(T0 + HOUR + 1);
    await press(page, 'Tab', homeEntry(page, lang, 'map'));
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, t.PubScreen.text)).toBeFocused();
    await expect(acceptButton(page, lang)).toBeEnabled();
    await acceptButton(page, lang).focus();
    await press(page, 'Tab', refuseButton(page, lang));
    // The choice made, the map that was asked for comes, its title focused.
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, t.acceuil.map)).toBeFocused();
  });
});

/** The control among those of the tab page on show (the other tab page stays drawn, inert). */
function onShown(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([inert] *)'));
}

/** The open side drawer: a dialog named by the button that opens it. */
function drawerDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: spoken.drawerOpen, exact: true });
}

/** The screen's level-one heading, which takes the focus after a change of screen. */
function screenHeading(page: Page, name: string): Locator {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

test.describe('the side drawer', () => {
  test('its legal links are links to their addresses: Enter and a middle click open them, the drawer stays open', async ({
    page,
    app,
    demo,
  }) => {
    await app.start(returning(lang), noAds);
    await homeEntry(page, lang, 'perso').click();
    await expect(refreshButton(page)).toBeVisible();
    await drawerButton(page, lang).focus();
    await page.keyboard.press('Enter');
    const privacy = page.getByRole('link', {
      name: `${t.tirroir.voir}: ${t.tirroir.politique}`,
      exact: true,
    });
    const terms = page.getByRole('link', { name: `${t.tirroir.voir}: ${t.tirroir.condition}`, exact: true });
    await expect(privacy).toHaveAttribute('href', /\/confidentialite\.html$/);
    await expect(terms).toHaveAttribute('href', /\/condition-utilisation\.html$/);
    // The open drawer is a dialog, named as the button that opened it.
    const drawer = drawerDialog(page);
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('link')).toHaveCount(2);

    // Every stop of the drawer is a named control: the two links and the close entry, round again.
    await expect(privacy).toBeFocused();
    await press(page, 'Tab', terms);
    await press(page, 'Tab', drawerClose(page));
    await press(page, 'Tab', privacy);
    await press(page, 'Shift+Tab', drawerClose(page));
    await press(page, 'Shift+Tab', terms);

    // Enter on a link opens its page beside the app; the drawer stays open, the focus on the link.
    const opened: string[] = [];
    for (const [link, step] of [
      [terms, () => page.keyboard.press('Enter')],
      [privacy, () => privacy.click({ button: 'middle' })],
    ] as const) {
      await link.focus();
      const opening = page.context().waitForEvent('page');
      await step();
      const other = await opening;
      await other.waitForLoadState();
      opened.push(new URL(other.url()).pathname);
      await other.close();
      await expect(drawer).toBeVisible();
      await expect(link).toBeFocused();
    }
    expect(opened).toEqual(['/condition-utilisation.html', '/confidentialite.html']);
    expect((await demo.requests({ target: 'page' })).map((r) => r.path)).toEqual(opened);
  });

  for (const pointer of ['mouse', 'finger'] as const) {
    test.describe(`with a ${pointer}`, () => {
      test.use({ hasTouch: pointer === 'finger' });
      test(`a tap beside the open drawer closes it; until then the page behind is out of reach (${pointer})`, async ({
        page,
        app,
        demo,
      }) => {
        const tap = (target: Locator) => (pointer === 'finger' ? target.tap() : target.click());
        await app.start(returning(lang), noAds);
        await tap(homeEntry(page, lang, 'perso'));
        await expect(refreshButton(page)).toBeVisible();
        await demo.expectCount({ target: 'stats' }, 1);
        await tap(drawerButton(page, lang));
        await drawerStill(page, lang);
        const drawer = drawerClose(page);
        // A tap on the drawer's own text leaves it open.
        await tap(page.getByText(t.tirroir.info, { exact: true }).first());
        await expect(drawer).toBeInViewport();
        // Behind it, the page can be neither reached nor read.
        const behind = page.getByRole('button', { name: t.tirroir.retour, exact: true, includeHidden: true });
        expect(await behind.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);

        // Beside the drawer, over the home button: the drawer closes, the button is not pressed.
        const box = await behind.boundingBox();
        if (box === null) throw new Error('the home button is not laid out');
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        expect(x).toBeGreaterThan(300);
        await (pointer === 'finger' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
        await expect(drawer).not.toBeInViewport();
        await expect(drawerButton(page, lang)).toBeFocused();
        await demo.expectCount({ target: 'stats' }, 1);
        await expect(refreshButton(page)).toBeVisible();
      });
    });
  }
});

test.describe('the name entries by keyboard', () => {
  test('the first field waits to be reached; Enter in either field does what its button does', async ({
    page,
    app,
  }) => {
    await app.start({}, noAds);
    const english = page.getByRole('button', { name: 'English', exact: true });
    await expect(english).toBeVisible();
    await press(page, 'Tab', english);
    await page.keyboard.press('Enter');

    // After the flag, the screen's heading has the focus, not the field: no keyboard pops up.
    await expect(screenHeading(page, t.pseudoChange.textInscription)).toBeFocused();
    const field = page.getByPlaceholder(t.pseudoChange.placeHolder);
    await expect(field).not.toBeFocused();
    await press(page, 'Tab', field);

    // Enter stores the name and checks it, as the button does; refused, the focus stays put.
    await page.keyboard.type('Nobody Here');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect.poll(async () => (await app.storage())['@userName']).toBe('Nobody Here');
    await expect(field).toBeFocused();
    await field.fill('Ninja');
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, spoken.homeTitle)).toBeFocused();
    expect((await app.storage())['@userName']).toBe('Ninja');
    await press(page, 'Tab', homeEntry(page, lang, 'map'));

    // The second name's field takes the focus by itself; Enter there confirms the second player.
    await homeEntry(page, lang, 'comparer').focus();
    await page.keyboard.press('Enter');
    const second = page.getByPlaceholder(t.pseudoChange.placeHolder);
    await expect(second).toBeFocused();
    await page.keyboard.type('Bugha');
    await page.keyboard.press('Enter');
    await expect(screenHeading(page, t.acceuil.comparer)).toBeFocused();
    expect((await app.storage())['@userName2']).toBe('Bugha');
  });
});

test.describe('the update prompt', () => {
  test('closes by Escape, by a tap on its backdrop and by its button, and hands the focus to the first menu entry', async ({
    page,
    app,
    demo,
  }) => {
    await demo.setVersion('28');
    await app.start(returning(lang), noAds);
    const prompt = page.getByRole('dialog', { name: t.maj.text, exact: true });
    const download = prompt.getByRole('button', { name: t.maj.telecharger, exact: true });
    const first = homeEntry(page, lang, 'map');

    /** Leaves the menu and comes back: the prompt shows again. */
    async function again() {
      await homeEntry(page, lang, 'perso').click();
      await homeButton(page, lang).click();
      await expect(prompt).toBeVisible();
    }

    await expect(prompt).toBeVisible();
    await expect(download).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(prompt).toBeHidden();
    await expect(first).toBeFocused();

    // A tap on the card keeps the prompt; a tap beside it closes it.
    await again();
    await prompt.getByText(t.maj.text, { exact: true }).click();
    await expect(prompt).toBeVisible();
    await page.mouse.click(8, 8);
    await expect(prompt).toBeHidden();
    await expect(first).toBeFocused();

    // The download button opens the store listing and closes the prompt.
    await again();
    await download.focus();
    const opening = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    const listing = await opening;
    await listing.waitForLoadState();
    expect(new URL(listing.url()).pathname).toBe('/store-listing.html');
    await listing.close();
    await expect(prompt).toBeHidden();
    await expect(first).toBeFocused();
  });
});
