// What the random runs see of the app from outside: page errors, what is drawn and pressable,
// the stored values and which start screen is shown, read in one pass of the page each.
import type { Page } from '@playwright/test';
import type { Lang } from '../../core/types';
import { HOUR, texts } from '../fixtures';

/** Page errors and unhandled rejections since the last `take`, including across reloads. */
export interface ErrorWatch {
  take(): string[];
}

declare global {
  interface Window {
    __randomRejection?: (text: string) => Promise<void>;
  }
}

export async function watchErrors(page: Page): Promise<ErrorWatch> {
  let found: string[] = [];
  page.on('pageerror', (error) => found.push(`page error: ${error.stack ?? error.message}`));
  await page.exposeFunction('__randomRejection', (text: string) => {
    found.push(`unhandled rejection: ${text}`);
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      void window.__randomRejection?.(String(reason?.stack ?? event.reason));
    });
  });
  return {
    take() {
      const out = found;
      found = [];
      return out;
    },
  };
}

export const LANGS: readonly Lang[] = ['fr', 'en', 'de', 'es'];
export const FLAG_LABELS = ['English', 'Français', 'Deutsch', 'Español'] as const;

/** Every "@" key the app may leave in the page's storage, with the values it may hold. */
export function storageProblems(stored: Record<string, string>): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(stored)) {
    if (!key.startsWith('@')) continue;
    const shown = JSON.stringify(value);
    if (key === '@langue') {
      if (!(LANGS as readonly string[]).includes(value)) problems.push(`"@langue" holds ${shown}`);
    } else if (key === '@pub') {
      if (value !== 'avec' && value !== 'sans') problems.push(`"@pub" holds ${shown}`);
    } else if (key === '@date') {
      if (!/^\d+$/.test(value)) problems.push(`"@date" holds ${shown}`);
    } else if (key !== '@userName' && key !== '@userName2') {
      problems.push(`unexpected stored key ${JSON.stringify(key)} = ${shown}`);
    }
  }
  // The language press writes these three together and nothing removes them.
  const ads = ['@langue', '@date', '@pub'].filter((key) => key in stored);
  if (ads.length !== 0 && ads.length !== 3)
    problems.push(`only ${ads.join(', ')} of "@langue", "@date", "@pub"`);
  return problems;
}

export type StartScreen = 'Langue' | 'Usernamme' | 'PubScreen' | 'Accueil';

function closedAt(date: string | undefined, t: number): boolean {
  if (date === undefined || date === '') return true;
  return Number(date) < t - HOUR;
}

/**
 * The screens that a start with these stored values may show once its load is over, when the
 * router's clock read somewhere between `from` and `to`. Sections are not stored, so a start that
 * gets past the language, name and ad-choice rows shows the home menu.
 */
export function expectedStart(stored: Record<string, string>, from: number, to: number): StartScreen[] {
  const lang = stored['@langue'];
  if (lang === undefined || lang === '') return ['Langue'];
  const name = stored['@userName'];
  if (name === undefined || name === '') return ['Usernamme'];
  const date = stored['@date'];
  if (closedAt(date, from)) return ['PubScreen'];
  if (!closedAt(date, to)) return ['Accueil'];
  return ['PubScreen', 'Accueil'];
}

interface Markers {
  flags: readonly string[];
  placeholder: string;
  prompt: string;
  refuse: string;
  offer: string;
  entries: string[];
}

function markers(lang: Lang): Markers {
  const t = texts(lang);
  return {
    flags: FLAG_LABELS,
    placeholder: t.pseudoChange.placeHolder,
    prompt: t.pseudoChange.textInscription,
    refuse: t.PubScreen.refuser,
    offer: t.PubScreen.text,
    entries: [t.acceuil.map, t.acceuil.perso, t.acceuil.comparer, t.acceuil.persoLtm, t.acceuil.comparerLtm],
  };
}

export interface Look {
  /** Why nothing of the app is drawn, or null when something is. */
  blank: string | null;
  /** Drawn texts and accessibility labels that show a value gone wrong ("NaN", "undefined"). */
  oddTexts: string[];
  /** The start screens recognised, in the language asked for. */
  screens: StartScreen[];
  busy: boolean;
  stored: Record<string, string>;
  /** The page clock at this reading. */
  now: number;
}

