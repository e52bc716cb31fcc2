// `npm start` with the default port taken: the default web build, served by the demo service on
// another port, reaches the service at the page's own origin, however the page was opened.
import type { Page } from '@playwright/test';
import type { RequestEntry } from '../demo-service/control';
import { DEMO_PORT } from '../config/demoDefaults';
import { expect, test, texts } from './fixtures';
import { buildWebScriptEnv, webBundle } from './bundles';
import { expectHomeMenu } from './screens';
import { freePort, NO_SETTINGS, startDemoServiceProcess, type Running } from './servers';

const en = texts('en');

/** What `npm run build:web` compiles in without any setting: the defaults, demo ads included. */
const DEFAULT_BUILD: Record<string, string> = {
  ...NO_SETTINGS,
  EXPO_PUBLIC_DEMO_ADS_FILL: '',
  EXPO_PUBLIC_DEMO_ADS_DELAY_MS: '',
  ...buildWebScriptEnv(),
};

let service: Running | undefined;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const bundle = await webBundle('default', DEFAULT_BUILD);
  // Any port but the default one, as the service's advice for a taken port leads to.
  const port = await freePort([DEMO_PORT]);
  service = await startDemoServiceProcess(['--static', bundle, '--port', String(port)]);
});

test.afterAll(async () => {
  await service?.close();
});

async function serviceLog(): Promise<RequestEntry[]> {
  if (!service) throw new Error('the demo service is not running');
  return (await (await fetch(`${service.url}/__demo/requests`)).json()) as RequestEntry[];
}

async function enterName(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByPlaceholder(en.pseudoChange.placeHolder, { exact: true }).pressSequentially('Ninja');
  await page.getByRole('button', { name: en.pseudoChange.cestParti, exact: true }).click();
  await expectHomeMenu(page, 'en');
}

for (const host of ['127.0.0.1', 'localhost']) {
  test(`the default build on another port, opened at ${host}, checks the name with this service and goes on`, async ({
    page,
  }, testInfo) => {
    if (!service) throw new Error('the demo service is not running');
    const origin = service.url.replace('127.0.0.1', host);
    await fetch(`${service.url}/__demo/requests`, { method: 'DELETE' });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v2/stats/')) asked.push(new URL(request.url()).origin);
    });
    await enterName(page, origin);
    await page.screenshot({ path: testInfo.outputPath(`home-on-another-port-${host}.png`) });
    expect(new Set(asked)).toEqual(new Set([origin]));
    const checks = (await serviceLog()).filter((entry) => entry.target === 'stats');
    expect(checks.map((entry) => entry.name)).toEqual(['N', 'Ni', 'Nin', 'Ninj', 'Ninja', 'Ninja']);
    for (const check of checks) expect(check).toMatchObject({ key: 'com', authorization: true });
  });
}
