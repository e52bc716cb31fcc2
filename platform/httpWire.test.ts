/** @jest-environment node */
// The HTTP layer against a real server on 127.0.0.1 and a fetch with body streams (the browser's
// kind): the body limit with and without a declared length, and the time limit over a body that
// stops half-way.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';
import { ANSWER_BODY_LIMIT_BYTES, ANSWER_TIME_LIMIT_MS, getJson } from './http';

// The test setup puts the app's native fetch stand-in in place; these tests use Node's own, a
// real client with body streams.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
const setupFetch = global.fetch;

const LIMIT = ANSWER_BODY_LIMIT_BYTES;
/** A JSON text of exactly `bytes` bytes. */
const jsonOf = (bytes: number) => `"${'a'.repeat(bytes - 2)}"`;

let server: http.Server;
let base: string;
let seen: IncomingHttpHeaders[] = [];
let bodyStarted: () => void = () => undefined;

beforeAll(async () => {
  global.fetch = nodeFetch;
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    const [, how, size] = /^\/(declared|chunked|stops)\/(\d+)$/.exec(req.url ?? '') ?? [];
    const body = Buffer.from(jsonOf(Number(size)));
    if (how === 'declared') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      res.end(body);
    } else if (how === 'chunked') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      for (let at = 0; at < body.length; at += 64 * 1024) res.write(body.subarray(at, at + 64 * 1024));
      res.end();
    } else {
      // Half the body, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      res.write(body.subarray(0, body.length / 2), () => bodyStarted());
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  global.fetch = setupFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  seen = [];
});
afterEach(() => jest.useRealTimers());

describe('the body limit', () => {
  it.each<[string, string, 'ok' | 'noAnswer']>([
    ['a declared length past the limit', `/declared/${LIMIT + 1}`, 'noAnswer'],
    ['a declared length exactly at the limit', `/declared/${LIMIT}`, 'ok'],
    ['no declared length, one byte past the limit', `/chunked/${LIMIT + 1}`, 'noAnswer'],
    ['no declared length, far past the limit', `/chunked/${20 * LIMIT}`, 'noAnswer'],
    ['no declared length, exactly at the limit', `/chunked/${LIMIT}`, 'ok'],
    ['a small answer', '/chunked/100', 'ok'],
  ])('%s', async (_case, path, kind) => {
    const result = await getJson(base + path);
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.body).toBe(JSON.parse(jsonOf(Number(path.split('/')[2]))));
  });
});

it('asks the server itself, never a cache', async () => {
  await getJson(`${base}/declared/10`, { Authorization: 'key' });
  expect(seen).toHaveLength(1);
  expect(seen[0]['cache-control']).toBe('no-store');
  expect(seen[0].authorization).toBe('key');
});

it('gives up a body that stops half-way, 60 s after the request was sent', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const started = new Promise<void>((resolve) => {
    bodyStarted = resolve;
  });
  const result = getJson(`${base}/stops/1000`);
  await started;
  jest.advanceTimersByTime(ANSWER_TIME_LIMIT_MS);
  await expect(result).resolves.toEqual({ kind: 'noAnswer' });
});