/** One reading of the page: what is drawn, which start screen it is, and the stored values. */
export async function look(page: Page, lang: Lang = 'fr'): Promise<Look> {
  return page.evaluate((m: Markers) => {
    const shown = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const rect = el.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const root = document.getElementById('root');
    const all = root ? Array.from(root.querySelectorAll('*')) : [];
    const labelled = (label: string | RegExp) =>
      all.some((el) => {
        const value = el.getAttribute('aria-label');
        if (value === null) return false;
        return (typeof label === 'string' ? value === label : label.test(value)) && shown(el);
      });
    const words: string[] = [];
    let image = false;
    if (root) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        if (value.trim() !== '' && node.parentElement && shown(node.parentElement)) words.push(value.trim());
      }
      image = all.some(
        (el) =>
          (el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url(')) && shown(el),
      );
    }
    // A busy indicator inside a row is hidden from the reader (the row says it); it is still drawn.
    const busy = all.some(
      (el) =>
        el.getAttribute('data-testid') === 'busy' &&
        !el.parentElement?.closest('[aria-hidden="true"]') &&
        el.getBoundingClientRect().width > 0,
    );
    // What a value that went wrong on its way to the screen looks like, drawn or read aloud.
    const odd = /NaN|undefined|\[object |Infinity/;
    const oddTexts = [
      ...words.filter((word) => odd.test(word)),
      ...all
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label, i) => odd.test(label) && shown(all[i])),
    ];
    let blank: string | null = null;
    if (!root) blank = 'the page has no #root';
    else if (words.length === 0 && !image && !busy)
      blank = 'the root shows no text, no picture and no busy indicator';
    const hasText = (text: string) => words.includes(text.trim());
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const screens: string[] = [];
    if (m.flags.every((flag) => labelled(flag))) screens.push('Langue');
    const field = all.some((el) => el.getAttribute('placeholder') === m.placeholder && shown(el));
    if (field && hasText(m.prompt)) screens.push('Usernamme');
    if (labelled(m.refuse) && hasText(m.offer)) screens.push('PubScreen');
    if (m.entries.every((entry) => labelled(new RegExp(`^${escape(entry)}\\.?$`)))) screens.push('Accueil');
    const stored: Record<string, string> = {};
    // A reading of the test's own, not one of the app's read-backs that the page counts.
    window.__e2eOwnRead = true;
    try {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key !== null) stored[key] = localStorage.getItem(key) ?? '';
      }
    } finally {
      window.__e2eOwnRead = false;
    }
    return {
      blank,
      oddTexts,
      screens: screens as ('Langue' | 'Usernamme' | 'PubScreen' | 'Accueil')[],
      busy,
      stored,
      now: Date.now(),
    };
  }, markers(lang));
}

/**
 * The first reading after a start that shows one of the start screens, or the last reading when
 * none comes within `waitMs`. Each reading looks for the screens in the stored language.
 */
export async function firstStartScreen(page: Page, waitMs: number): Promise<Look> {
  const deadline = Date.now() + waitMs;
  let seen = await look(page, 'fr');
  seen = await look(page, storedLang(seen.stored));
  while (seen.screens.length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    seen = await look(page, storedLang(seen.stored));
  }
  return seen;
}

/** The language the stored values give the screens, French when none is stored yet. */
export function storedLang(stored: Record<string, string>): Lang {
  const lang = stored['@langue'];
  return (LANGS as readonly string[]).includes(lang) ? (lang as Lang) : 'fr';
}

export interface Pressable {
  x: number;
  y: number;
  role: string;
  label: string;
  field: boolean;
}

/**
 * Everything a user could tap now: buttons, tabs, links, fields and labelled elements that are
 * drawn inside the window and not covered by something else at their centre.
 */
export async function pressables(page: Page): Promise<Pressable[]> {
  return page.evaluate(() => {
    const selector = [
      '[role="button"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      'a[href]',
      'button',
      'input',
      'textarea',
      '[aria-label]',
      '[tabindex="0"]',
    ].join(',');
    const out: { x: number; y: number; role: string; label: string; field: boolean }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      const left = Math.max(rect.left, 0);
      const right = Math.min(rect.right, width);
      const top = Math.max(rect.top, 0);
      const bottom = Math.min(rect.bottom, height);
      if (right - left < 1 || bottom - top < 1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) continue;
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        ((el as HTMLElement).innerText ?? '').trim().slice(0, 40);
      out.push({ x, y, role: el.getAttribute('role') ?? el.tagName.toLowerCase(), label, field });
    }
    return out;
  });
}
