// The public site under load: the site's nginx (deploy/nginx/) in front of the demo service,
// driven by many visitors, each from its own loopback address so that the per-visitor limit
// applies as on the internet. It counts what reached the service (the demo service's request
// log), then stops the service answering for a while and records what visitors got.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RequestEntry } from '../demo-service/control';
import { startDemoServiceProcess, startNginxSite, type Running, type Site } from '../e2e/servers';

/** Where the load test's section stands in docs/benchmarks.md, which `npm run bench` keeps. */
export const SECTION_START = '<!-- load:site start -->';
export const SECTION_END = '<!-- load:site end -->';

/** The load test's section of a benchmarks page, marks included, or "" when it has none. */
export function loadSection(page: string): string {
  const start = page.indexOf(SECTION_START);
  const end = page.indexOf(SECTION_END);
  return start >= 0 && end > start ? page.slice(start, end + SECTION_END.length) : '';
}

/** Found players of the demo service, in both time windows. */
const FOUND = ['Ninja', 'Bugha', 'ZeroKd', 'SoloOnly', 'OldRecord', 'Jean Dupont'];
export const KEYS = ['com', 'live'] as const;
export const WINDOWS = ['lifetime', 'season'] as const;

/**
 * `count` names the service finds, each a different query: the demo players in other letter cases
 * (the service finds names regardless of case; the site keeps each query as it is asked).
 */
export function playerNames(count: number): string[] {
  const names: string[] = [];
  for (let variant = 0; names.length < count; variant += 1) {
    for (const base of FOUND) {
      const letters = [...base];
      let bit = 0;
      const name = letters
        .map((letter) => {
          if (!/[a-z]/i.test(letter)) return letter;
          const flip = (variant >> bit++) & 1;
          return flip
            ? letter === letter.toLowerCase()
              ? letter.toUpperCase()
              : letter.toLowerCase()
            : letter;
        })
        .join('');
      if (!names.includes(name)) names.push(name);
      if (names.length === count) break;
    }
    if (variant > 4096) throw new Error(`only ${names.length} distinct names`);
  }
  return names;
}

/** The 127.0.0.0/8 address of visitor `index` (never 127.0.0.1, where the site listens). */
export function visitorAddress(index: number): string {
  return `127.${10 + (index >> 16)}.${(index >> 8) & 255}.${index & 255}`;
}

interface Ask {
  path: string;
  key?: (typeof KEYS)[number];
}

const statsPath = (name: string, window: (typeof WINDOWS)[number]) =>
  `/v2/stats/br/v2/?name=${encodeURIComponent(name)}${window === 'season' ? '&timeWindow=season' : ''}`;

/**
 * One visit, ten requests as the app sends them: the version file at the home menu, the player's
 * page (live) with three mode presses and its season tab, a comparison with another player (com,
 * both tabs) and the map.
 */
export function visit(player: string, other: string): Ask[] {
  return [
    { path: '/versionStats.php' },
    { path: statsPath(player, 'lifetime'), key: 'live' },
    { path: statsPath(player, 'lifetime'), key: 'live' },
    { path: statsPath(player, 'lifetime'), key: 'live' },
    { path: statsPath(player, 'season'), key: 'live' },
    { path: statsPath(player, 'lifetime'), key: 'live' },
    { path: statsPath(player, 'lifetime'), key: 'live' },
    { path: statsPath(other, 'lifetime'), key: 'com' },
    { path: statsPath(other, 'season'), key: 'com' },
    { path: '/v1/map?language=en' },
  ];
}

interface Answer {
  /** The status, or what went wrong. */
  status: number | string;
  ms: number;
  body: string;
}

function get(site: string, agent: http.Agent, ask: Ask): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get(
      `${site}${ask.path}`,
      { agent, headers: ask.key ? { 'X-Stats-Key-Name': ask.key } : {}, timeout: 120_000 },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 'error',
            ms: performance.now() - started,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', (error) =>
          resolve({ status: `error (${error.message})`, ms: performance.now() - started, body: '' }),
        );
      },
    );
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', (error) =>
      resolve({ status: `error (${error.message})`, ms: performance.now() - started, body: '' }),
    );
  });
}

