// The demo statistics service: answers the app's statistics, map and version requests like the
// public services do, serves the maker's pages and optionally the web build, and lets tests steer
// faults and read the request log under /__demo/.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { acceptedKeys } from './appSettings';
import { DemoControl, type Fault, type KeyName, type RequestEntry, type Target } from './control';
import { MAP_PICTURE_PATH, MAP_LANGUAGES, mapLanguage, mapPictures, poisOf } from './map';
import { isPagePath, pageHtml, type PagePath } from './pages';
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
}

export interface DemoService {
  /** The service's base address, without a final "/", e.g. http://127.0.0.1:8787. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const STATS_PATHS = new Set(['/v2/stats/br/v2', '/v2/stats/br/v2/']);
const MAP_PATHS = new Set(['/v1/map', '/v1/map/']);
const VERSION_PATH = '/versionStats.php';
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

function targetOf(path: string): Target | undefined {
  if (STATS_PATHS.has(path)) return 'stats';
  if (MAP_PATHS.has(path)) return 'map';
  if (path === VERSION_PATH) return 'version';
  if (isPagePath(path)) return 'page';
  return undefined;
}

function pictureOf(path: string): Buffer | undefined {
  const pictures = mapPictures();
  if (path === MAP_PICTURE_PATH.blank) return pictures.blank;
  const language = MAP_LANGUAGES.find((code) => MAP_PICTURE_PATH.pois(code) === path);
  return language ? pictures.pois[language] : undefined;
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? '127.0.0.1';
  const keys = acceptedKeys();
  const control = new DemoControl();
  const admit = rateLimiter(options.rateLimitPerSecond, options.now ?? Date.now);
  const staticHeaders = webBuildHeaders(options.buildEnv ?? process.env);
  const timers = new Set<NodeJS.Timeout>();
  let port = 0;
  // Rendered before listening, so the first map answer never waits for the pictures.
  mapPictures();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const keyName = (header: string | undefined): KeyName => {
    if (header === undefined) return 'none';
    if (header === keys.com) return 'com';
    if (header === keys.live) return 'live';
    return 'unknown';
  };

  /** The origin the client used, when it is this server's; picture addresses must work from it. */
  const originOf = (req: IncomingMessage): string => {
    const fallback = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
    const given = req.headers.host;
    const accepted = [`127.0.0.1:${port}`, `localhost:${port}`, `${host}:${port}`];
    return given !== undefined && accepted.includes(given.toLowerCase())
      ? `http://${given.toLowerCase()}`
      : fallback;
  };

  /**
   * Browsers send Origin with every cross-origin fetch and every POST or DELETE, and Sec-Fetch-Site
   * with every request, and a page can change neither; clients that are not browsers (tests,
   * benchmarks, curl) send neither.
   */
  const fromOwnOriginOrNoBrowser = (req: IncomingMessage): boolean => {
    // A no-cors GET carries no Origin, but browsers mark every request with where it comes from:
    // "none" is the user's own navigation, "same-origin" a page of this service.
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    const own = [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `${host.includes(':') ? `[${host}]` : host}:${port}`,
    ];
    return own.some((authority) => origin.toLowerCase() === `http://${authority}`);
  };

  /** The CORS headers of a service answer: only pages on this machine may read it. */
  const corsOf = (req: IncomingMessage): Record<string, string> => {
    const origin = req.headers.origin;
    return origin !== undefined && LOOPBACK_ORIGIN.test(origin.toLowerCase())
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : { Vary: 'Origin' };
  };

  const statsAnswer = (req: IncomingMessage, params: URLSearchParams): Answer => {
    const key = req.headers.authorization;
    if (key !== keys.com && key !== keys.live) return failure(401, MESSAGES.noKey);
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
  };

  const mapAnswer = (req: IncomingMessage, params: URLSearchParams): Answer => {
    const language = mapLanguage(params.get('language'));
    const origin = originOf(req);
    return json(200, {
      status: 200,
      data: {
        images: { blank: origin + MAP_PICTURE_PATH.blank, pois: origin + MAP_PICTURE_PATH.pois(language) },
        pois: poisOf(language),
      },
    });
  };

