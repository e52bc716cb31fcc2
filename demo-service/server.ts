// The demo statistics service: answers the app's statistics, map and version requests like the
// public services do, serves the maker's pages and optionally the web build, and lets tests steer
// faults and read the request log under /__demo/. Each path the service answers has one handler in
// ROUTES; the handlers are plain functions of the service's context and the request.
import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { acceptedKeys } from './appSettings';
import { DemoControl, type Fault, type KeyName, type RequestEntry, type Target } from './control';
import { MAP_LANGUAGES, MAP_PICTURE_PATH, mapLanguage, mapPictures, poisOf } from './map';
import { PAGE_PATHS, pageHtml, type PagePath } from './pages';
import { lookUpPlayer, type TimeWindow } from './players';
import { findStaticFile, sendFile, webBuildHeaders } from './static';

export interface DemoServiceOptions {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
  /** A folder (the web build) to serve from the same origin, with index.html for client paths. */
  staticDir?: string;
  /** More statistics requests than this within any second are answered 429; absent: no limit. */
  rateLimitPerSecond?: number;
  /** No line per request on the console. */
  quiet?: boolean;
  /** The clock of the rate limit window, in ms. */
  now?: () => number;
  /**
   * The settings the served web build was made with, for the addresses its security policy lets
   * it reach; default: this process's environment.
   */
  buildEnv?: Record<string, string | undefined>;
  /**
   * For the benchmark only: how long each file of the web build waits before it is sent, read at
   * each request, so that one run can stand for a slow network and then a fast one.
   */
  staticDelayMs?: () => number;
  /**
   * The map pictures also from a second origin of the service's own, over HTTPS with this
   * certificate and key (PEM files), as a public service serves them from its media host; map
   * answers then name that origin. `port`: 0 or absent, any free port.
   */
  media?: { certFile: string; keyFile: string; port?: number };
}

export interface DemoService {
  /** The service's base address, without a final "/", e.g. http://127.0.0.1:8787. */
  url: string;
  port: number;
  /** With `media`: the pictures' origin, e.g. https://127.0.0.1:8788, without a final "/". */
  mediaUrl?: string;
  close(): Promise<void>;
}

/** Paths under these belong to the service: unknown ones are a JSON 404, never the web build. */
const SERVICE_PREFIXES = ['/v1/', '/v2/', '/maps/', '/__demo/'];
const CONTROL_BODY_LIMIT = 64 * 1024;

const MESSAGES = {
  badRequest: 'malformed request',
  noName: 'the name parameter is missing or empty',
  badTimeWindow: 'timeWindow must be season or lifetime',
  noKey: 'missing or invalid api key',
  private: "the requested account's stats are not public",
  unknown: 'the requested account does not exist',
  noMatches: 'the requested profile didnt play any match yet',
  notFound: 'not found',
  notAllowed: 'method not allowed',
  tooMany: 'too many requests',
  fault: 'demo fault',
  tooLarge: 'control body too large',
  notJsonBody: 'the control body must be sent as application/json',
  foreignOrigin: "the control answers only this service's own pages and clients that are not browsers",
  notLoopback: 'only pages on this machine may call the service',
  notAddressedHere: "the service answers only requests addressed to this machine at the service's own port",
  internal: 'internal error',
};

interface Answer {
  status: number;
  contentType: string;
  body: string | Buffer;
  cache?: string;
}