export interface LoadOptions {
  visitors: number;
  players: number;
  /** Over how long the visitors arrive, evenly. */
  arrivalSeconds: number;
  /** How long a statistics answer is fresh, and how long past that it is still given. */
  freshSeconds: number;
  staleSeconds: number;
  /** The phase without answers: how long, and how many visitors arrive in it. */
  outageSeconds: number;
  outageVisitors: number;
  /** How the service fails in it: holds every request unanswered, or answers 503 at once. */
  outage: 'stall' | 'status';
  progress?: (line: string) => void;
}

export interface Phase {
  visitors: number;
  requests: number;
  seconds: number;
  statuses: Record<string, number>;
  latency: { p50: number; p95: number; p99: number; max: number };
  /** Answers that took a second or more. */
  slow: number;
}

export interface LoadResult {
  options: LoadOptions;
  players: number;
  up: Phase;
  /** What reached the service in the phase with answers, by target. */
  upstream: { stats: number; map: number; version: number; statsEntries: number };
  /** players × keys × windows × ⌈run length ÷ time kept⌉. */
  statsBound: number;
  down: Phase & { sameAsBefore: number; reachedService: number };
  nginx: { rssKiB: number; processes: number; cacheKiB: number };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function phaseOf(visitors: number, answers: Answer[], seconds: number): Phase {
  const statuses: Record<string, number> = {};
  for (const { status } of answers) statuses[String(status)] = (statuses[String(status)] ?? 0) + 1;
  const sorted = answers.map((a) => a.ms).sort((a, b) => a - b);
  return {
    visitors,
    requests: answers.length,
    seconds,
    statuses,
    latency: {
      p50: percentile(sorted, 50),
      p95: percentile(sorted, 95),
      p99: percentile(sorted, 99),
      max: sorted.at(-1) ?? 0,
    },
    slow: sorted.filter((value) => value >= 1000).length,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Visitors `first`.. arriving evenly over `seconds`, each on its own address and connection. */
async function drive(
  site: string,
  names: string[],
  first: number,
  count: number,
  seconds: number,
  onAnswer: (ask: Ask, answer: Answer) => void,
): Promise<void> {
  const start = performance.now();
  const visits: Promise<void>[] = [];
  for (let i = 0; i < count; i += 1) {
    const due = start + (i * seconds * 1000) / count;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    const index = first + i;
    visits.push(
      (async () => {
        const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: visitorAddress(index) });
        const player = names[index % names.length];
        const other = names[(index * 7 + 3) % names.length];
        for (const ask of visit(player, other)) onAnswer(ask, await get(site, agent, ask));
        agent.destroy();
      })(),
    );
  }
  await Promise.all(visits);
}

/**
 * A request to the demo service's control or log with node:http: under Jest the global fetch is
 * Expo's, for the app, not Node's.
 */
export function serviceCall(
  url: string,
  method = 'GET',
  body?: unknown,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function serviceLog(service: Running): Promise<RequestEntry[]> {
  return JSON.parse((await serviceCall(`${service.url}/__demo/requests`)).text) as RequestEntry[];
}

async function control(service: Running, body: unknown): Promise<void> {
  const { status } = await serviceCall(`${service.url}/__demo/control`, 'POST', body);
  if (status !== 200) throw new Error(`the demo service refused ${JSON.stringify(body)}`);
}

/** The resident memory (VmRSS) of a process and its children, from /proc. */
function residentKiB(master: number): { kiB: number; processes: number } {
  const pids = [master];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The fields after the command's closing parenthesis: state, then the parent's id.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === master) pids.push(Number(entry));
    } catch {
      // Ended meanwhile.
    }
  }
  let kiB = 0;
  for (const pid of pids) {
    const found = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    kiB += Number(found?.[1] ?? 0);
  }
  return { kiB, processes: pids.length };
}