  const versionAnswer = (): Answer => {
    const version = control.version;
    if (version.kind === 'nonJson')
      return { status: 200, contentType: 'text/plain; charset=utf-8', body: 'V=27' };
    if (version.kind === 'absent') return json(200, {});
    return json(200, { V: version.value });
  };

  const normalAnswer = (
    target: Target,
    req: IncomingMessage,
    path: string,
    params: URLSearchParams,
  ): Answer => {
    switch (target) {
      case 'stats':
        return statsAnswer(req, params);
      case 'map':
        return mapAnswer(req, params);
      case 'version':
        return versionAnswer();
      default:
        return {
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: pageHtml(path as PagePath),
          cache: 'no-cache',
        };
    }
  };

  const answerWithFault = async (
    fault: Fault,
    normal: () => Answer,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    if (fault.ms !== undefined && fault.ms > 0) await wait(fault.ms);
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
  };

  const handleService = async (
    target: Target,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    params: URLSearchParams,
  ): Promise<void> => {
    const authorization = req.headers.authorization;
    const entry: RequestEntry = {
      at: new Date().toISOString(),
      method: req.method ?? '',
      path,
      target,
      name: target === 'stats' ? params.get('name') : null,
      timeWindow: target === 'stats' ? params.get('timeWindow') : null,
      key: keyName(authorization),
      authorization: authorization !== undefined,
      language: target === 'map' ? params.get('language') : null,
    };
    control.record(entry);
    if (target !== 'page')
      for (const [name, value] of Object.entries(corsOf(req))) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendNotAllowed(res, 'GET, HEAD, OPTIONS');
      return;
    }
    if (target === 'stats' && !admit()) {
      send(res, failure(429, MESSAGES.tooMany));
      return;
    }
    const normal = () => normalAnswer(target, req, path, params);
    const fault = control.takeFault(entry);
    if (fault) await answerWithFault(fault, normal, req, res);
    else send(res, normal());
  };

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    // Any page the user visits could otherwise drop the app's requests or read the names typed.
    if (!fromOwnOriginOrNoBrowser(req)) return send(res, failure(403, MESSAGES.foreignOrigin));
    if (path === '/__demo/control') {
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
    if (path === '/__demo/requests') {
      if (req.method === 'GET') return send(res, json(200, control.requests));
      if (req.method === 'DELETE') {
        control.clearRequests();
        return send(res, json(200, { ok: true }));
      }
      return sendNotAllowed(res, 'GET, DELETE, OPTIONS');
    }
    send(res, failure(404, MESSAGES.notFound));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!addressedHere(req, port)) return send(res, failure(421, MESSAGES.notAddressedHere));
    const url = req.url ?? '';
    if (!url.startsWith('/')) return send(res, failure(400, MESSAGES.badRequest));
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    if (req.method === 'OPTIONS') {
      const origin = req.headers.origin;
      if (path.startsWith('/__demo/') && !fromOwnOriginOrNoBrowser(req)) {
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
      return;
    }
    const params = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1));

    if (path.startsWith('/__demo/')) return handleControl(req, res, path);
    const target = targetOf(path);
    if (target) return handleService(target, req, res, path, params);
    const picture = pictureOf(path);
    if (picture) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, 'GET, HEAD, OPTIONS');
      return send(res, {
        status: 200,
        contentType: 'image/png',
        body: picture,
        cache: 'public, max-age=3600',
      });
    }
    const isServicePath = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (options.staticDir === undefined || isServicePath) return send(res, failure(404, MESSAGES.notFound));
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, 'GET, HEAD, OPTIONS');
    const found = await findStaticFile(options.staticDir, path);
    if (found.kind === 'refused') return send(res, failure(403, 'path refused'));
    if (found.kind === 'missing') return send(res, failure(404, MESSAGES.notFound));
    const delay = options.staticDelayMs?.() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    await sendFile(res, found.file, req.method === 'HEAD', staticHeaders);
  };

  const logLine = (req: IncomingMessage, res: ServerResponse) => {
    if (options.quiet) return;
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
  };

  const server = http.createServer((req, res) => {
    logLine(req, res);
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, failure(500, MESSAGES.internal));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
