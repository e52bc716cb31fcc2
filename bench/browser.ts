// Debian's Chromium (or CHROMIUM_PATH), found as the browser tests find it; no browser is downloaded.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { VIEWPORT } from './config';

export async function launchChromium(): Promise<{ browser: Browser; executablePath: string }> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium is missing: run `node scripts/ensure-chromium.mjs` (or set CHROMIUM_PATH).');
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Exact heap readings from performance.memory; the heap figures themselves come from CDP.
    args: ['--enable-precise-memory-info'],
  });
  return { browser, executablePath };
}

/** A fresh profile: empty storage and cache, a phone-sized window. */
export function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'fr-FR' });
}
