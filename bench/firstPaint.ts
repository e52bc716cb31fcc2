// First paint, side by side, through the public site's nginx: the app as built now (its first
// screen drawn into the page), the app as `expo export` alone builds it (the build before that
// step), a static page of the same first screen (the drawn page without a script: the floor), and
// the bare stack of the shared bench baseline. Each load is a fresh profile, the kinds interleaved
// round by round. Measured in the page: the first animation frame whose document shows the first
// screen, from the navigation's start; for the app, when a press on a flag made at that frame was
// handled (its language stored), the gzipped bytes asked for before that frame, and the bytes the
// visit downloaded through nginx until the network went quiet.
//
//   npm run bench:first-paint          (BENCH_FIRST_PAINT_RUNS rounds, 11 by default)
import type { Browser } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { WEB_EXPORT_ENV } from '../config/webExport';
import { textsFor } from '../i18n/catalogue';
import { exportWeb } from '../e2e/bundles';
import {
  findNginx,
  NO_SETTINGS,
  startDemoServiceProcess,
  startNginxSite,
  type Running,
  type Site,
} from '../e2e/servers';
import { compressAll } from '../scripts/predraw-web';
import { freshContext, launchChromium } from './browser';
import { buildBaselineWeb } from './build';
import { DIRS, LANG, OUT, PLAYER, ROOT } from './config';
import { pageScript } from './probes';
import { pairedRatios, summarise, type Summary } from './stats';

const RUNS = Number(process.env.BENCH_FIRST_PAINT_RUNS || 11);
/** The public site's build, tree-shaken as `npm run build:web` ships it. */
const SITE_BUILD = { ...NO_SETTINGS, ...WEB_EXPORT_ENV, EXPO_PUBLIC_WEB_DEPLOYMENT: 'proxy' };
const FOLDERS = {
  app: path.join(OUT, 'first-paint', 'app'),
  plain: path.join(OUT, 'first-paint', 'plain'),
  floor: path.join(OUT, 'first-paint', 'static'),
  before: path.join(OUT, 'first-paint', 'before'),
};
const FLAGS = ['English', 'Français', 'Deutsch', 'Español'];

type Kind =
  'app' | 'appReturning' | 'plain' | 'plainReturning' | 'floor' | 'baseline' | 'before' | 'beforeReturning';

/**
 * The tree the goals are set against: the app as it stood before its first screen was drawn into
 * the page. BENCH_BEFORE_DIR names a web export of it made elsewhere; otherwise the commit
 * BENCH_BEFORE_REF (that tree by default; "none" leaves it out) is checked out beside this one,
 * with this checkout's node_modules, and exported with the public site's settings.
 */
const BEFORE_DIR = process.env.BENCH_BEFORE_DIR;
const BEFORE_REF = process.env.BENCH_BEFORE_REF ?? '64d3d1e';

interface Probe {
  seed: Record<string, string> | null;
  /** Every group must have a shown element whose aria-label is one of the group's texts. */
  labels: string[][];
  text: string | null;
  /** The aria-label of the flag to press at the first painted frame. */
  press: string | null;
}

interface Mark {
  paintAt: number;
  pressHandledAt: number | null;
  /** The first animation frame showing the screen the press leads to (the name entry's field). */
  nextShownAt: number | null;
}

declare global {
  interface Window {
    __firstPaint?: Mark;
  }
}

