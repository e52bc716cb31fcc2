// The web app deployed as a public site: the bundle built with EXPO_PUBLIC_WEB_DEPLOYMENT=proxy,
// served by nginx from deploy/nginx/ in front of the demo service, which accepts only the two keys
// of the site's server (made up for each run). The page never holds a key; each statistics request
// names the key it needs and reaches the service with the server's key of that name.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test as base, type Page, type Request } from '@playwright/test';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import type { RequestEntry } from '../demo-service/control';
import { webBuildHeaders } from '../demo-service/static';
import { onPageElsewhere, pageOutcome } from './elsewhere';
import { oneFrameRows } from './figures';
import { expect, texts, watchPolicyViolations, type PlayerAnswer, type Stored } from './fixtures';
import { buildWebBundle } from './globalSetup';
import { expectHomeMenu, figure, homeButton, homeEntry, tab } from './screens';
import {
  BROTLI_MODULE,
  findNginx,
  NGINX_MISSING,
  nginxRequired,
  NO_SETTINGS,
  ROOT,
  startDemoServiceProcess,
  startNginxSite,
  type Running,
  type Site,
} from './servers';
import { spokenTexts } from '../i18n/a11y';

const SITE_DIST = 'dist-e2e-site';
const en = texts('en');

/** What the bundle is built with: the deployment mode, and no key or address at all. */
const SITE_BUILD: Record<string, string> = { ...NO_SETTINGS, EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy' };

/** The site server's keys: not the demo keys, so that only the server can have sent them. */
const SERVER_KEYS = { com: randomUUID(), live: randomUUID() };
const ALL_KEYS = [SERVER_KEYS.com, SERVER_KEYS.live, DEMO_KEY_COM, DEMO_KEY_LIVE];

let service: Running | undefined;
let site: Site | undefined;

function running(): { service: Running; site: Site } {
  if (!service || !site) throw new Error('the site is not running');
  return { service, site };
}

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/** Every request of the browser context (the app's page and what it opens), with all its headers. */
const test = base.extend<{ sent: () => Promise<Sent[]> }>({
  sent: async ({ context }, provide) => {
    const pending: Promise<Sent>[] = [];
    context.on('request', (request: Request) => {
      pending.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
    });
    await provide(() => Promise.all(pending));
  },
  page: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
    await watchPolicyViolations(page, problems);
    await provide(page);
    expect(problems, 'the page raised no error and broke no security policy').toEqual([]);
  },
});

test.beforeAll(async () => {
  test.setTimeout(240_000);
  const nginx = findNginx();
  if (!nginx) {
    if (nginxRequired()) throw new Error(NGINX_MISSING.replace('are skipped', 'cannot run'));
    console.warn(NGINX_MISSING);
  }
  test.skip(!nginx, NGINX_MISSING);
  if (!nginx) return;
  buildWebBundle(ROOT, SITE_DIST, SITE_BUILD);
  service = await startDemoServiceProcess(['--port', '0'], {
    EXPO_PUBLIC_STATS_KEY_COM: SERVER_KEYS.com,
    EXPO_PUBLIC_STATS_KEY_LIVE: SERVER_KEYS.live,
  });
  site = await startNginxSite(nginx, {
    VANTREL_ROOT: path.join(ROOT, SITE_DIST),
    VANTREL_STATS_SERVICE: service.url,
    VANTREL_MAKER_SITE: service.url,
    VANTREL_STATS_KEY_COM: SERVER_KEYS.com,
    VANTREL_STATS_KEY_LIVE: SERVER_KEYS.live,
  });
});

test.afterAll(async () => {
  await site?.close();
  await service?.close();
});

