// How a user finds things on the app's screens: by role, accessibility label and visible text,
// in the language the app is in.
import type { Locator, Page } from '@playwright/test';
import { LANGS, type Lang } from '../core/types';
import { spokenTexts } from '../i18n/a11y';
import type { Texts } from '../i18n/catalogue';
import { expect, texts } from './fixtures';

type Entry = keyof Pick<Texts['acceuil'], 'map' | 'perso' | 'comparer' | 'persoLtm' | 'comparerLtm'>;
export const ENTRIES: readonly Entry[] = ['map', 'perso', 'comparer', 'persoLtm', 'comparerLtm'];

/**
 * What the user can see: drawn, and not inside a part that is hidden from them (the tab page that
 * is not selected stays in the document behind the selected one, hidden with aria-hidden).
 */
export function onScreen(locator: Locator): Locator {
  return locator.filter({ visible: true }).and(locator.page().locator(':not([aria-hidden="true"] *)'));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A home-menu entry. `dot`: true, the label ends with "." (ads on, no interstitial ready);
 * false, it does not; absent, either.
 */
export function homeEntry(page: Page, lang: Lang, entry: Entry, dot?: boolean): Locator {
  const label = escape(texts(lang).acceuil[entry]);
  const suffix = dot === undefined ? '\\.?' : dot ? '\\.' : '';
  return page.getByRole('button', { name: new RegExp(`^${label}${suffix}$`) });
}

export async function expectHomeMenu(page: Page, lang: Lang): Promise<void> {
  for (const entry of ENTRIES) await expect(homeEntry(page, lang, entry)).toBeVisible();
}

/** The page frame's home button (not the drawer's close entry, which has the same words). */
export function homeButton(page: Page, lang: Lang): Locator {
  return page.getByRole('button', { name: texts(lang).tirroir.retour, exact: true });
}

export function refreshButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Refress ↻', exact: true });
}

/** A section's tab, by the name a screen reader gives it in the language. */
export function tab(page: Page, name: 'Global' | 'Saison', lang: Lang = 'fr'): Locator {
  const spoken = spokenTexts(lang);
  return page.getByRole('tab', {
    name: name === 'Global' ? spoken.tabGlobal : spoken.tabSaison,
    exact: true,
  });
}

/** A box of the mode selector: in the browser, a radio button of the mode group. */
export function modeButton(page: Page, lang: Lang, mode: keyof Texts['selectionSquad']): Locator {
  return page.getByRole('radio', { name: texts(lang).selectionSquad[mode], exact: true });
}

/** The busy indicators on screen, read or not (inside a row, the row says it is loading). */
export function busy(page: Page): Locator {
  return onScreen(page.getByTestId('busy'));
}

/** What a screen reader says for a value that is loading. */
export function busyWord(lang: Lang = 'fr'): string {
  return spokenTexts(lang).busy;
}

/** The info icon that opens the side drawer. */
export function drawerButton(page: Page, lang: Lang = 'fr'): Locator {
  return page.getByRole('button', { name: spokenTexts(lang).drawerOpen, exact: true });
}

/** The drawer has slid in once its close entry stands still, fully shown, between two readings. */
export async function drawerStill(page: Page, lang: Lang) {
  const closeEntry = page.getByRole('button', { name: `⏮️${texts(lang).tirroir.retour}⏮️`, exact: true });
  await expect(closeEntry).toBeInViewport({ ratio: 1 });
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await closeEntry.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The edit icons of the name badges on screen, first player first, in whichever language. */
export function editButtons(page: Page): Locator {
  const names = LANGS.map((lang) => escape(spokenTexts(lang).editName)).join('|');
  return onScreen(page.getByRole('button', { name: new RegExp(`^(?:${names}): `) }));
}

/** The ad-choice screen's two answers. */
export function acceptButton(page: Page, lang: Lang): Locator {
  return page.getByRole('button', { name: texts(lang).PubScreen.accepter, exact: true });
}

export function refuseButton(page: Page, lang: Lang): Locator {
  return page.getByRole('button', { name: texts(lang).PubScreen.refuser, exact: true });
}

export async function expectAdChoice(page: Page, lang: Lang): Promise<void> {
  const t = texts(lang).PubScreen;
  await expect(page.getByText(t.text, { exact: true })).toBeVisible();
  await expect(page.getByText(t.text2, { exact: true })).toBeVisible();
  await expect(refuseButton(page, lang)).toBeVisible();
}

export function demoInterstitial(page: Page): Locator {
  return page.getByText('Demo interstitial', { exact: true });
}

export function demoBanner(page: Page): Locator {
  return page.getByLabel('Demo banner', { exact: true });
}

export function closeAd(page: Page): Locator {
  return page.getByRole('button', { name: 'Close ad', exact: true });
}

/** A one-player row ("Kills => 123") or trophy cell, as a screen reader reads it: "Kills: 123". */
export function figure(page: Page, label: string, value: string): Locator {
  return onScreen(page.getByLabel(`${label.trim()}: ${value}`.trim(), { exact: true }));
}

/** The visible one-player row or trophy cell with this label, whatever it holds. */
export function figureRow(page: Page, label: string): Locator {
  return onScreen(page.getByLabel(new RegExp(`^${escape(label.trim())}: `)));
}

/** The refresh bar's time of the page on screen. */
export function refreshTime(page: Page): Locator {
  return onScreen(page.getByTestId('refresh-time'));
}

/** A text on screen, exactly. */
export function shownText(page: Page, text: string): Locator {
  return onScreen(page.getByText(text, { exact: true }));
}

/** Two names the service does not know, as long as an account name can be, with a blank to wrap at. */
export const LONG_UNKNOWN = 'Nobody Here Long';
export const LONG_UNKNOWN_2 = 'Nobody Else Here';

/** Opens a section from the home menu once its interstitial is ready, and closes the ad. */
export async function openSection(page: Page, lang: Lang, entry: Entry): Promise<void> {
  await expect(homeEntry(page, lang, entry, false)).toBeVisible();
  await homeEntry(page, lang, entry).click();
  if (await demoInterstitial(page).isVisible()) await closeAd(page).click();
  await expect(demoInterstitial(page)).toBeHidden();
}

/** Waits until the statistics page on screen shows no busy indicator. */
export async function pageLoaded(page: Page): Promise<void> {
  await expect(refreshButton(page)).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}