function json(status: number, value: unknown): Answer {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

function failure(status: number, error: string): Answer {
  return json(status, { status, error });
}

function send(res: ServerResponse, answer: Answer, extra: Record<string, string> = {}): void {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  res.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': body.length,
    'Cache-Control': answer.cache ?? 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

function sendNotAllowed(res: ServerResponse, allow: string): void {
  send(res, failure(405, MESSAGES.notAllowed), { Allow: allow });
}

/** Admits at most `limit` requests in any window of one second. */
function rateLimiter(limit: number | undefined, now: () => number) {
  const admitted: number[] = [];
  return () => {
    if (limit === undefined) return true;
    const time = now();
    while (admitted.length > 0 && admitted[0] <= time - 1000) admitted.shift();
    if (admitted.length >= limit) return false;
    admitted.push(time);
    return true;
  };
}

function readBody(req: IncomingMessage): Promise<string | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? 'tooLarge' : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A page served from this machine (any port): the app's own pages and the browser tests. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

/** A name of this machine in a Host header, as a browser sends it (lower case, port apart). */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::(\d{1,5}))?$/;

/**
 * Whether the request was addressed to this machine at the service's port. A page of any site
 * whose name is made to resolve to 127.0.0.1 (DNS rebinding) reaches the service as its own
 * origin, but its requests still carry that site's name in Host.
 */
function addressedHere(req: IncomingMessage, port: number): boolean {
  const match = LOOPBACK_HOST.exec((req.headers.host ?? '').toLowerCase());
  return match !== null && Number(match[2] ?? 80) === port;
}

/** The media type of a request body, without its parameters, in lower case. */
function mediaTypeOf(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** What every handler reads: the options, the keys, the control state and the service's address. */
interface Context {
  options: DemoServiceOptions;
  host: string;
  /** Set once the server listens. */
  port: number;
  /** With `media`, set once its server listens: the origin that map answers name. */
  media?: { port: number; origin: string };
  keys: { com: string; live: string };
  control: DemoControl;
  /** Whether one more statistics request fits the rate limit. */
  admit: () => boolean;
  staticHeaders: Record<string, string>;
  /** A delay that the service's close cuts short. */
  wait: (ms: number) => Promise<void>;
}

/** One request being answered: its path without the query, and the query. */
interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  path: string;
  params: URLSearchParams;
}

type Handler = (context: Context, exchange: Exchange) => Promise<void> | void;

function bracketed(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

function keyName(context: Context, header: string | undefined): KeyName {
  if (header === undefined) return 'none';
  if (header === context.keys.com) return 'com';
  if (header === context.keys.live) return 'live';
  return 'unknown';
}

/** The origin the client used, when it is this server's; picture addresses must work from it. */
function originOf(context: Context, req: IncomingMessage): string {
  const { host, port } = context;
  const fallback = `http://${bracketed(host)}:${port}`;
  const given = req.headers.host;
  const accepted = [`127.0.0.1:${port}`, `localhost:${port}`, `${host}:${port}`];
  return given !== undefined && accepted.includes(given.toLowerCase())
    ? `http://${given.toLowerCase()}`
    : fallback;
}

/**
 * Browsers send Origin with every cross-origin fetch and every POST or DELETE, and Sec-Fetch-Site
 * with every request, and a page can change neither; clients that are not browsers (tests,
 * benchmarks, curl) send neither.
 */
function fromOwnOriginOrNoBrowser(context: Context, req: IncomingMessage): boolean {
  // A no-cors GET carries no Origin, but browsers mark every request with where it comes from:
  // "none" is the user's own navigation, "same-origin" a page of this service.
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const { host, port } = context;
  const own = [`127.0.0.1:${port}`, `localhost:${port}`, `${bracketed(host)}:${port}`];
  return own.some((authority) => origin.toLowerCase() === `http://${authority}`);
}

/** The CORS headers of a service answer: only pages on this machine may read it. */
function corsOf(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin.toLowerCase())
    ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
    : { Vary: 'Origin' };
}

function statsAnswer(context: Context, { req, params }: Exchange): Answer {
  const key = req.headers.authorization;
  if (key !== context.keys.com && key !== context.keys.live) return failure(401, MESSAGES.noKey);
  const name = params.get('name');
  if (name === null || name.trim() === '') return failure(400, MESSAGES.noName);
  const window = params.get('timeWindow') ?? 'lifetime';
  if (window !== 'season' && window !== 'lifetime') return failure(400, MESSAGES.badTimeWindow);
  const found = lookUpPlayer(name, window as TimeWindow);
  switch (found.kind) {
    case 'found':
      return json(200, { status: 200, data: found.data });
    case 'private':
      return failure(403, MESSAGES.private);
    case 'noMatches':
      return failure(404, MESSAGES.noMatches);
    default:
      return failure(404, MESSAGES.unknown);
  }
}

function mapAnswer(context: Context, { req, params }: Exchange): Answer {
  const language = mapLanguage(params.get('language'));
  const origin = context.media?.origin ?? originOf(context, req);
  return json(200, {
    status: 200,
    data: {
      images: { blank: origin + MAP_PICTURE_PATH.blank, pois: origin + MAP_PICTURE_PATH.pois(language) },
      pois: poisOf(language),
    },
  });
}

function versionAnswer(context: Context): Answer {
  const version = context.control.version;
  if (version.kind === 'nonJson')
    return { status: 200, contentType: 'text/plain; charset=utf-8', body: 'V=27' };
  if (version.kind === 'absent') return json(200, {});
  return json(200, { V: version.value });
}

function pageAnswer(_: Context, { path }: Exchange): Answer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: pageHtml(path as PagePath),
    cache: 'no-cache',
  };
}