test.beforeEach(async () => {
  const control = await fetch(`${running().service.url}/__demo/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reset: true }),
  });
  expect(control.ok).toBe(true);
  await clearLog();
});

async function serviceLog(): Promise<RequestEntry[]> {
  const response = await fetch(`${running().service.url}/__demo/requests`);
  return (await response.json()) as RequestEntry[];
}

async function clearLog(): Promise<void> {
  await fetch(`${running().service.url}/__demo/requests`, { method: 'DELETE' });
}

/** The demo player's answer as the service gives it, asked before the app sends anything. */
async function playerAnswer(name: string): Promise<PlayerAnswer> {
  const response = await fetch(`${running().service.url}/v2/stats/br/v2/?name=${encodeURIComponent(name)}`, {
    headers: { Authorization: SERVER_KEYS.live },
  });
  expect(response.status).toBe(200);
  const answer = (await response.json()) as PlayerAnswer;
  await clearLog();
  return answer;
}

/** Opens the app on the site with these stored values (set from a page of the same origin first). */
async function openApp(page: Page, stored: Stored, query = ''): Promise<void> {
  await page.goto(`${running().site.url}/nothing-here.png`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(`${running().site.url}/${query}`);
}

/** A returning English-speaking user whose hourly ad choice was just made. */
function returning(name = 'Ninja'): Stored {
  return { '@langue': 'en', '@userName': name, '@pub': 'avec', '@date': String(Date.now()) };
}

const isStats = (url: string) => new URL(url).pathname.startsWith('/v2/stats/br/v2');

/**
 * No request of the page carries a key, anywhere; every statistics request went to the page's
 * own origin naming a key, and reached the service once, with the server's key of that name.
 */
async function expectKeysAtServer(sent: () => Promise<Sent[]>, statsRequests: number): Promise<void> {
  const { site: where } = running();
  const all = await sent();
  for (const { url, headers } of all) {
    expect(
      Object.keys(headers).map((name) => name.toLowerCase()),
      url,
    ).not.toContain('authorization');
    const text = `${url}\n${Object.values(headers).join('\n')}`;
    for (const key of ALL_KEYS) expect(text, `a key in the request to ${url}`).not.toContain(key);
  }
  const stats = all.filter(({ url }) => isStats(url));
  expect(stats).toHaveLength(statsRequests);
  const asked = stats.map(({ url, headers }) => {
    expect(new URL(url).origin).toBe(where.url);
    const params = new URL(url).searchParams;
    return {
      name: params.get('name'),
      timeWindow: params.get('timeWindow'),
      key: headers['x-stats-key-name'],
    };
  });
  await expect
    .poll(async () => (await serviceLog()).filter((r) => r.target === 'stats').length)
    .toBe(statsRequests);
  const reached = (await serviceLog())
    .filter((entry) => entry.target === 'stats')
    .map(({ name, timeWindow, key }) => ({ name, timeWindow, key }));
  const order = (list: typeof asked) =>
    [...list].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  expect(order(reached)).toEqual(order(asked));
}

test('the site serves the build with the demo service’s headers, forwards only the app’s paths, and the bundle holds no key', async ({
  request,
}) => {
  const { site: where, service: upstream } = running();
  const scripts = path.join(ROOT, SITE_DIST, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts)) {
    const code = readFileSync(path.join(scripts, file), 'utf8');
    for (const key of ALL_KEYS) expect(code.includes(key), `${file} holds a key`).toBe(false);
  }

  // The demo service's headers for this build, and the site's: the same policy, directive by
  // directive, never allowing more (the demo service also allows this machine on any port).
  const demoHeaders = webBuildHeaders(SITE_BUILD);
  const policy = (text: string) =>
    new Map(
      text.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
  const allows = (sources: readonly string[], source: string) =>
    sources.some(
      (given) => given === source || (given.endsWith(':*') && source.startsWith(given.slice(0, -1))),
    );
  for (const address of ['/', '/some/client/path', '/v2/stats/br/v2/?name=Ninja']) {
    const response = await request.get(`${where.url}${address}`, { headers: { 'X-Stats-Key-Name': 'live' } });
    expect(response.status(), address).toBe(200);
    const once = (name: string) => response.headersArray().filter((h) => h.name.toLowerCase() === name);
    for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy'])
      expect(once(name), `${name} of ${address}`).toHaveLength(1);
    expect(response.headers()['x-content-type-options']).toBe(demoHeaders['X-Content-Type-Options']);
    expect(response.headers()['referrer-policy']).toBe(demoHeaders['Referrer-Policy']);
    const served = policy(response.headers()['content-security-policy']);
    const demo = policy(demoHeaders['Content-Security-Policy']);
    expect([...served.keys()]).toEqual([...demo.keys()]);
    for (const [directive, sources] of served) {
      for (const source of sources) {
        const ok =
          allows(demo.get(directive) ?? [], source) || (directive === 'img-src' && source === upstream.url);
        expect(ok, `${directive} ${source}`).toBe(true);
      }
    }
    expect(served.get('connect-src')).toEqual(["'self'"]);
  }

  // The maker's legal pages are forwarded as the store listing is, without a key.
  for (const address of ['/confidentialite.html', '/condition-utilisation.html']) {
    const page = await request.get(`${where.url}${address}`);
    expect(page.status(), address).toBe(200);
    expect(page.headers()['content-type']).toMatch(/^text\/html/);
  }

  // Nothing else of the service is reachable through the site: its control and log stay private.
  for (const address of ['/__demo/requests', '/__demo/control', '/v2/other', '/.env', '/_expo/missing.js'])
    expect((await request.get(`${where.url}${address}`)).status(), address).toBe(404);
  expect(await serviceLog()).toEqual([
    expect.objectContaining({ target: 'stats', name: 'Ninja', key: 'live' }),
    expect.objectContaining({ target: 'page', path: '/confidentialite.html', authorization: false }),
    expect.objectContaining({ target: 'page', path: '/condition-utilisation.html', authorization: false }),
  ]);
});

test('the site sends the build compressed ahead, keeps the hashed files for good, and every answer has the security headers', async () => {
  const { site: where } = running();
  const dist = path.join(ROOT, SITE_DIST);
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  const script = readdirSync(scripts).find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  const pictures = path.join(dist, 'assets', 'appli', 'assets');
  const picture = readdirSync(pictures).find((file) => /^drapeauUsa\.[0-9a-f]{32}\.png$/.test(file));
  expect(script && picture).toBeTruthy();
  // Where Debian's module is missing the site still sends gzip; CI installs the module.
  const brotli = existsSync(BROTLI_MODULE);
  if (nginxRequired()) expect(brotli, `${BROTLI_MODULE} is installed`).toBe(true);
  const FOREVER = 'public, max-age=31536000, immutable';
  const rows: [string, string, string, string | undefined, string][] = [
    // address, file, accepted encodings, encoding sent, cache
    [
      `/_expo/static/js/web/${script}`,
      `_expo/static/js/web/${script}`,
      'gzip, br',
      brotli ? 'br' : 'gzip',
      FOREVER,
    ],
    [`/_expo/static/js/web/${script}`, `_expo/static/js/web/${script}`, 'gzip', 'gzip', FOREVER],
    [`/_expo/static/js/web/${script}`, `_expo/static/js/web/${script}`, 'identity', undefined, FOREVER],
    ['/', 'index.html', 'gzip, br', brotli ? 'br' : 'gzip', 'no-cache'],
    ['/some/client/path', 'index.html', 'gzip', 'gzip', 'no-cache'],
    [`/assets/appli/assets/${picture}`, `assets/appli/assets/${picture}`, 'gzip, br', undefined, FOREVER],
    ['/favicon.ico', 'favicon.ico', 'gzip', 'gzip', 'max-age=3600'],
  ];
  for (const [address, file, accepted, encoding, cache] of rows) {
    const response = await fetch(`${where.url}${address}`, { headers: { 'Accept-Encoding': accepted } });
    const what = `${address} (${accepted})`;
    expect(response.status, what).toBe(200);
    expect(response.headers.get('content-encoding') ?? undefined, what).toBe(encoding);
    expect(response.headers.get('cache-control'), what).toBe(cache);
    if (encoding) expect(response.headers.get('vary'), what).toMatch(/Accept-Encoding/i);
    // fetch undoes the encoding: what arrives is the build's file itself.
    expect(Buffer.from(await response.arrayBuffer()).equals(readFileSync(path.join(dist, file))), what).toBe(
      true,
    );
  }
  // The server's headers come with every answer, the static files' too (a location's own
  // add_header would drop them), and a missing file is not kept for good.
  for (const [address, status] of [
    [`/_expo/static/js/web/${script}`, 200],
    [`/assets/appli/assets/${picture}`, 200],
    ['/', 200],
    ['/favicon.ico', 200],
    ['/_expo/static/js/web/missing-0123.js', 404],
    ['/v2/stats/br/v2/?name=Ninja', 400],
  ] as const) {
    const response = await fetch(`${where.url}${address}`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(response.status, address).toBe(status);
    for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy'])
      expect(response.headers.get(name), `${name} of ${address}`).toBeTruthy();
    expect(response.headers.get('content-security-policy'), address).toContain("script-src 'self';");
    if (status !== 200)
      expect(response.headers.get('cache-control') ?? '', address).not.toContain('immutable');
  }
});

test('name entry: each check asks the site and reaches the service with the server’s com key', async ({
  page,
  sent,
}, testInfo) => {
  await openApp(page, {});
  await page.getByRole('button', { name: 'English', exact: true }).click();
  const field = page.getByPlaceholder(en.pseudoChange.placeHolder, { exact: true });
  await field.pressSequentially('Ninja');
  await page.getByRole('button', { name: en.pseudoChange.cestParti, exact: true }).click();
  await expectHomeMenu(page, 'en');
  await page.screenshot({ path: testInfo.outputPath('home-through-the-site.png') });
  await expectKeysAtServer(sent, 6);
  expect(new Set((await serviceLog()).filter((r) => r.target === 'stats').map((r) => r.key))).toEqual(
    new Set(['com']),
  );
});

test('a statistics page: the service’s figures, asked with the server’s live key for both tabs', async ({
  page,
  sent,
}, testInfo) => {
  const answer = await playerAnswer('Ninja');
  await openApp(page, returning(), '?demoAdsFill=never');
  await homeEntry(page, 'en', 'perso').click();
  const record = answer.data.stats.all.overall;
  if (!record) throw new Error('the demo player has no overall record');
  for (const [label, value] of oneFrameRows(en, record))
    await expect(figure(page, label, value)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('personal-through-the-site.png') });
  await tab(page, 'Saison', 'en').click();
  await expectKeysAtServer(sent, 2);
  const stats = (await serviceLog()).filter((r) => r.target === 'stats');
  expect(stats.map(({ key, timeWindow }) => ({ key, timeWindow }))).toEqual([
    { key: 'live', timeWindow: null },
    { key: 'live', timeWindow: 'season' },
  ]);
});

test('the map: asked of the site without a key, its picture drawn from the service', async ({
  page,
  sent,
}, testInfo) => {
  await openApp(page, returning(), '?demoAdsFill=never');
  await homeEntry(page, 'en', 'map').click();
  const picture = page.getByAltText(spokenTexts('en').map, { exact: true });
  await expect(picture).toHaveAttribute('src', `${running().service.url}/maps/pois-en.png`);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('map-through-the-site.png') });
  expect((await serviceLog()).filter((r) => r.target === 'map')).toEqual([
    expect.objectContaining({ language: 'en', key: 'none', authorization: false }),
  ]);
  await homeButton(page, 'en').click();
  await expectHomeMenu(page, 'en');
  await expectKeysAtServer(sent, 0);
});

test('the update prompt: the version file forwarded to the maker’s site, its store listing served by the site', async ({
  page,
  sent,
}, testInfo) => {
  await fetch(`${running().service.url}/__demo/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version: '28' }),
  });
  await openApp(page, returning(), '?demoAdsFill=never');
  await expect(page.getByText(en.maj.text, { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('update-prompt-through-the-site.png') });
  const listing = page.context().waitForEvent('page');
  await page.getByRole('button', { name: en.maj.telecharger }).click();
  const opened = await listing;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${running().site.url}/store-listing.html`);
  await expect(opened.getByRole('heading', { name: 'Fortnite Stats' })).toBeVisible();
  await opened.screenshot({ path: testInfo.outputPath('store-listing-through-the-site.png') });
  const log = await serviceLog();
  expect(log.filter((r) => r.target === 'version')).toEqual([
    expect.objectContaining({ authorization: false }),
  ]);
  expect(log.filter((r) => r.target === 'page')).toEqual([
    expect.objectContaining({ path: '/store-listing.html', authorization: false }),
  ]);
  await expectKeysAtServer(sent, 0);
});

test('a page of another origin cannot spend the site’s keys, nor can a request that names no key', async ({
  browser,
}) => {
  const { site: where } = running();
  const html = `<!doctype html><title>elsewhere</title><script>
    window.outcome = (async () => {
      const out = {};
      try {
        const r = await fetch('${where.url}/v2/stats/br/v2/?name=Ninja', { headers: { 'X-Stats-Key-Name': 'live' } });
        out.named = r.status;
      } catch (e) { out.named = 'refused'; }
      try {
        const r = await fetch('${where.url}/v2/stats/br/v2/?name=Ninja', { mode: 'no-cors' });
        out.plain = r.type;
      } catch (e) { out.plain = 'refused'; }
      return out;
    })();
  </script>`;
  await onPageElsewhere(browser, html, async (page, address) => {
    await page.goto(address);
    const outcome = await pageOutcome(page);
    // The named request needs a preflight, which the site refuses; the plain one names no key.
    expect(outcome).toEqual({ named: 'refused', plain: 'opaque' });
  });
  // A client's own "Authorization" goes nowhere: without a key's name nothing is forwarded, and
  // with one the server's key replaces it.
  const own = { Authorization: DEMO_KEY_LIVE };
  expect((await fetch(`${where.url}/v2/stats/br/v2/?name=Ninja`, { headers: own })).status).toBe(400);
  const named = await fetch(`${where.url}/v2/stats/br/v2/?name=Ninja`, {
    headers: { ...own, 'X-Stats-Key-Name': 'com' },
  });
  expect(named.status).toBe(200);
  expect(named.headers.get('access-control-allow-origin')).toBeNull();
  expect((await serviceLog()).map(({ target, key }) => ({ target, key }))).toEqual([
    { target: 'stats', key: 'com' },
  ]);
});