/** Bytes of the files under a folder. */
function folderKiB(folder: string): number {
  let bytes = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true }))
    if (entry.isFile()) bytes += statSync(path.join(entry.parentPath, entry.name)).size;
  return Math.round(bytes / 1024);
}

/** nginx's master and workers, resident, and the answers kept on disk. */
function nginxMemory(site: Site): { rssKiB: number; processes: number; cacheKiB: number } {
  const { kiB, processes } = residentKiB(
    Number(readFileSync(path.join(site.prefix, 'nginx.pid'), 'utf8').trim()),
  );
  return { rssKiB: kiB, processes, cacheKiB: folderKiB(path.join(site.prefix, 'cache', 'answers')) };
}

export interface Running2 {
  service: Running;
  site: Site;
  keys: { com: string; live: string };
  close(): Promise<void>;
}

/** The demo service with two keys made up for the run, and the site's nginx in front of it. */
export async function startSite(
  nginx: string,
  cache: { freshSeconds: number; staleSeconds: number },
): Promise<Running2> {
  const keys = { com: randomUUID(), live: randomUUID() };
  const service = await startDemoServiceProcess(['--port', '0'], {
    EXPO_PUBLIC_STATS_KEY_COM: keys.com,
    EXPO_PUBLIC_STATS_KEY_LIVE: keys.live,
  });
  const root = mkdtempSync(path.join(tmpdir(), 'vantrel-load-root-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>load</title>');
  try {
    const site = await startNginxSite(
      nginx,
      {
        VANTREL_ROOT: root,
        VANTREL_STATS_SERVICE: service.url,
        VANTREL_MAKER_SITE: service.url,
        VANTREL_STATS_KEY_COM: keys.com,
        VANTREL_STATS_KEY_LIVE: keys.live,
        VANTREL_CACHE_STATS_SECONDS: String(cache.freshSeconds),
        VANTREL_CACHE_STALE_SECONDS: String(cache.staleSeconds),
      },
      // Each visitor keeps its connection, as a browser does, and a stalled service holds two
      // more for each refresh: with nginx's 256, it would close idle visitors' connections.
      4096,
    );
    return {
      service,
      site,
      keys,
      close: async () => {
        await site.close();
        await service.close();
        rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await service.close();
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

export async function runSiteLoad(nginx: string, options: LoadOptions): Promise<LoadResult> {
  const say = options.progress ?? (() => undefined);
  const names = playerNames(options.players);
  const running = await startSite(nginx, options);
  const { service, site } = running;
  try {
    await serviceCall(`${service.url}/__demo/requests`, 'DELETE');

    say(`${options.visitors} visitors over ${options.arrivalSeconds} s on ${names.length} players`);
    const upAnswers: Answer[] = [];
    const lastGood = new Map<string, string>();
    const upStart = performance.now();
    await drive(site.url, names, 0, options.visitors, options.arrivalSeconds, (ask, answer) => {
      upAnswers.push(answer);
      if (answer.status === 200) lastGood.set(`${ask.path} ${ask.key ?? ''}`, answer.body);
    });
    const upSeconds = (performance.now() - upStart) / 1000;
    const upLog = await serviceLog(service);
    const stats = upLog.filter((entry) => entry.target === 'stats');
    const entries = new Set(stats.map((e) => `${e.name} ${e.timeWindow} ${e.key}`));
    const upstream = {
      stats: stats.length,
      map: upLog.filter((e) => e.target === 'map').length,
      version: upLog.filter((e) => e.target === 'version').length,
      statsEntries: entries.size,
    };
    const statsBound =
      names.length * KEYS.length * WINDOWS.length * Math.ceil(upSeconds / options.freshSeconds);
    const nginxUp = nginxMemory(site);

    say(`the service stops answering for ${options.outageSeconds} s`);
    await serviceCall(`${service.url}/__demo/requests`, 'DELETE');
    await control(service, {
      fault: options.outage === 'stall' ? { kind: 'stall' } : { kind: 'status', status: 503 },
    });
    const downAnswers: Answer[] = [];
    let sameAsBefore = 0;
    const downStart = performance.now();
    await drive(
      site.url,
      names,
      options.visitors,
      options.outageVisitors,
      options.outageSeconds,
      (ask, answer) => {
        downAnswers.push(answer);
        if (answer.status === 200 && lastGood.get(`${ask.path} ${ask.key ?? ''}`) === answer.body)
          sameAsBefore += 1;
      },
    );
    const downSeconds = (performance.now() - downStart) / 1000;
    const reachedService = (await serviceLog(service)).length;
    await control(service, { reset: true });
    return {
      options,
      players: names.length,
      up: phaseOf(options.visitors, upAnswers, upSeconds),
      upstream,
      statsBound,
      down: { ...phaseOf(options.outageVisitors, downAnswers, downSeconds), sameAsBefore, reachedService },
      nginx: nginxUp,
    };
  } finally {
    await running.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const statuses = (phase: Phase) =>
  Object.entries(phase.statuses)
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');

/** The table of a run, in Markdown. */
export function loadTable(result: LoadResult): string {
  const { up, down, upstream, options } = result;
  const sent = up.requests;
  const reached = upstream.stats + upstream.map + upstream.version;
  const errors = (phase: Phase) => phase.requests - (phase.statuses['200'] ?? 0);
  const rows: [string, string][] = [
    [
      'Visitors (each its own 127.0.0.0/8 address), arriving over',
      `${up.visitors}, ${options.arrivalSeconds} s`,
    ],
    ['Distinct players', String(result.players)],
    ['Requests sent (10 a visit), run length', `${sent}, ${up.seconds.toFixed(1)} s`],
    [
      'Upstream requests (the demo service’s log): statistics + map + version',
      `${upstream.stats} + ${upstream.map} + ${upstream.version} = ${reached}`,
    ],
    ['Ratio, requests sent per upstream request', `${(sent / reached).toFixed(1)}`],
    [
      'Statistics upstream bound: players × keys × windows × ⌈run length ÷ time kept⌉',
      `${result.players} × 2 × 2 × ⌈${up.seconds.toFixed(1)} ÷ ${options.freshSeconds}⌉ = ${result.statsBound}: ${
        upstream.stats <= result.statsBound ? 'met' : 'NOT MET'
      }`,
    ],
    [
      'Latency p50 / p95 / p99 (max)',
      `${ms(up.latency.p50)} / ${ms(up.latency.p95)} / ${ms(up.latency.p99)} (${ms(up.latency.max)})`,
    ],
    ['Answers', `${statuses(up)}; errors ${errors(up)}`],
    [
      `Service ${options.outage === 'stall' ? 'stalled (holds every request unanswered)' : 'answering 503'} for ${options.outageSeconds} s, stale bound ${options.staleSeconds} s past ${options.freshSeconds} s`,
      `${down.visitors} visitors, ${down.requests} requests: ${statuses(down)}; errors ${errors(down)}; ${down.sameAsBefore} the last good answer; p50 / p99 ${ms(down.latency.p50)} / ${ms(down.latency.p99)}, ${down.slow} took 1 s or more; ${down.reachedService} background refreshes reached the service`,
    ],
    [
      'nginx memory after the run (master + workers, resident)',
      `${(result.nginx.rssKiB / 1024).toFixed(1)} MiB in ${result.nginx.processes} processes; answers kept on disk ${result.nginx.cacheKiB} KiB`,
    ],
  ];
  return ['| Measure | Value |', '| --- | --- |', ...rows.map(([a, b]) => `| ${a} | ${b} |`)].join('\n');
}