const NORMAL_ANSWERS: Record<Target, (context: Context, exchange: Exchange) => Answer> = {
  stats: statsAnswer,
  map: mapAnswer,
  version: versionAnswer,
  page: pageAnswer,
};

async function answerWithFault(
  context: Context,
  fault: Fault,
  normal: () => Answer,
  { req, res }: Exchange,
): Promise<void> {
  if (fault.ms !== undefined && fault.ms > 0) await context.wait(fault.ms);
  switch (fault.kind) {
    case 'slow':
      send(res, normal());
      return;
    case 'status':
      send(res, failure(fault.status ?? 500, MESSAGES.fault));
      return;
    case 'broken': {
      const whole = normal();
      const body = typeof whole.body === 'string' ? Buffer.from(whole.body, 'utf8') : whole.body;
      const cut = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
      send(res, { status: 200, contentType: 'application/json; charset=utf-8', body: cut });
      return;
    }
    case 'drop':
      req.socket.destroy();
      return;
    case 'stall':
      // Held open with no answer at all until the client gives up or the service closes.
      await new Promise<void>((resolve) => res.once('close', resolve));
      return;
  }
}

/** A statistics, map, version or page request: logged, then answered, or faulted as steered. */
function serviceHandler(target: Target): Handler {
  return async (context, exchange) => {
    const { req, res, path, params } = exchange;
    const authorization = req.headers.authorization;
    const entry: RequestEntry = {
      at: new Date().toISOString(),
      method: req.method ?? '',
      path,
      target,
      name: target === 'stats' ? params.get('name') : null,
      timeWindow: target === 'stats' ? params.get('timeWindow') : null,
      key: keyName(context, authorization),
      authorization: authorization !== undefined,
      language: target === 'map' ? params.get('language') : null,
    };
    context.control.record(entry);
    if (target !== 'page')
      for (const [name, value] of Object.entries(corsOf(req))) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, 'GET, HEAD, OPTIONS');
    if (target === 'stats' && !context.admit()) return send(res, failure(429, MESSAGES.tooMany));
    const normal = () => NORMAL_ANSWERS[target](context, exchange);
    const fault = context.control.takeFault(entry);
    if (fault) await answerWithFault(context, fault, normal, exchange);
    else send(res, normal());
  };
}

function pictureHandler(picture: () => Buffer): Handler {
  return (_, { req, res }) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, 'GET, HEAD, OPTIONS');
    send(res, { status: 200, contentType: 'image/png', body: picture(), cache: 'public, max-age=3600' });
  };
}