/** In the page, before anything of it runs: seeds the store, watches for the first screen. */
function firstPaintProbe(probe: Probe): void {
  if (probe.seed) {
    for (const [key, value] of Object.entries(probe.seed)) {
      localStorage.setItem(key, value === '__now__' ? String(Date.now()) : value);
    }
  }
  const mark: Mark = { paintAt: -1, pressHandledAt: null, nextShownAt: null };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (key === '@langue' && mark.pressHandledAt === null && mark.paintAt >= 0)
      mark.pressHandledAt = performance.now();
    return setItem.call(this, key, value);
  };
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  const shown = (element: Element | null) =>
    element !== null && getComputedStyle(element).visibility !== 'hidden';
  const present = () =>
    probe.labels.every((group) =>
      group.some((label) => shown(document.querySelector(`[aria-label=${quoted(label)}]`))),
    ) &&
    (probe.text === null || (document.body?.textContent ?? '').includes(probe.text));
  let armed = false;
  const check = () => {
    if (armed || !present()) return;
    armed = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      mark.paintAt = performance.now();
      window.__firstPaint = mark;
      if (!probe.press) return;
      (document.querySelector(`[aria-label=${quoted(probe.press)}]`) as HTMLElement | null)?.click();
      let next = false;
      const nextShown = () => {
        if (next || !shown(document.querySelector('input'))) return;
        next = true;
        nextObserver.disconnect();
        requestAnimationFrame(() => (mark.nextShownAt = performance.now()));
      };
      const nextObserver = new MutationObserver(nextShown);
      nextObserver.observe(document, { subtree: true, childList: true, attributes: true });
      nextShown();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

interface Load {
  paintAt: number;
  pressHandledAt: number | null;
  nextShownAt: number | null;
  /** Gzipped bytes (node:zlib, default level) of the page and the scripts and styles asked for before the paint. */
  gzipBeforePaint: number;
  scriptsGzipBeforePaint: number;
  /** What came over the wire (bodies as sent, and headers) until the network was quiet. */
  transferred: number;
}

const sizes = new Map<string, number>();
async function gzipped(url: string): Promise<number> {
  const known = sizes.get(url);
  if (known !== undefined) return known;
  const response = await fetch(url, { headers: { 'Accept-Encoding': 'identity' } });
  const size = gzipSync(Buffer.from(await response.arrayBuffer())).length;
  sizes.set(url, size);
  return size;
}

async function once(browser: Browser, url: string, probe: Probe): Promise<Load> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript({ content: pageScript(firstPaintProbe, probe) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstPaint, null, { polling: 50, timeout: 30_000 });
    if (probe.press) {
      await page.waitForFunction(
        () => window.__firstPaint?.pressHandledAt !== null && window.__firstPaint?.nextShownAt !== null,
        null,
        { timeout: 30_000 },
      );
    }
    await page.waitForLoadState('networkidle');
    const mark = (await page.evaluate(() => window.__firstPaint)) as Mark;
    const entries = await page.evaluate((before) => {
      const all = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return all.map((e) => ({
        url: e.name,
        before: e.startTime <= before,
        transferred: e.transferSize,
        kind: e.initiatorType,
      }));
    }, mark.paintAt);
    if (errors.length > 0) throw new Error(`${url}: page error ${errors[0]}`);
    let gzipBeforePaint = 0;
    let scriptsGzipBeforePaint = 0;
    for (const entry of entries) {
      if (!entry.before) continue;
      const pathname = new URL(entry.url).pathname;
      const isScript = pathname.endsWith('.js');
      if (!isScript && !pathname.endsWith('.css') && entry.kind !== 'navigation') continue;
      const size = await gzipped(entry.url);
      gzipBeforePaint += size;
      if (isScript) scriptsGzipBeforePaint += size;
    }
    return {
      paintAt: mark.paintAt,
      pressHandledAt: mark.pressHandledAt,
      nextShownAt: mark.nextShownAt,
      gzipBeforePaint,
      scriptsGzipBeforePaint,
      transferred: entries.reduce((sum, entry) => sum + entry.transferred, 0),
    };
  } finally {
    await context.close();
  }
}

/** The floor: the drawn page without a script, beside the same pictures, compressed as the app is. */
function staticPage(): void {
  rmSync(FOLDERS.floor, { recursive: true, force: true });
  mkdirSync(FOLDERS.floor, { recursive: true });
  cpSync(path.join(FOLDERS.app, 'assets'), path.join(FOLDERS.floor, 'assets'), { recursive: true });
  const page = readFileSync(path.join(FOLDERS.app, 'index.html'), 'utf8').replace(
    /<script[^>]*><\/script>/g,
    '',
  );
  // Nothing names the first screen here: the page shows it as it stands.
  writeFileSync(
    path.join(FOLDERS.floor, 'index.html'),
    page.replace(/<style id="predrawn">[^<]*<\/style>/, ''),
  );
  compressAll(FOLDERS.floor);
}

