/*
 * Checks the request side of the statistics service against a fake network: the addresses built,
 * the headers sent and the outcome each kind of reply becomes. The request tests share one order:
 * start the call, answer the latest recorded request, then await the outcome. Awaiting first would
 * hang, since the reply comes from the test itself. Each test gets its own fake network, removed
 * afterwards.
 */
import { KEY_NAME_HEADER, settings } from '../config/settings';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { fetchMapPicture, logStatus, mapUrl, RecupeInfo, statsUrl } from './stats';

let net: FakeNetwork;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

describe('addresses', () => {
  it('builds the whole-history and season addresses', () => {
    // The explicit base keeps the expected text independent of the settings. A space must become
    // `%20`, not `+`.
    const whole = statsUrl('Jean Dupont', false, 'https://api.example');
    expect(whole).toBe('https://api.example/v2/stats/br/v2/?name=Jean%20Dupont');
    expect(statsUrl('Jean Dupont', true, 'https://api.example')).toBe(`${whole}&timeWindow=season`);
  });

  it('keeps any name inside the query value', () => {
    // The name holds the characters that could climb the path, start a second parameter or open a
    // fragment. Parsing the address shows where each of them ends up.
    const url = new URL(statsUrl('../x?timeWindow=season#&a=b', false, 'https://api.example'));
    expect(url.pathname).toBe('/v2/stats/br/v2/');
    expect([...url.searchParams.keys()]).toEqual(['name']);
    expect(url.searchParams.get('name')).toBe('../x?timeWindow=season#&a=b');
    expect(url.hash).toBe('');
  });

  it('asks for the map in a language', () => {
    expect(mapUrl('de', 'https://api.example')).toBe('https://api.example/v1/map?language=de');
  });
});

describe('RecupeInfo', () => {
  it.each([
    ['com', settings.com],
    ['live', settings.live],
  ] as const)('sends the %s key as the whole Authorization value', async (key, value) => {
    // The request can be inspected before any await because an async function runs synchronously
    // up to its first await, and the request must be out by then.
    const outcome = RecupeInfo('https://api.example/x', key);
    // Besides the key, only the cache request of the native client (platform/http.ts).
    expect(net.last().headers).toEqual({ Authorization: value, 'Cache-Control': 'no-store' });
    // `{ ok: 1 }` has no `data`, so the reader gives null while the outcome stays a success.
    await net.last().respond(200, { ok: 1 });
    await expect(outcome).resolves.toEqual({ kind: 'success', answer: null });
  });

  it.each(['com', 'live'] as const)(
    'names the %s key instead, and sends none, when the web site’s server holds the keys',
    async (key) => {
      // The flag is read inside each call, so it has to be replaced before `RecupeInfo` runs.
      jest.replaceProperty(settings, 'keysAtServer', true);
      try {
        const outcome = RecupeInfo('https://site.example/x', key);
        expect(net.last().headers).toEqual({ [KEY_NAME_HEADER]: key, 'Cache-Control': 'no-store' });
        await net.last().respond(200, { ok: 1 });
        await expect(outcome).resolves.toEqual({ kind: 'success', answer: null });
      } finally {
        // Restoring in `finally` puts the flag back even when an expectation throws; left true,
        // later calls would send the key's name instead of the key.
        jest.restoreAllMocks();
      }
    },
  );

  // Each row's function plays the network's reply. An error status decides the outcome whatever
  // the body, so an empty 404 and a plain-text 500 both stay `status`. An undecodable body under
  // 200 ends as `noAnswer`, like a dropped connection.
  it.each<[string, (r: FakeNetwork['requests'][number]) => Promise<void>, object]>([
    ['403', (r) => r.respond(403, { status: 403 }), { kind: 'status', status: 403 }],
    ['404 without a body', (r) => r.respond(404), { kind: 'status', status: 404 }],
    ['500', (r) => r.respond(500, 'oops'), { kind: 'status', status: 500 }],
    ['a 2xx whose body is not JSON', (r) => r.respond(200, '<html>portal</html>'), { kind: 'noAnswer' }],
    [
      'a usable answer, read',
      (r) => r.respond(200, { data: { battlePass: { level: 4 }, stats: { all: { ltm: { kills: 2 } } } } }),
      {
        kind: 'success',
        // toEqual passes over the figures the record reads as absent.
        answer: { level: 4, all: { overall: null, solo: null, duo: null, squad: null, ltm: { kills: 2 } } },
      },
    ],
    [
      'a JSON answer the pages cannot use',
      (r) => r.respond(200, { ok: 1 }),
      { kind: 'success', answer: null },
    ],
    ['a dropped connection', (r) => r.fail(), { kind: 'noAnswer' }],
  ])('classifies %s', async (_name, answer, expected) => {
    const outcome = RecupeInfo('https://api.example/x', 'live');
    await answer(net.last());
    await expect(outcome).resolves.toEqual(expected);
  });
});

describe('logStatus', () => {
  // The handled form has two spaces, one from "erreur " and one from the template; the default
  // form has one. Status 403 appears in both forms because the flag, not the number, picks the
  // wording.
  it.each([
    [404, true, 'erreur  404'],
    [403, true, 'erreur  403'],
    [500, false, 'default erreur 500'],
    [403, false, 'default erreur 403'],
  ])('%s handled=%s logs %j', (status, handled, line) => {
    // Spying on the console checks the text that finally gets printed, and the empty
    // implementation keeps it out of the test output.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logStatus(status, handled);
    expect(spy).toHaveBeenCalledWith(line);
    spy.mockRestore();
  });
});

describe('fetchMapPicture', () => {
  it('sends no Authorization header and reads the picture address', async () => {
    const picture = fetchMapPicture('es');
    // No base is passed here, so the address comes from the settings.
    expect(net.last().url).toBe(`${settings.statsServiceBase}/v1/map?language=es`);
    expect(net.last().headers).toEqual({ 'Cache-Control': 'no-store' });
    await net.last().respond(200, { data: { images: { pois: 'https://x/p.png' } } });
    await expect(picture).resolves.toBe('https://x/p.png');
  });

  // The first two rows give null from the result's kind, without reading a body. The third is a
  // 200 whose `data` has no `images`, so the null comes from `readMapAnswer`.
  it.each<[string, (r: FakeNetwork['requests'][number]) => Promise<void>]>([
    ['an error status', (r) => r.respond(503)],
    ['no answer', (r) => r.fail()],
    ['an answer without the member', (r) => r.respond(200, { data: {} })],
  ])('gives nothing on %s', async (_name, answer) => {
    const picture = fetchMapPicture('fr');
    await answer(net.last());
    await expect(picture).resolves.toBeNull();
  });
});