/** The controls: any page the user visits could otherwise drop the app's requests or read the names typed. */
function controlHandler(handler: Handler): Handler {
  return (context, exchange) => {
    if (!fromOwnOriginOrNoBrowser(context, exchange.req)) {
      return send(exchange.res, failure(403, MESSAGES.foreignOrigin));
    }
    return handler(context, exchange);
  };
}

async function handleControlState(context: Context, { req, res }: Exchange): Promise<void> {
  const { control } = context;
  if (req.method === 'GET') return send(res, json(200, control.snapshot()));
  if (req.method !== 'POST') return sendNotAllowed(res, 'GET, POST, OPTIONS');
  // A browser sends a text/plain or form body across origins without asking first.
  if (mediaTypeOf(req) !== 'application/json') return send(res, failure(415, MESSAGES.notJsonBody));
  const text = await readBody(req);
  if (text === 'tooLarge') return send(res, failure(413, MESSAGES.tooLarge));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return send(res, failure(400, 'the control body is not JSON'));
  }
  const applied = control.apply(body);
  if (!applied.ok) return send(res, failure(400, applied.error));
  return send(res, json(200, { ok: true, ...control.snapshot() }));
}

function handleRequestLog(context: Context, { req, res }: Exchange): void {
  if (req.method === 'GET') return send(res, json(200, context.control.requests));
  if (req.method === 'DELETE') {
    context.control.clearRequests();
    return send(res, json(200, { ok: true }));
  }
  return sendNotAllowed(res, 'GET, DELETE, OPTIONS');
}

const notFound: Handler = (_, { res }) => send(res, failure(404, MESSAGES.notFound));

/** The map pictures, at the service's origin and at its media origin when it has one. */
const PICTURE_ROUTES: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  [MAP_PICTURE_PATH.blank, pictureHandler(() => mapPictures().blank)],
  ...MAP_LANGUAGES.map((code): [string, Handler] => [
    MAP_PICTURE_PATH.pois(code),
    pictureHandler(() => mapPictures().pois[code]),
  ]),
]);

/** Every path the service itself answers, with its handler; the final "/" of the service paths is optional. */
const ROUTES: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['/v2/stats/br/v2', serviceHandler('stats')],
  ['/v2/stats/br/v2/', serviceHandler('stats')],
  ['/v1/map', serviceHandler('map')],
  ['/v1/map/', serviceHandler('map')],
  ['/versionStats.php', serviceHandler('version')],
  ...PAGE_PATHS.map((path): [string, Handler] => [path, serviceHandler('page')]),
  ...PICTURE_ROUTES,
  ['/__demo/control', controlHandler(handleControlState)],
  ['/__demo/requests', controlHandler(handleRequestLog)],
]);
/** Any other path under /__demo/: still only for the service's own pages. */
const CONTROL_NOT_FOUND = controlHandler(notFound);

function handlePreflight(context: Context, { req, res, path }: Exchange): void {
  const origin = req.headers.origin;
  if (path.startsWith('/__demo/') && !fromOwnOriginOrNoBrowser(context, req)) {
    return send(res, failure(403, MESSAGES.foreignOrigin));
  }
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin.toLowerCase())) {
    return send(res, failure(403, MESSAGES.notLoopback), { Vary: 'Origin' });
  }
  res.writeHead(204, {
    ...corsOf(req),
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Content-Length': 0,
  });
  res.end();
}

/** The web build, for any other path that is not the service's. */
async function handleStatic(context: Context, { req, res, path }: Exchange): Promise<void> {
  const { staticDir, staticDelayMs } = context.options;
  const isServicePath = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
  if (staticDir === undefined || isServicePath) return send(res, failure(404, MESSAGES.notFound));
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, 'GET, HEAD, OPTIONS');
  const found = await findStaticFile(staticDir, path);
  if (found.kind === 'refused') return send(res, failure(403, 'path refused'));
  if (found.kind === 'missing') return send(res, failure(404, MESSAGES.notFound));
  const delay = staticDelayMs?.() ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  await sendFile(res, found.file, req.method === 'HEAD', context.staticHeaders);
}