async function build(): Promise<void> {
  console.log('Building…');
  rmSync(FOLDERS.app, { recursive: true, force: true });
  await exportWeb(FOLDERS.app, SITE_BUILD);
  // The build as it was before the first screen was drawn into the page: the export as it is.
  const predrawn = existsSync(path.join(FOLDERS.app, 'index.html.gz'));
  if (!predrawn) throw new Error('the app build holds no compressed files: the predraw step did not run');
  rmSync(FOLDERS.plain, { recursive: true, force: true });
  await exportWeb(FOLDERS.plain, SITE_BUILD, { predraw: false });
  staticPage();
  buildBaselineWeb();
  if (!BEFORE_DIR && BEFORE_REF !== 'none') await buildBefore(BEFORE_REF);
}

function git(args: string[]): void {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr.trim()}`);
}

/** The earlier tree's site build, from a checkout of its own that is gone afterwards. */
async function buildBefore(ref: string): Promise<void> {
  const tree = path.join(mkdtempSync(path.join(tmpdir(), 'vantrel-before-')), 'tree');
  git(['worktree', 'add', '--detach', tree, ref]);
  try {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'));
    rmSync(FOLDERS.before, { recursive: true, force: true });
    const predraw = existsSync(path.join(tree, 'scripts', 'predraw-web.ts'));
    await exportWeb(FOLDERS.before, SITE_BUILD, { predraw, tree });
  } finally {
    git(['worktree', 'remove', '--force', tree]);
  }
}

/** The earlier tree's export to measure, if any. */
function beforeExport(): string | null {
  if (BEFORE_DIR) return path.resolve(BEFORE_DIR);
  return BEFORE_REF !== 'none' && existsSync(path.join(FOLDERS.before, 'index.html')) ? FOLDERS.before : null;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (s: Summary) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
const ratio = (s: Summary) => `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

