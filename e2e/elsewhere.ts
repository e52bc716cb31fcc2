// A page of another origin: served from a port of its own on this machine, for the tests of what
// such a page may reach of the app's services.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';

/**
 * Serves `html` from another port and hands `use` a new page of `browser` with that page's
 * address (`visit` opens it); the page and the server are closed afterwards, whatever happened.
 */
export async function onPageElsewhere<T>(
  browser: Browser,
  html: string,
  visit: (page: Page, address: string) => Promise<T>,
): Promise<T> {
  const elsewhere = http.createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const page = await browser.newPage();
  try {
    return await visit(page, `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
  } finally {
    await page.close();
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  }
}

/** The `window.outcome` promise that the served page's script sets. */
export function pageOutcome(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { outcome: Promise<unknown> }).outcome);
}
