// The web app deployed as a public site: the bundle built with EXPO_PUBLIC_WEB_DEPLOYMENT=proxy,
// served by nginx from deploy/nginx/ in front of the demo service, which accepts only the two keys
// of the site's server (made up for each run) and serves its map pictures from a media origin of
// its own over HTTPS, as a public service does. The page never holds a key; each statistics
// request names the key it needs and reaches the service with the server's key of that name.
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, type Page, type Request } from '@playwright/test';
import { DEMO_KEY_COM, DEMO_KEY_LIVE } from '../config/demoDefaults';
import type { RequestEntry } from '../demo-service/control';
import { webBuildHeaders } from '../demo-service/static';
import { selfSignedCertificate } from '../demo-service/testCertificate';
import { onPageElsewhere, pageOutcome } from './elsewhere';
import { oneFrameRows } from './figures';
import { expect, texts, watchPolicyViolations, type PlayerAnswer, type Stored } from './fixtures';
import { webBundle } from './bundles';
import { expectHomeMenu, figure, homeButton, homeEntry, tab } from './screens';
import {
  BROTLI_MODULE,
  findNginx,
  NGINX_MISSING,
  nginxRequired,
  NO_SETTINGS,
  startDemoServiceProcess,
  startNginxSite,
  type DemoServiceProcess,
  type Running,
  type Site,
} from './servers';
import { spokenTexts } from '../i18n/a11y';

const en = texts('en');