async function main(): Promise<void> {
  const nginx = findNginx();
  if (!nginx)
    throw new Error('nginx is missing: apt-get install nginx gettext-base libnginx-mod-http-brotli-static');
  if (process.env.BENCH_SKIP_BUILD !== '1') await build();
  const service: Running = await startDemoServiceProcess(['--port', '0'], {});
  const sites: Site[] = [];
  const serve = async (root: string) => {
    const site = await startNginxSite(nginx, {
      VANTREL_ROOT: root,
      VANTREL_STATS_SERVICE: service.url,
      VANTREL_MAKER_SITE: service.url,
      // Keys made up for the run, as the site's tests do: the pages measured send no statistics request.
      VANTREL_STATS_KEY_COM: randomUUID(),
      VANTREL_STATS_KEY_LIVE: randomUUID(),
    });
    sites.push(site);
    return site.url;
  };
  const { browser } = await launchChromium();
  try {
    const before = beforeExport();
    const urls = {
      app: await serve(FOLDERS.app),
      plain: await serve(FOLDERS.plain),
      floor: await serve(FOLDERS.floor),
      baseline: await serve(DIRS.baselineWeb),
      before: before ? await serve(before) : null,
    };
    const acceuil = textsFor(LANG)?.acceuil;
    if (!acceuil) throw new Error(`no texts for ${LANG}`);
    const entries = [acceuil.map, acceuil.perso, acceuil.comparer, acceuil.persoLtm, acceuil.comparerLtm];
    const first: Probe = { seed: null, labels: FLAGS.map((flag) => [flag]), text: null, press: 'Français' };
    const returning: Probe = {
      seed: { '@userName': PLAYER, '@langue': LANG, '@pub': 'avec', '@date': '__now__' },
      labels: entries.map((entry) => [entry, `${entry}.`]),
      text: null,
      press: null,
    };
    const targets: [Kind, string, Probe][] = [
      ['app', `${urls.app}/`, first],
      ['appReturning', `${urls.app}/`, returning],
      ['plain', `${urls.plain}/`, first],
      ['plainReturning', `${urls.plain}/`, returning],
      ['floor', `${urls.floor}/`, { ...first, press: null }],
      ['baseline', `${urls.baseline}/`, { seed: null, labels: [], text: 'Baseline ready', press: null }],
    ];
    if (urls.before) {
      targets.push(['before', `${urls.before}/`, first], ['beforeReturning', `${urls.before}/`, returning]);
    }
    const loads = new Map<Kind, Load[]>(targets.map(([kind]) => [kind, []]));
    for (const [, url, probe] of targets) await once(browser, url, probe);
    for (let round = 0; round < RUNS; round++) {
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const [kind, url, probe] of order) loads.get(kind)?.push(await once(browser, url, probe));
      process.stdout.write(`\r  rounds ${round + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
    const of = (kind: Kind) => loads.get(kind) ?? [];
    const paint = (kind: Kind) => of(kind).map((load) => load.paintAt);
    const press = (kind: Kind) => of(kind).map((load) => load.pressHandledAt ?? Number.NaN);
    const next = (kind: Kind) => of(kind).map((load) => load.nextShownAt ?? Number.NaN);
    const most = (kind: Kind, field: 'gzipBeforePaint' | 'scriptsGzipBeforePaint' | 'transferred') =>
      Math.max(...of(kind).map((load) => load[field]));
    const floor = paint('floor');
    const rows: [string, string][] = [
      ['First paint, first visit (four flags): app', ms(summarise(paint('app')))],
      ['… the same app without its drawn page (the export alone)', ms(summarise(paint('plain')))],
      ['… a static page of the same four flags (the floor)', ms(summarise(floor))],
      ['… the bare stack ("Baseline ready")', ms(summarise(paint('baseline')))],
      [
        'App / floor, first visit, per round (goal ≤ 1.5)',
        ratio(summarise(pairedRatios(paint('app'), floor))),
      ],
      ['Export alone / floor, first visit', ratio(summarise(pairedRatios(paint('plain'), floor)))],
      ['First paint, returning visit (home menu): app', ms(summarise(paint('appReturning')))],
      ['… export alone', ms(summarise(paint('plainReturning')))],
      ['App / floor, returning visit', ratio(summarise(pairedRatios(paint('appReturning'), floor)))],
      [
        'A flag pressed at the first painted frame, handled at: app (goal ≤ the export alone’s first paint)',
        ms(summarise(press('app'))),
      ],
      ['… export alone', ms(summarise(press('plain')))],
      [
        'First load before the first paint, gzipped (page, scripts, styles): app / export alone / floor / bare stack',
        [
          most('app', 'gzipBeforePaint'),
          most('plain', 'gzipBeforePaint'),
          most('floor', 'gzipBeforePaint'),
          most('baseline', 'gzipBeforePaint'),
        ]
          .map(kb)
          .join(' / '),
      ],
      [
        '… of which scripts: app / export alone / bare stack',
        [
          most('app', 'scriptsGzipBeforePaint'),
          most('plain', 'scriptsGzipBeforePaint'),
          most('baseline', 'scriptsGzipBeforePaint'),
        ]
          .map(kb)
          .join(' / '),
      ],
      [
        'Downloaded through the site’s nginx by a first visit, until the network is quiet: app / export alone / floor',
        [most('app', 'transferred'), most('plain', 'transferred'), most('floor', 'transferred')]
          .map(kb)
          .join(' / '),
      ],
      [
        '… returning visit: app / export alone',
        [most('appReturning', 'transferred'), most('plainReturning', 'transferred')].map(kb).join(' / '),
      ],
    ];
    const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
    const appRatio = summarise(pairedRatios(paint('app'), floor)).median;
    const pressAt = summarise(press('app')).median;
    const plainPaint = summarise(paint('plain')).median;
    const load = (kind: Kind) => most(kind, 'gzipBeforePaint');
    rows.push([
      'The name entry shown after that press: app / export alone' + (urls.before ? ' / earlier tree' : ''),
      (['app', 'plain', ...(urls.before ? ['before'] : [])] as Kind[])
        .map((kind) => ms(summarise(next(kind))))
        .join(' / '),
    ]);
    const goals = [
      `- first paint of a first visit at most 1.5 × the static page's (median of the per-round ratios): ${appRatio.toFixed(2)} — ${verdict(appRatio <= 1.5)}`,
      `- a returning visit's first paint against the same floor: ${summarise(pairedRatios(paint('appReturning'), floor)).median.toFixed(2)} × (stated; the home menu is not drawn into the page)`,
      `- a flag press handled no later than the export alone's first paint: ${Math.round(pressAt)} ms against ${Math.round(plainPaint)} ms — ${verdict(pressAt <= plainPaint)}`,
      `- the first load before the first paint against the export alone's, gzipped: ${kb(load('app'))} against ${kb(load('plain'))} (stated; the drawn page and its boot script are the difference)`,
    ];
    if (urls.before) {
      const beforePaint = summarise(paint('before')).median;
      rows.push(
        [
          'The earlier tree (before the first screen was drawn into the page): first paint, first visit',
          ms(summarise(paint('before'))),
        ],
        ['… returning visit', ms(summarise(paint('beforeReturning')))],
        ['… a flag pressed at its first painted frame, handled at', ms(summarise(press('before')))],
        [
          '… first load before the first paint, gzipped / downloaded by a first visit',
          `${kb(load('before'))} / ${kb(most('before', 'transferred'))}`,
        ],
      );
      goals.push(
        `- against the earlier tree: a flag press handled at ${Math.round(pressAt)} ms, no later than its first paint at ${Math.round(beforePaint)} ms — ${verdict(pressAt <= beforePaint)}`,
        `- against the earlier tree: the first load before the first paint no heavier, ${kb(load('app'))} against ${kb(load('before'))} — ${verdict(load('app') <= load('before'))}`,
      );
    } else {
      goals.push(
        '- the earlier tree was left out (BENCH_BEFORE_REF=none): the goals against it are not judged',
      );
    }
    const table = [
      '| Measure | Figure |',
      '| --- | --- |',
      ...rows.map(([name, value]) => `| ${name} | ${value} |`),
    ].join('\n');
    console.log(`${table}\n\n${goals.join('\n')}`);
    writeSection(`${table}\n\nGoals:\n\n${goals.join('\n')}`);
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    await service.close();
  }
}