async function handle(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!addressedHere(req, context.port)) return send(res, failure(421, MESSAGES.notAddressedHere));
  const url = req.url ?? '';
  if (!url.startsWith('/')) return send(res, failure(400, MESSAGES.badRequest));
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const exchange: Exchange = {
    req,
    res,
    path,
    params: new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1)),
  };
  if (req.method === 'OPTIONS') return handlePreflight(context, exchange);
  const route = ROUTES.get(path) ?? (path.startsWith('/__demo/') ? CONTROL_NOT_FOUND : handleStatic);
  return route(context, exchange);
}

/** The media origin: the map pictures and nothing else, addressed to this machine at its own port. */
async function handleMedia(context: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (!addressedHere(req, context.media?.port ?? -1))
    return send(res, failure(421, MESSAGES.notAddressedHere));
  const path = (req.url ?? '').split('?')[0];
  const route = PICTURE_ROUTES.get(path) ?? notFound;
  return route(context, { req, res, path, params: new URLSearchParams() });
}

/** One printable line per request on the console; never headers, names or keys. */
function logLine(req: IncomingMessage, res: ServerResponse): void {
  // Paths are the client's text: keep the console to one printable line per request.
  const path = (req.url ?? '').split('?')[0].replace(/[^\x20-\x7e]/g, '?');
  let done = false;
  const line = (outcome: string) => {
    if (done) return;
    done = true;
    process.stdout.write(`${req.method} ${path} ${outcome}\n`);
  };
  res.on('finish', () => line(String(res.statusCode)));
  res.on('close', () => line('dropped'));
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const timers = new Set<NodeJS.Timeout>();
  const context: Context = {
    options,
    host: options.host ?? '127.0.0.1',
    port: 0,
    keys: acceptedKeys(),
    control: new DemoControl(),
    admit: rateLimiter(options.rateLimitPerSecond, options.now ?? Date.now),
    staticHeaders: webBuildHeaders(options.buildEnv ?? process.env),
    wait: (ms) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
  };
  // Rendered before listening, so the first map answer never waits for the pictures.
  mapPictures();

  const answer =
    (handler: typeof handle) =>
    (req: IncomingMessage, res: ServerResponse): void => {
      if (!options.quiet) logLine(req, res);
      handler(context, req, res).catch(() => {
        if (!res.headersSent) send(res, failure(500, MESSAGES.internal));
        else res.destroy();
      });
    };
  const server = http.createServer(answer(handle));
  // Read before anything listens, so that a missing file leaves no server running.
  const media =
    options.media &&
    https.createServer(
      { cert: readFileSync(options.media.certFile), key: readFileSync(options.media.keyFile) },
      answer(handleMedia),
    );
  const servers = media ? [server, media] : [server];
  const close = (): Promise<void> => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    return Promise.all(
      servers.map(
        (one) =>
          new Promise<void>((resolve) => {
            if (!one.listening) return resolve();
            one.close(() => resolve());
            one.closeAllConnections();
          }),
      ),
    ).then(() => undefined);
  };
  const listen = (one: http.Server, port: number | undefined) =>
    new Promise<number>((resolve, reject) => {
      one.once('error', reject);
      one.listen(port ?? 0, context.host, () => {
        one.off('error', reject);
        resolve((one.address() as AddressInfo).port);
      });
    });

  try {
    context.port = await listen(server, options.port);
    if (media) {
      const port = await listen(media, options.media?.port);
      context.media = { port, origin: `https://${bracketed(context.host)}:${port}` };
    }
  } catch (error) {
    await close();
    throw error;
  }

  return {
    url: `http://${bracketed(context.host)}:${context.port}`,
    port: context.port,
    mediaUrl: context.media?.origin,
    close,
  };
}
