import { Platform } from 'react-native';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { ANSWER_BODY_LIMIT_BYTES, ANSWER_TIME_LIMIT_MS, fresh, getJson, type HttpResult } from './http';
import { drainMicrotasks } from '../test/microtasks';

const URL = 'https://stats.example/v2/stats/br/v2/?name=Ninja';

let network: FakeNetwork;
beforeEach(() => {
  network = installFakeFetch();
});
afterEach(() => {
  network.restore();
  // The time-limit group fakes the clock; without this the groups after it would run on a stopped
  // one.
  jest.useRealTimers();
});

/** Starts a request and keeps its result, if any, where the test can look at it. */
function start() {
  // `result` stays undefined while the request is pending, so a test can check that nothing has
  // settled without awaiting a promise the stopped clock would hold forever.
  const seen: { result?: HttpResult } = {};
  const done = getJson(URL, { Authorization: 'key' }).then((result) => {
    seen.result = result;
    return result;
  });
  return { seen, done };
}

describe('the time limit', () => {
  // These three stay real so that promise work can proceed while setTimeout stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));

  it('gives up a request still without an answer after 60 s: no answer, and the request is aborted', async () => {
    const { seen, done } = start();
    // Stops at 59,999 ms; the single millisecond further down completes the 60,000.
    jest.advanceTimersByTime(ANSWER_TIME_LIMIT_MS - 1);
    // Lets waiting promise callbacks run, so an undefined result means unsettled and not merely
    // undelivered.
    await drainMicrotasks();
    expect(seen.result).toBeUndefined();
    expect(network.last().init.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(done).resolves.toEqual({ kind: 'noAnswer' });
    expect(network.last().init.signal?.aborted).toBe(true);
    expect(network.pending()).toEqual([]);
  });

  it('gives up even when the client ignores the abort', async () => {
    // Never settles and takes no notice of the signal, so only the timer's side of the race in
    // getJson can end the request.
    const ignoring = jest.fn(() => new Promise<Response>(() => undefined));
    global.fetch = ignoring as typeof fetch;
    const { done } = start();
    jest.advanceTimersByTime(ANSWER_TIME_LIMIT_MS);
    await expect(done).resolves.toEqual({ kind: 'noAnswer' });
  });

  it('leaves no timer behind an answer that came in time', async () => {
    const { done } = start();
    jest.advanceTimersByTime(ANSWER_TIME_LIMIT_MS - 1);
    await network.last().respond(200, { ok: 1 });
    await expect(done).resolves.toEqual({ kind: 'ok', status: 200, body: { ok: 1 } });
    // The `finally` of getJson has to cancel the timer on success too; left running, it would
    // later abort a finished request.
    expect(jest.getTimerCount()).toBe(0);
    expect(network.last().init.signal?.aborted).toBe(false);
  });
});

describe('an answer read as whole text (React Native)', () => {
  const at = ANSWER_BODY_LIMIT_BYTES;
  // A JSON text of exactly `bytes` bytes: a quoted string of a repeated character.
  const jsonOf = (bytes: number, char = 'a', charBytes = 1) => `"${char.repeat((bytes - 2) / charBytes)}"`;
  // The limit is 2,097,152 bytes and the quotes take two, leaving 2,097,150 of 'a' or 1,048,575 of
  // 'é'. The last case has 524,288 four-byte characters, which fill the limit by themselves, so
  // the quotes put it two bytes over.
  it.each<[string, string, HttpResult['kind']]>([
    ['exactly at the limit', jsonOf(at), 'ok'],
    ['one byte past it', jsonOf(at + 1), 'noAnswer'],
    ['at the limit in two-byte characters', jsonOf(at, 'é', 2), 'ok'],
    [
      'past it in two-byte characters, though fewer characters than the limit',
      jsonOf(at + 2, 'é', 2),
      'noAnswer',
    ],
    ['past it in four-byte characters', `"${'😀'.repeat(at / 4)}"`, 'noAnswer'],
  ])('%s', async (_case, text, kind) => {
    const { done } = start();
    await network.last().respond(200, text);
    expect((await done).kind).toBe(kind);
  });
});

describe('asking the service, never a cache', () => {
  it.each<[typeof Platform.OS, ReturnType<typeof fresh>]>([
    ['web', { cache: 'no-store', headers: { Authorization: 'key' } }],
    ['android', { headers: { Authorization: 'key', 'Cache-Control': 'no-store' } }],
    ['ios', { headers: { Authorization: 'key', 'Cache-Control': 'no-store' } }],
  ])('on %s', (os, expected) => {
    expect(fresh(os, { Authorization: 'key' })).toEqual(expected);
  });

  it('sends the address unchanged, with the no-store request of the platform', async () => {
    const { done } = start();
    const request = network.last();
    expect(request.url).toBe(URL);
    // A partial match, because the request also carries the abort signal, which fresh() does not
    // supply.
    expect(request.init).toMatchObject({ method: 'GET', ...fresh(Platform.OS, { Authorization: 'key' }) });
    await request.respond(404);
    await expect(done).resolves.toEqual({ kind: 'status', status: 404 });
  });
});