const START = '<!-- first-paint: written by npm run bench:first-paint -->';
const END = '<!-- first-paint end -->';

/** The section of docs/benchmarks.md this bench owns; `npm run bench` keeps it when it writes the page. */
function writeSection(table: string): void {
  const file = path.join(ROOT, 'docs', 'benchmarks.md');
  const page = readFileSync(file, 'utf8');
  const section = [
    START,
    '## First paint through the public site (npm run bench:first-paint)',
    '',
    `One run of ${RUNS} rounds, ${new Date().toISOString().replace(/\.\d+Z$/, 'Z')}, each kind in a fresh profile, interleaved. Medians, with the smallest and largest value.`,
    '',
    'Four builds, each served by its own nginx from deploy/nginx/ (brotli and gzip copies sent as they are) in front of one demo service: the public site’s bundle as `npm run build:web:site` makes it; the same bundle as `expo export` alone makes it (no drawn page, no compressed copies: the site as it was); a static page of the same four flags (the drawn page with its scripts and hiding rule taken out, the same pictures); the bare stack. A script put into the page before anything of it runs waits, with a MutationObserver, for the first screen to be in the document and shown (the four flags by their labels, or the five home entries for a returning visit with "@userName", "@langue", "@pub" and "@date" stored; "Baseline ready" for the bare stack), and notes the next animation frame (performance.now(), from the navigation’s start). At that frame it clicks "Français"; the press counts as handled when the page writes "@langue", and the name entry as shown at the first animation frame after its field is in the document and shown. The earlier tree is the app as it stood before its first screen was drawn into the page (BENCH_BEFORE_REF, 64d3d1e by default), exported with the same settings and served the same way. Bytes before the first paint: the page, scripts and styles whose requests began before that frame, gzipped with node:zlib’s default level (the most over the runs). Downloaded: the transfer sizes (headers and bodies as sent) of the page and everything it fetched until the network was quiet for 500 ms.',
    '',
    table,
    END,
  ].join('\n');
  const at = page.indexOf(START);
  const next =
    at < 0
      ? `${page.trimEnd()}\n\n${section}\n`
      : `${page.slice(0, at)}${section}${page.slice(page.indexOf(END) + END.length)}`;
  writeFileSync(file, next);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