/** What the bundle is built with: the deployment mode, and no key or address at all. */
const SITE_BUILD: Record<string, string> = { ...NO_SETTINGS, EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy' };

/** The site server's keys: not the demo keys, so that only the server can have sent them. */
const SERVER_KEYS = { com: randomUUID(), live: randomUUID() };
/**
 * The demo pair is searched for too, so a default key that slipped into the bundle or a request is
 * also caught.
 */
const ALL_KEYS = [SERVER_KEYS.com, SERVER_KEYS.live, DEMO_KEY_COM, DEMO_KEY_LIVE];

let service: DemoServiceProcess | undefined;
let site: Site | undefined;
/** The site once more, in front of a server that keeps every request that reaches it. */
let recorder: Recorder | undefined;
let recordedSite: Site | undefined;
let certificateDir: string | undefined;
let startSite: (() => Promise<Site>) | undefined;
/** The folder of the site's bundle. */
let bundle = '';

function running(): { service: DemoServiceProcess; site: Site; media: string } {
  if (!service?.mediaUrl || !site) throw new Error('the site is not running');
  return { service, site, media: service.mediaUrl };
}

/** What reached the upstream of one request: the target as it arrived, and the headers that matter. */
interface Received {
  target: string;
  host: string | undefined;
  authorization: string | null;
  keyName: string | null;
  cookie: string | null;
}

interface Recorder extends Running {
  /** What reached it since the last call, oldest first. */
  take(): Received[];
}

/**
 * An upstream that answers every request and keeps it: Node leaves the target as sent. It answers
 * 203, which the site does not keep, so that every spelling of one path reaches it anew.
 */
async function startRecorder(): Promise<Recorder> {
  let received: Received[] = [];
  const server = http.createServer((req, res) => {
    const header = (name: string) => (req.headers[name] as string | undefined) ?? null;
    received.push({
      target: req.url ?? '',
      host: req.headers.host,
      authorization: header('authorization'),
      keyName: header('x-stats-key-name'),
      cookie: header('cookie'),
    });
    res.writeHead(203, { 'Content-Type': 'text/plain' });
    res.end('recorded');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    take: () => {
      const taken = received;
      received = [];
      return taken;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A GET of `target` exactly as written, on a connection of its own: HTTP clients (fetch,
 * Playwright) tidy a path up before sending it, which is what a visitor need not do.
 */
function rawGet(base: string, target: string, headers: Record<string, string>): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port) });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
      if (status) resolve(Number(status[1]));
      else reject(new Error(`no HTTP answer to ${target}: ${JSON.stringify(answer.slice(0, 200))}`));
    });
    const lines = Object.entries({ Host: `${hostname}:${port}`, ...headers, Connection: 'close' }).map(
      ([name, value]) => `${name}: ${value}`,
    );
    socket.write(`GET ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
  });
}

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/** Every request of the browser context (the app's page and what it opens), with all its headers. */
const test = base.extend<{ sent: () => Promise<Sent[]> }>({
  // Listens on the context, so a tab opened by the app is recorded as well. Reading all headers is
  // asynchronous, so promises are collected and the test receives a function that waits for those
  // gathered up to the call; call it after the actions to be checked. A test that does not ask for
  // `sent` records nothing.
  sent: async ({ context }, provide) => {
    const pending: Promise<Sent>[] = [];
    context.on('request', (request: Request) => {
      pending.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
    });
    await provide(() => Promise.all(pending));
  },
  // Replaces Playwright's own `page`. The watchers are in place before the test gets it, and the
  // last line runs after the test body, so a late error still fails the test.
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
  bundle = await webBundle('site', SITE_BUILD);
  certificateDir = mkdtempSync(path.join(tmpdir(), 'vantrel-media-'));
  const { certFile, keyFile } = selfSignedCertificate(certificateDir);
  service = await startDemoServiceProcess(['--port', '0', '--media-cert', certFile, '--media-key', keyFile], {
    EXPO_PUBLIC_STATS_KEY_COM: SERVER_KEYS.com,
    EXPO_PUBLIC_STATS_KEY_LIVE: SERVER_KEYS.live,
  });
  const upstream = service.url;
  const siteOf = (upstream: string) =>
    startNginxSite(nginx, {
      VANTREL_ROOT: bundle,
      VANTREL_STATS_SERVICE: upstream,
      VANTREL_MAKER_SITE: upstream,
      VANTREL_STATS_KEY_COM: SERVER_KEYS.com,
      VANTREL_STATS_KEY_LIVE: SERVER_KEYS.live,
    });
  startSite = () => siteOf(upstream);
  recorder = await startRecorder();
  recordedSite = await siteOf(recorder.url);
});

test.afterAll(async () => {
  await recordedSite?.close();
  await recorder?.close();
  await service?.close();
  if (certificateDir !== undefined) rmSync(certificateDir, { recursive: true, force: true });
});

// The map pictures' origin has a certificate made for the run, which no browser trusts.
test.use({ ignoreHTTPSErrors: true });

// The site keeps answers for a while: each test gets a site of its own, whose cache is empty, so
// that what the service answers in one test (the version it publishes, a player) is not the next
// test's.
test.beforeEach(async () => {
  if (!startSite) throw new Error('the site cannot start');
  site = await startSite();
});

test.afterEach(async () => {
  await site?.close();
  site = undefined;
});

// One service process serves the whole run, so a version set by one test would otherwise carry
// over into the next.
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
  // Goes straight to the service, past the site, so it has to bring the live key itself.
  const response = await fetch(`${running().service.url}/v2/stats/br/v2/?name=${encodeURIComponent(name)}`, {
    headers: { Authorization: SERVER_KEYS.live },
  });
  expect(response.status).toBe(200);
  const answer = (await response.json()) as PlayerAnswer;
  // Removes this helper's own request from the log, which would otherwise add one to the app's
  // count. Called after the app has started, it would wipe the app's entries as well.
  await clearLog();
  return answer;
}

/** Opens the app on the site with these stored values (set from a page of the same origin first). */
async function openApp(page: Page, stored: Stored, query = ''): Promise<void> {
  // Storage belongs to an origin, so a page of the site must be open before values can be written.
  // The second `goto` then starts the app with them in place.
  await page.goto(`${running().site.url}/nothing-here.png`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(`${running().site.url}/${query}`);
}

/** A returning English-speaking user whose hourly ad choice was just made. */
function returning(name = 'Ninja'): Stored {
  // No clock is fixed in these tests, so the date is the real one and the choice stays fresh for
  // an hour.
  return { '@langue': 'en', '@userName': name, '@pub': 'avec', '@date': String(Date.now()) };
}

/**
 * Looks at the path alone; whether the request went to the right origin is checked separately in
 * `expectKeysAtServer`.
 */
const isStats = (url: string) => new URL(url).pathname.startsWith('/v2/stats/br/v2');

/**
 * No request of the page carries a key, anywhere; every statistics request went to the page's
 * own origin naming a key, and each different one reached the service once, with the server's
 * key of that name: the site keeps an answer, so asking the same again costs the service nothing.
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
  const different = [...new Map(asked.map((one) => [JSON.stringify(one), one])).values()];
  await expect
    .poll(async () => (await serviceLog()).filter((r) => r.target === 'stats').length)
    .toBe(different.length);
  const reached = (await serviceLog())
    .filter((entry) => entry.target === 'stats')
    .map(({ name, timeWindow, key }) => ({ name, timeWindow, key }));
  const order = (list: typeof asked) =>
    [...list].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  expect(order(reached)).toEqual(order(different));
}

test('the site serves the build with the demo service’s headers, forwards only the app’s paths, and the bundle holds no key', async ({
  request,
}) => {
  const { site: where, service: upstream } = running();
  const scripts = path.join(bundle, '_expo', 'static', 'js', 'web');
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
  // Each answer carries each header once: the app's page, a forwarded answer, refusals, and a
  // byte range past a file's end, which nginx answered 416 with the headers twice. The site sends
  // no byte ranges: a file is sent whole.
  const answers: [string, Record<string, string>, number][] = [
    ['/', {}, 200],
    ['/some/client/path', {}, 200],
    ['/v2/stats/br/v2/?name=Ninja', { 'X-Stats-Key-Name': 'live' }, 200],
    ['/v2/stats/br/v2/?name=Ninja', {}, 400],
    ['/__demo/requests', {}, 404],
    ['/favicon.ico', { Range: 'bytes=99999999-' }, 200],
    ['/favicon.ico', { Range: 'bytes=0-0' }, 200],
  ];
  for (const [address, headers, status] of answers) {
    const response = await request.get(`${where.url}${address}`, { headers });
    const once = (name: string) => response.headersArray().filter((h) => h.name.toLowerCase() === name);
    for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy'])
      expect(once(name), `${name} of ${address} ${JSON.stringify(headers)}`).toHaveLength(1);
    expect([address, headers, response.status()]).toEqual([address, headers, status]);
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
    expect(served.get('script-src')).toEqual(["'self'"]);
    // The map picture is wherever the service's answer puts it: its media host, over HTTPS.
    expect(served.get('img-src')).toContain('https:');
  }

  // The maker's legal pages are forwarded as the store listing is, without a key.
  for (const address of ['/confidentialite.html', '/condition-utilisation.html']) {
    const page = await request.get(`${where.url}${address}`);
    expect(page.status(), address).toBe(200);
    expect(page.headers()['content-type']).toMatch(/^text\/html/);
  }

  // Nothing else of the service is reachable through the site: its control and log stay private.
  for (const address of ['/__demo/control', '/v2/other', '/.env', '/_expo/missing.js'])
    expect((await request.get(`${where.url}${address}`)).status(), address).toBe(404);
  expect(await serviceLog()).toEqual([
    expect.objectContaining({ target: 'stats', name: 'Ninja', key: 'live' }),
    expect.objectContaining({ target: 'page', path: '/confidentialite.html', authorization: false }),
    expect.objectContaining({ target: 'page', path: '/condition-utilisation.html', authorization: false }),
  ]);
});

test('the site sends the build compressed ahead, keeps the hashed files for good, and every answer has the security headers', async () => {
  const { site: where } = running();
  const dist = bundle;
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
  // Sends a key event for each of the five letters, as typing does, where a single fill would
  // change the field once.
  await field.pressSequentially('Ninja');
  await page.getByRole('button', { name: en.pseudoChange.cestParti, exact: true }).click();
  await expectHomeMenu(page, 'en');
  await page.screenshot({ path: testInfo.outputPath('home-through-the-site.png') });
  await expectKeysAtServer(sent, 6);
  // The set reduces six entries to their distinct keys, so a single request with the live key
  // would add a second member and fail.
  expect(new Set((await serviceLog()).filter((r) => r.target === 'stats').map((r) => r.key))).toEqual(
    new Set(['com']),
  );
});

test('a statistics page: the service’s figures, asked with the server’s live key for both tabs', async ({
  page,
  sent,
}, testInfo) => {
  // Fetched before the app opens, because the helper empties the log when it is done.
  const answer = await playerAnswer('Ninja');
  await openApp(page, returning(), '?demoAdsFill=never');
  await homeEntry(page, 'en', 'perso').click();
  const record = answer.data.stats.all.overall;
  if (!record) throw new Error('the demo player has no overall record');
  for (const [label, value] of oneFrameRows(en, record))
    await expect(figure(page, label, value)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('personal-through-the-site.png') });
  await tab(page, 'Saison', 'en').click();
  // Also serves as the wait: it returns once both requests are in the log, so the read below sees
  // the complete list.
  await expectKeysAtServer(sent, 2);
  const stats = (await serviceLog()).filter((r) => r.target === 'stats');
  expect(stats.map(({ key, timeWindow }) => ({ key, timeWindow }))).toEqual([
    { key: 'live', timeWindow: null },
    { key: 'live', timeWindow: 'season' },
  ]);
});

test('the map: asked of the site without a key, its picture drawn from the service’s media host', async ({
  page,
  sent,
}, testInfo) => {
  // Like a public service's media host: HTTPS, and neither the page's origin nor the service's.
  const { media, site: where, service: upstream } = running();
  expect(new URL(media).protocol).toBe('https:');
  expect([where.url, upstream.url].map((url) => new URL(url).origin)).not.toContain(new URL(media).origin);
  await openApp(page, returning(), '?demoAdsFill=never');
  await homeEntry(page, 'en', 'map').click();
  const picture = page.getByAltText(spokenTexts('en').map, { exact: true });
  await expect(picture).toHaveAttribute('src', `${media}/maps/pois-en.png`);
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('map-through-the-site.png') });
  expect((await sent()).map(({ url }) => url)).toContain(`${media}/maps/pois-en.png`);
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
  await expect(opened.getByRole('heading', { name: 'Vantrel' })).toBeVisible();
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
  // Each attempt is caught on its own, so a refusal of the first does not keep the second from
  // running.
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
  // The demo key in `own` is not one this service was started with, so the 200 and the logged
  // `com` show that the server's key took its place.
  const named = await fetch(`${where.url}/v2/stats/br/v2/?name=Ninja`, {
    headers: { ...own, 'X-Stats-Key-Name': 'com' },
  });
  expect(named.status).toBe(200);
  // Without this header a browser does not let a script of another origin read the answer.
  expect(named.headers.get('access-control-allow-origin')).toBeNull();
  // One entry in all: neither request of the foreign page nor the one answered with 400 got as far
  // as the service.
  expect((await serviceLog()).map(({ target, key }) => ({ target, key }))).toEqual([
    { target: 'stats', key: 'com' },
  ]);
});

/** The statistics path, with the query of the app's first request. */
const NINJA = '/v2/stats/br/v2/?name=Ninja';

/**
 * Request targets as a visitor may write them, and the target that reaches the upstream for each
 * (null: nothing does, and the site answers with this status). nginx picks a location from the
 * path tidied up, so only a path of the site's own making may go on, never the visitor's text.
 */
const SPELLINGS: [target: string, forwarded: string | null, status?: number][] = [
  // As the app sends them.
  [NINJA, NINJA],
  [
    '/v2/stats/br/v2/?name=Jean%20Dupont&timeWindow=season',
    '/v2/stats/br/v2/?name=Jean%20Dupont&timeWindow=season',
  ],
  ['/v1/map?language=en', '/v1/map?language=en'],
  ['/versionStats.php', '/versionStats.php'],
  ['/store-listing.html', '/store-listing.html'],
  // Dot segments, encoded dots and slashes in either case, doubled slashes: the path that nginx
  // makes of them goes on, not what was written.
  ['/__demo/x/..%2f..%2fv2/stats/br/v2/?name=Ninja', NINJA],
  ['/__demo/requests/../../v2/stats/br/v2/?name=Ninja', NINJA],
  ['/v1/anything/..%2F..%2Fv2/stats/br/v2/?name=Ninja', NINJA],
  ['/admin%2f..%2fv2/stats/br/v2/?name=Ninja', NINJA],
  ['//v2/stats/br/v2/?name=Ninja', NINJA],
  ['///evil.example/..//v2/stats/br/v2/?name=Ninja', NINJA],
  ['/v2/./stats/br/v2/?name=Ninja', NINJA],
  ['/v2/%2e/stats/br/v2/?name=Ninja', NINJA],
  ['/v2/stats/br/v2/%2E%2E/v2/?name=Ninja', NINJA],
  ['/v2%2Fstats%2Fbr%2Fv2%2F?name=Ninja', NINJA],
  ['/v2%2fstats%2fbr%2fv2%2f?name=Ninja', NINJA],
  ['/v1/./map?language=en', '/v1/map?language=en'],
  ['/x/..%2FversionStats.php', '/versionStats.php'],
  // Absolute-form targets: the host they name is not where the request goes.
  ['http://evil.example/v2/stats/br/v2/?name=Ninja', NINJA],
  ['https://evil.example:99/v2/stats/br/v2/?name=Ninja', NINJA],
  // A fragment goes nowhere; the query goes on as the app sends it, whatever it holds.
  ['/v2/stats/br/v2/?name=Ninja#frag', NINJA],
  ['/v2/stats/br/v2/#/../../__demo/requests', '/v2/stats/br/v2/'],
  [
    '/v2/stats/br/v2/?name=..%2F..%2F__demo&timeWindow=season',
    '/v2/stats/br/v2/?name=..%2F..%2F__demo&timeWindow=season',
  ],
  // Anything else under the services' paths is refused: ";" parameters, a final "/" added or left
  // out, an encoded "?" or "#", dot segments leading elsewhere.
  ['/v2/stats/br/v2/;a=b?name=Ninja', null, 404],
  ['/v2/stats/br/v2;/?name=Ninja', null, 404],
  ['/v2/stats/br/v2/..;/__demo/requests', null, 404],
  ['/v1/map;x?language=en', null, 404],
  ['/v2/stats/br/v2?name=Ninja', null, 404],
  ['/v1/map/?language=en', null, 404],
  ['/v2/stats/br/v2/%3Fname=Ninja', null, 404],
  ['/v2/stats/br/v2/%23x', null, 404],
  ['/v2/stats/br/v2/../../../__demo/requests', null, 404],
  ['/v2/stats/br/v2/%2e%2e/%2e%2e/%2e%2e/__demo/requests', null, 404],
  ['/v1/map/..%2f..%2f__demo/requests', null, 404],
  ['http://127.0.0.1/__demo/requests', null, 404],
  ['/__demo/control', null, 404],
  ['/maps/pois-en.png', null, 404],
  ['/v2/other', null, 404],
  ['/v2/stats/br/v2/\\..\\', null, 404],
  // Not a service path at all: the app's page.
  ['/V2/stats/br/v2/?name=Ninja', null, 200],
  ['/v2;x/stats/br/v2/?name=Ninja', null, 200],
  // Not a request nginx takes: above the root, an encoding that is none.
  ['/../v2/stats/br/v2/?name=Ninja', null, 400],
  ['/v2/stats/br/v2/%zz', null, 400],
];

test('whatever the spelling, only the app’s own paths reach the upstream, as written by the site', async () => {
  if (!recorder || !recordedSite) throw new Error('the recorded site is not running');
  const upstreamHost = new URL(recorder.url).host;
  recorder.take();
  const got: unknown[] = [];
  const expected: unknown[] = [];
  for (const [target, forwarded, refusedWith] of SPELLINGS) {
    for (const hint of [undefined, 'live'] as const) {
      // The visitor's own key and cookie go nowhere either.
      const headers: Record<string, string> = { Authorization: DEMO_KEY_LIVE, Cookie: 'session=visitor' };
      if (hint) headers['X-Stats-Key-Name'] = hint;
      const status = await rawGet(recordedSite.url, target, headers);
      got.push({ target, hint, status, received: recorder.take() });
      const isStats = forwarded?.startsWith('/v2/stats/br/v2/') ?? false;
      const reaches = forwarded !== null && (!isStats || hint !== undefined);
      expected.push({
        target,
        hint,
        status: forwarded === null ? refusedWith : reaches ? 203 : 400,
        received: reaches
          ? [
              {
                target: forwarded,
                host: upstreamHost,
                authorization: isStats ? SERVER_KEYS.live : null,
                keyName: null,
                cookie: null,
              },
            ]
          : [],
      });
    }
  }
  expect(got).toEqual(expected);
});

test('a second visitor’s page is drawn from the answer the site kept: the service is asked once, and browsers are told to keep nothing', async ({
  browser,
}) => {
  const answer = await playerAnswer('Ninja');
  const record = answer.data.stats.all.overall;
  if (!record) throw new Error('the demo player has no overall record');
  for (const visitor of [1, 2]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const statsAnswer = page.waitForResponse((response) => isStats(response.url()));
    await openApp(page, returning(), '?demoAdsFill=never');
    await homeEntry(page, 'en', 'perso').click();
    for (const [label, value] of oneFrameRows(en, record))
      await expect(figure(page, label, value), `visitor ${visitor}`).toBeVisible();
    const headers = (await statsAnswer).headers();
    expect(headers['cache-control']).toBe('no-store');
    await context.close();
  }
  expect((await serviceLog()).filter((r) => r.target === 'stats')).toEqual([
    expect.objectContaining({ name: 'Ninja', timeWindow: null, key: 'live' }),
  ]);
});
