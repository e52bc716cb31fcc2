// How the benchmark finds its way around the app (by role, label and visible text, in the bench's
// language) and talks to the demo service it runs in the same process.
import type { Locator, Page } from '@playwright/test';
import { DEMO_KEY_LIVE } from '../config/demoDefaults';
import type { Mode, Section } from '../core/types';
import type { RequestEntry } from '../demo-service/control';
import { spokenTexts } from '../i18n/a11y';
import { textsFor, type Texts } from '../i18n/catalogue';
import { BENCH_BASE, LANG } from './config';

export function texts(): Texts {
  const found = textsFor(LANG);
  if (!found) throw new Error(`no texts for ${LANG}`);
  return found;
}

export const ENTRY_OF: Record<Exclude<Section, ''>, keyof Texts['acceuil']> = {
  map: 'map',
  statSolo: 'perso',
  compare: 'comparer',
  persoLtm: 'persoLtm',
  compareLtm: 'comparerLtm',
};

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A home-menu entry; `ready`: only once an interstitial is ready (the label loses its final "."). */
export function homeEntry(page: Page, section: Exclude<Section, ''>, ready: boolean): Locator {
  const label = escape(texts().acceuil[ENTRY_OF[section]]);
  return page.getByRole('button', { name: new RegExp(`^${label}${ready ? '' : '\\.?'}$`) });
}

export function homeButton(page: Page): Locator {
  return page.getByRole('button', { name: texts().tirroir.retour, exact: true });
}

/** A box of the mode selector, a radio button of the mode group in the browser. */
export function modeButton(page: Page, mode: Mode): Locator {
  return page.getByRole('radio', { name: texts().selectionSquad[mode], exact: true });
}

export function tab(page: Page, name: 'Global' | 'Saison'): Locator {
  const spoken = spokenTexts(LANG);
  return page.getByRole('tab', {
    name: name === 'Global' ? spoken.tabGlobal : spoken.tabSaison,
    exact: true,
  });
}

export function demoInterstitial(page: Page): Locator {
  return page.getByText('Demo interstitial', { exact: true });
}

export function closeAd(page: Page): Locator {
  return page.getByRole('button', { name: 'Close ad', exact: true });
}

/** Resolves once no value of the page shows the busy indicator. */
export async function noneLoading(page: Page): Promise<void> {
  // Every busy indicator counts, also those inside rows, which the reader skips.
  await page.waitForFunction(() => document.querySelector('[data-testid="busy"]') === null, null, {
    polling: 'raf',
    timeout: 10_000,
  });
}

export interface ServiceRecord {
  kills: number;
  matches: number;
  score: number;
}

export interface PlayerAnswer {
  data: { stats: { all: Record<Mode | 'ltm', ServiceRecord | null> } };
}

/** The demo service's controls and request log, over HTTP like any client. */
export const demo = {
  async reset(): Promise<void> {
    const response = await fetch(`${BENCH_BASE}/__demo/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reset: true }),
    });
    if (!response.ok) throw new Error(`demo reset: ${response.status}`);
  },
  async logLength(): Promise<number> {
    const response = await fetch(`${BENCH_BASE}/__demo/control`);
    return ((await response.json()) as { requests: number }).requests;
  },
  async requests(): Promise<RequestEntry[]> {
    const response = await fetch(`${BENCH_BASE}/__demo/requests`);
    return (await response.json()) as RequestEntry[];
  },
  /** Waits until the log holds at least `length` entries. */
  async waitForLog(length: number, what: string): Promise<void> {
    const until = Date.now() + 10_000;
    while ((await this.logLength()) < length) {
      if (Date.now() > until)
        throw new Error(`${what}: the demo service's log never reached ${length} requests`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  },
  /** The service's own answer for a player, as the app asks for it with its `live` key. */
  async answer(name: string): Promise<PlayerAnswer> {
    const response = await fetch(`${BENCH_BASE}/v2/stats/br/v2/?name=${encodeURIComponent(name)}`, {
      headers: { Authorization: DEMO_KEY_LIVE },
    });
    if (!response.ok) throw new Error(`answer for ${name}: ${response.status}`);
    return (await response.json()) as PlayerAnswer;
  },
};

/** From the home menu: waits for an interstitial to be ready, opens the section, closes the ad. */
export async function openSection(page: Page, section: Exclude<Section, ''>): Promise<void> {
  const entry = homeEntry(page, section, true);
  await entry.waitFor({ timeout: 10_000 });
  await entry.click();
  await closeInterstitial(page);
}

export async function closeInterstitial(page: Page): Promise<void> {
  await demoInterstitial(page).waitFor({ timeout: 10_000 });
  await closeAd(page).click();
  await demoInterstitial(page).waitFor({ state: 'detached', timeout: 10_000 });
}
