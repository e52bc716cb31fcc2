/** @jest-environment node */
import { DemoControl, LOG_BYTES, MAX_LOGGED_TEXT } from './control';
import { startDemoService, type DemoService } from './server';
import { call, getStats, KEYS, postControl } from './testHttp';

/**
 * Drives the demo service over real HTTP and checks what its control endpoint can change, what the
 * request log keeps, who may use both, and how far their state can grow. Typically a test posts a
 * control body, sends ordinary requests and compares the replies. One service is shared by the
 * whole file, so a reset runs before each test; without it, faults, versions and log entries would
 * leak into the next one. The stall test starts a service of its own, and one log test fills a
 * DemoControl directly.
 */
let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});
afterAll(() => service.close());
beforeEach(() => postControl(service.url, { reset: true }));

const version = () => call(service.url, '/versionStats.php');
const map = () => call(service.url, '/v1/map?language=fr');
const requests = async () => (await call(service.url, '/__demo/requests')).json();
const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('version file control', () => {
  // The posted value appears under "V" with its JSON type kept: 27 stays a number and null is
  // published as null, not treated as missing. "__absent__" is a marker instead of a value and
  // leaves the member out.
  it.each([
    ['another text', '28', '{"V":"28"}'],
    ['an older text', '26', '{"V":"26"}'],
    ['the number 27', 27, '{"V":27}'],
    ['null', null, '{"V":null}'],
    ['an object', { major: 27 }, '{"V":{"major":27}}'],
    ['an object without V', '__absent__', '{}'],
  ])('publishes %s', async (_, value, body) => {
    expect((await postControl(service.url, { version: value })).status).toBe(200);
    const reply = await version();
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.text).toBe(body);
  });

  it('publishes a body that is not JSON', async () => {
    await postControl(service.url, { version: '__nonjson__' });
    const reply = await version();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(isJson(reply.text)).toBe(false);
  });
});

describe('faults', () => {
  it('answers a status fault with that status', async () => {
    await postControl(service.url, { fault: { kind: 'status', status: 503, target: 'stats' } });
    const reply = await getStats(service.url, 'Ninja');
    expect(reply.status).toBe(503);
    expect(reply.json()).toEqual({ status: 503, error: expect.any(String) });
  });

  it.each([
    ['stats', () => getStats(service.url, 'Ninja')],
    ['map', map],
    ['version', version],
  ])('answers a broken %s request with 200 and a cut JSON body', async (target, send) => {
    await postControl(service.url, { fault: { kind: 'broken', target } });
    const reply = await send();
    expect(reply.status).toBe(200);
    // An empty body would fail to parse as well, so the length check is what shows that a piece of
    // JSON was really sent.
    expect(reply.text.length).toBeGreaterThan(0);
    expect(isJson(reply.text)).toBe(false);
  });

  it.each([
    ['stats', () => getStats(service.url, 'Ninja')],
    ['map', map],
    ['version', version],
  ])('drops a %s request without an answer', async (target, send) => {
    await postControl(service.url, { fault: { kind: 'drop', target } });
    // A reply with an error status still resolves, as the 503 test above relies on, so only a
    // rejection shows that no answer came at all.
    await expect(send()).rejects.toThrow();
    // The fault outlives the first request and the server keeps answering everything else.
    await expect(send()).rejects.toThrow();
    expect((await call(service.url, '/confidentialite.html')).status).toBe(200);
  });

  it('delays a slow request and then gives the normal answer, while others answer at once', async () => {
    // The fault is narrowed to one name so that the request for Bugha, sent while Ninja's is still
    // waiting, passes undelayed. That makes the finishing order a proof that the delay holds up
    // nothing else.
    await postControl(service.url, { fault: { kind: 'slow', ms: 300, target: 'stats', name: 'Ninja' } });
    const order: string[] = [];
    const started = Date.now();
    const slow = getStats(service.url, 'Ninja').then((reply) => {
      order.push('Ninja');
      return reply;
    });
    const quick = getStats(service.url, 'Bugha').then(() => order.push('Bugha'));
    const [reply] = await Promise.all([slow, quick]);
    expect(order).toEqual(['Bugha', 'Ninja']);
    // The bound is 20 ms below the requested 300 ms, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.status).toBe(200);
    expect(reply.json().data.account.name).toBe('Ninja');
  });

  it('holds a stalled request without an answer while the next ones are answered, until the service closes', async () => {
    // Closing the service is part of this test, so it needs its own; closing the shared one would
    // break the tests that follow.
    const own = await startDemoService({ quiet: true });
    await postControl(own.url, { fault: { kind: 'stall', target: 'stats', times: 1 } });
    // Both outcomes are turned into text at once. The promise therefore never rejects, and the
    // connection ending during close() cannot surface as an unhandled rejection before the last
    // line awaits it.
    const stalled = getStats(own.url, 'Ninja').then(
      () => 'answered',
      () => 'ended without an answer',
    );
    // The stalled request reached the service before the next one is sent.
    while ((await call(own.url, '/__demo/control')).json().requests < 1) {
      // The stall has times 1 and goes to whichever stats request arrives first. Without this wait
      // the second request could take it, and awaiting that one would hang the test. The service
      // is new, so a count of 1 can only be the stalled request.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const next = await getStats(own.url, 'Ninja');
    expect(next.status).toBe(200);
    await own.close();
    await expect(stalled).resolves.toBe('ended without an answer');
  });

  // The expected statuses are in sending order: NINJA without a window, the map, then Bugha for
  // the season. A name or window never matches the map request, which has neither. "lifetime"
  // matches the first request even though it names no window; the log shows such a request with
  // timeWindow null.
  it.each([
    ['a target', { target: 'map' }, [200, 500, 200]],
    ['a name, in any case', { name: 'ninja' }, [500, 200, 200]],
    ['a time window', { timeWindow: 'season' }, [200, 200, 500]],
    ['the whole history', { timeWindow: 'lifetime' }, [500, 200, 200]],
    ['nothing', {}, [500, 500, 500]],
  ])('narrows a fault to %s', async (_, narrowing, expected) => {
    await postControl(service.url, { fault: { kind: 'status', status: 500, ...narrowing } });
    const ninja = await getStats(service.url, 'NINJA');
    const theMap = await map();
    const season = await getStats(service.url, 'Bugha', { season: true });
    expect([ninja.status, theMap.status, season.status]).toEqual(expected);
  });

  it('leaves the maker pages alone', async () => {
    await postControl(service.url, { fault: { kind: 'status', status: 500 } });
    // A fault without a target reaches stats, map and version requests, as the "nothing" row above
    // shows, but not the pages.
    expect((await call(service.url, '/store-listing.html')).status).toBe(200);
  });

  it('applies a fault with times to that many requests only', async () => {
    await postControl(service.url, { fault: { kind: 'status', status: 502, target: 'version', times: 2 } });
    const statuses = [];
    // The requests go one after another, so the order of the statuses is fixed: the first two use
    // up the fault's times and the other two get the normal answer.
    for (let i = 0; i < 4; i += 1) statuses.push((await version()).status);
    expect(statuses).toEqual([502, 502, 200, 200]);
  });

  it('applies the first matching fault of several', async () => {
    await postControl(service.url, { fault: { kind: 'status', status: 500, name: 'Ninja', times: 1 } });
    // A second body adds its fault behind the first instead of replacing it. Ninja meets the first
    // fault (500) and uses it up, Bugha does not match its name and falls through to the second
    // (502), and the second Ninja request finds only that one left (502).
    await postControl(service.url, { fault: { kind: 'status', status: 502, target: 'stats' } });
    const statuses = [];
    for (const name of ['Ninja', 'Bugha', 'Ninja']) statuses.push((await getStats(service.url, name)).status);
    expect(statuses).toEqual([500, 502, 502]);
  });

  it('accepts several faults in one body', async () => {
    await postControl(service.url, {
      fault: [
        { kind: 'status', status: 500, target: 'map' },
        { kind: 'status', status: 503, target: 'version' },
      ],
    });
    expect([(await map()).status, (await version()).status]).toEqual([500, 503]);
  });
});

describe('reset', () => {
  it('clears the faults, the version and the request log', async () => {
    await postControl(service.url, { version: '28', fault: { kind: 'status', status: 500 } });
    await getStats(service.url, 'Ninja');
    await postControl(service.url, { reset: true });
    // The log is read before the version is fetched, because version() would add an entry of its
    // own. The stats request before the reset makes sure there was something to clear.
    expect(await requests()).toEqual([]);
    expect((await version()).text).toBe('{"V":"27"}');
    expect((await getStats(service.url, 'Ninja')).status).toBe(200);
  });

  it('resets before applying the rest of the same body', async () => {
    await postControl(service.url, { version: '28' });
    // If the reset ran last it would wipe the map fault from its own body, and the map would
    // answer 200.
    await postControl(service.url, { reset: true, fault: { kind: 'status', status: 500, target: 'map' } });
    expect((await version()).text).toBe('{"V":"27"}');
    expect((await map()).status).toBe(500);
  });
});

describe('control bodies', () => {
  // The bodies are raw strings so that text which is not JSON can be sent too. An unknown member
  // is refused instead of ignored, so a misspelt "versions" shows up as a 400 and not as a control
  // without effect.
  it.each([
    ['not JSON', 'version: 28'],
    ['an array', '[]'],
    ['an unknown member', '{"versions":"28"}'],
    ['reset false', '{"reset":false}'],
    ['an unknown fault kind', '{"fault":{"kind":"explode"}}'],
    ['an unknown target', '{"fault":{"kind":"drop","target":"ads"}}'],
    ['a status that is no HTTP status', '{"fault":{"kind":"status","status":99}}'],
    ['negative times', '{"fault":{"kind":"drop","times":0}}'],
    ['a fractional delay', '{"fault":{"kind":"slow","ms":1.5}}'],
    ['an unknown fault member', '{"fault":{"kind":"drop","when":"now"}}'],
    ['a bad time window', '{"fault":{"kind":"drop","timeWindow":"weekly"}}'],
  ])('refuses %s and changes nothing', async (_, body) => {
    const reply = await call(service.url, '/__demo/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ status: 400, error: expect.any(String) });
    expect((await version()).text).toBe('{"V":"27"}');
    expect((await map()).status).toBe(200);
  });

  it('refuses a valid version together with an invalid fault, applying neither', async () => {
    // The version would be valid by itself. A body is applied as a whole or not at all, so a 400
    // means that nothing has changed.
    const reply = await postControl(service.url, { version: '28', fault: { kind: 'nope' } });
    expect(reply.status).toBe(400);
    expect((await version()).text).toBe('{"V":"27"}');
  });

  it('shows the current version and faults', async () => {
    await postControl(service.url, { version: '30', fault: { kind: 'drop', target: 'map', times: 3 } });
    await expect(map()).rejects.toThrow();
    // The times shown are those still left: the fault was posted with 3 and the one dropped map
    // request took it to 2.
    expect((await call(service.url, '/__demo/control')).json()).toMatchObject({
      version: { kind: 'json', value: '30' },
      faults: [{ kind: 'drop', target: 'map', times: 2 }],
    });
  });
});

describe('request log', () => {
  it('records each service request with the key by name, never the key itself', async () => {
    await getStats(service.url, 'Jean Dupont', { key: KEYS.com });
    await getStats(service.url, 'Élodie', { key: KEYS.live, season: true });
    await getStats(service.url, 'Ninja', { key: 'not-a-key' });
    // No key is sent here, and the path lacks its trailing slash. It still counts as a stats
    // request, and the log keeps the path as it was sent.
    await call(service.url, '/v2/stats/br/v2?name=Ninja');
    await map();
    await version();
    await call(service.url, '/condition-utilisation.html');
    const log = await requests();
    // The first entry is compared in full, so an extra field in the log would fail the test; the
    // others check only what differs. "unknown" with authorization true is a header whose key is
    // not one of the two, while "none" means that no header came.
    expect(log).toEqual([
      {
        at: expect.any(String),
        method: 'GET',
        path: '/v2/stats/br/v2/',
        target: 'stats',
        name: 'Jean Dupont',
        timeWindow: null,
        key: 'com',
        authorization: true,
        language: null,
      },
      expect.objectContaining({ name: 'Élodie', timeWindow: 'season', key: 'live', authorization: true }),
      expect.objectContaining({ name: 'Ninja', key: 'unknown', authorization: true }),
      expect.objectContaining({ path: '/v2/stats/br/v2', name: 'Ninja', key: 'none', authorization: false }),
      expect.objectContaining({
        target: 'map',
        path: '/v1/map',
        language: 'fr',
        key: 'none',
        authorization: false,
      }),
      expect.objectContaining({ target: 'version', path: '/versionStats.php', name: null }),
      expect.objectContaining({ target: 'page', path: '/condition-utilisation.html' }),
    ]);
    expect(Number.isNaN(Date.parse(log[0].at))).toBe(false);
    const text = JSON.stringify(log);
    expect(text).not.toContain(KEYS.com);
    expect(text).not.toContain(KEYS.live);
  });

  it('leaves out preflights, the controls, pictures and unknown paths', async () => {
    await call(service.url, '/v2/stats/br/v2/?name=Ninja', { method: 'OPTIONS' });
    await call(service.url, '/maps/blank.png');
    await call(service.url, '/__demo/control');
    await call(service.url, '/nowhere');
    // One request that does belong in the log is sent last, so that the result proves the others
    // were left out and not that logging had stopped.
    await getStats(service.url, 'Bugha');
    expect((await requests()).map((entry: { name: string }) => entry.name)).toEqual(['Bugha']);
  });

  it('records a request that a fault drops', async () => {
    await postControl(service.url, { fault: { kind: 'drop', target: 'stats', times: 1 } });
    await expect(getStats(service.url, 'Ninja')).rejects.toThrow();
    expect(await requests()).toEqual([expect.objectContaining({ name: 'Ninja' })]);
  });

  it('is bounded in bytes and cuts long names, so that any page filling it leaves it quick to read', async () => {
    // A page can send these as no-cors GETs: no key, no Origin.
    const long = 'x'.repeat(5_300);
    for (let i = 0; i < 1_000; i += 1) {
      // Uncut, each request would add over 10,600 characters of name and window. The number in
      // front of the name tells the entries apart, which lets the checks below find the last one
      // of the loop.
      await call(service.url, `/v2/stats/br/v2/?name=${i}${long}&timeWindow=${long}`);
    }
    await getStats(service.url, 'Ninja');
    const reply = await call(service.url, '/__demo/requests');
    expect(reply.body.length).toBeLessThanOrEqual(LOG_BYTES);
    const log = reply.json();
    expect(log[log.length - 1]).toMatchObject({ name: 'Ninja', key: 'live' });
    // The limit counts the kept characters; the ellipsis that marks a cut comes on top of it.
    expect(log[log.length - 2].name).toBe(`999${long}`.slice(0, MAX_LOGGED_TEXT) + '…');
    expect(log[log.length - 2].timeWindow).toBe(long.slice(0, MAX_LOGGED_TEXT) + '…');
    // Cut entries are small: a long run of them stays in the log.
    expect(log.length).toBe(1_001);
  });

  it('drops its oldest entries once its JSON would pass the byte bound', () => {
    const control = new DemoControl();
    // This character takes three bytes in UTF-8, so a bound that counted characters would let the
    // log grow well past its size in bytes.
    const wide = '語'.repeat(300);
    for (let i = 0; i < 10_000; i += 1) {
      control.record({
        at: new Date(0).toISOString(),
        method: 'GET',
        path: '/v2/stats/br/v2/',
        target: 'stats',
        name: `${i}${wide}`,
        timeWindow: wide,
        key: 'none',
        authorization: false,
        language: wide,
      });
    }
    const size = Buffer.byteLength(JSON.stringify(control.requests), 'utf8');
    expect(size).toBeLessThanOrEqual(LOG_BYTES);
    // An entry holds at most about 2,700 bytes of wide text and under 200 of the rest, so it stays
    // below 3,000. Being within that distance of the bound shows that no more old entries are
    // dropped than needed.
    expect(size).toBeGreaterThan(LOG_BYTES - 3_000);
    expect(control.requests[control.requests.length - 1].name).toMatch(/^9999語/);
    control.clearRequests();
    expect(control.requests).toEqual([]);
  });

  it('is cleared by DELETE', async () => {
    await version();
    expect((await call(service.url, '/__demo/requests', { method: 'DELETE' })).status).toBe(200);
    expect(await requests()).toEqual([]);
    // The version is untouched by clearing the log.
    await postControl(service.url, { version: '28' });
    await call(service.url, '/__demo/requests', { method: 'DELETE' });
    expect((await version()).text).toBe('{"V":"28"}');
  });
});

describe('who may use the control', () => {
  const own = () => [service.url, service.url.replace('127.0.0.1', 'localhost')];
  // An origin is scheme, host and port together, so the service's own host with another port, or
  // with none, is foreign as well. Browsers send "null" for pages with an opaque origin, such as a
  // sandboxed frame.
  const FOREIGN = ['https://evil.example', 'http://127.0.0.1:1', 'http://localhost', 'null'];
  const json = { 'Content-Type': 'application/json' };

  it.each(
    FOREIGN.flatMap(
      (origin) =>
        [
          [origin, 'POST', '/__demo/control', json, '{"version":"99"}'],
          [origin, 'POST', '/__demo/control', { 'Content-Type': 'text/plain' }, '{"version":"99"}'],
          [origin, 'GET', '/__demo/control', {}, undefined],
          [origin, 'GET', '/__demo/requests', {}, undefined],
          [origin, 'DELETE', '/__demo/requests', {}, undefined],
          [origin, 'OPTIONS', '/__demo/control', { 'Access-Control-Request-Method': 'POST' }, undefined],
        ] as const,
    ),
  )('refuses a page of %s: %s %s', async (origin, method, path, headers, body) => {
    // This puts a name into the log that would show up in the reply if a refused request were
    // answered with data.
    await getStats(service.url, 'Jean Dupont');
    const reply = await call(service.url, path, { method, headers: { ...headers, Origin: origin }, body });
    expect(reply.status).toBe(403);
    // Without this header the browser keeps even the refusal from the page's script.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.text).not.toContain('Jean Dupont');
    expect((await version()).text).toBe('{"V":"27"}');
    // The two entries are the stats request and the version() call just above. The refused request
    // adds none, and a refused DELETE has removed none.
    expect(await requests()).toHaveLength(2);
  });

  // A no-cors GET, or a form's POST, carries no Origin; every browser request says where it comes from.
  it.each(
    ['same-site', 'cross-site'].flatMap(
      (site) =>
        [
          [site, 'GET', '/__demo/requests', {}, undefined],
          [site, 'GET', '/__demo/control', {}, undefined],
          [site, 'DELETE', '/__demo/requests', {}, undefined],
          [site, 'POST', '/__demo/control', json, '{"version":"99"}'],
        ] as const,
    ),
  )('refuses a %s request without an Origin: %s %s', async (site, method, path, headers, body) => {
    await getStats(service.url, 'Jean Dupont');
    // "same-site" is refused along with "cross-site" because it is wider than the same origin: a
    // page on another port of the same host counts as same-site.
    const reply = await call(service.url, path, {
      method,
      headers: { ...headers, 'Sec-Fetch-Site': site, 'Sec-Fetch-Mode': 'no-cors' },
      body,
    });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('Jean Dupont');
    expect((await version()).text).toBe('{"V":"27"}');
    expect(await requests()).toHaveLength(2);
  });

  // Browsers send "none" when the user opens the address directly, for example by typing it, so
  // the log can still be viewed in a tab.
  it.each(['same-origin', 'none'])('answers a request marked %s', async (site) => {
    const reply = await call(service.url, '/__demo/requests', { headers: { 'Sec-Fetch-Site': site } });
    expect(reply.status).toBe(200);
  });

  it('answers the service’s own pages and clients without an Origin', async () => {
    for (const origin of [...own(), undefined]) {
      const headers = origin ? { ...json, Origin: origin } : json;
      const reply = await call(service.url, '/__demo/control', {
        method: 'POST',
        headers,
        body: '{"version":"31"}',
      });
      expect(reply.status).toBe(200);
      expect((await version()).text).toBe('{"V":"31"}');
      // Without this reset the "31" of one round would still be published in the next, and the
      // version check would pass even if that round's POST had done nothing.
      await postControl(service.url, { reset: true });
      const log = await call(service.url, '/__demo/requests', { headers: origin ? { Origin: origin } : {} });
      expect(log.status).toBe(200);
    }
  });

  // The body is valid JSON in each row, so the type alone decides. Pages can send plain text and
  // both form types across origins without a preflight, whereas a JSON type forces one. The
  // look-alike row rules out a mere prefix match.
  it.each([
    ['no type', {}],
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['a JSON look-alike', { 'Content-Type': 'application/json-seq' }],
  ])('reads no body sent as %s', async (_, headers) => {
    const reply = await call(service.url, '/__demo/control', {
      method: 'POST',
      headers,
      body: '{"version":"99"}',
    });
    expect(reply.status).toBe(415);
    expect((await version()).text).toBe('{"V":"27"}');
  });

  it('reads a JSON body with a charset', async () => {
    // Media types are case-insensitive and may carry parameters, so neither the capitals nor the
    // charset may lead to a 415.
    const headers = { 'Content-Type': 'Application/JSON; charset=utf-8' };
    const reply = await call(service.url, '/__demo/control', {
      method: 'POST',
      headers,
      body: '{"version":"32"}',
    });
    expect(reply.status).toBe(200);
    expect((await version()).text).toBe('{"V":"32"}');
  });
});

describe('bounded control state', () => {
  // Gives arrays inside each other, so nested(2) is "[[]]" and a depth of n takes 2n characters.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const raw = (body: string) =>
    call(service.url, '/__demo/control', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
  const drops = (n: number) => Array.from({ length: n }, () => ({ kind: 'drop', target: 'map' }));
  const faultCount = async () => (await call(service.url, '/__demo/control')).json().faults.length;

  // The 30,000-deep version makes a body of 60,012 bytes, below the 65,536 of 64 KiB, so its depth
  // gets it refused (400) and not its size (413). The rows with 17 levels, 101 faults and 201
  // characters each sit one past a limit.
  it.each([
    ['a version nested 30,000 deep', `{"version":${nested(30_000)}}`, 400],
    ['a version nested 17 deep', `{"version":${nested(17)}}`, 400],
    ['a body over 64 KiB', `{"version":"${'x'.repeat(70_000)}"}`, 413],
    ['101 faults', JSON.stringify({ fault: drops(101) }), 400],
    [
      'a fault name of 201 characters',
      JSON.stringify({ fault: { kind: 'drop', name: 'n'.repeat(201) } }),
      400,
    ],
  ])('refuses %s and changes nothing', async (_, body, status) => {
    const reply = await raw(body);
    expect(reply.status).toBe(status);
    expect((await version()).text).toBe('{"V":"27"}');
    expect(await faultCount()).toBe(0);
    expect((await map()).status).toBe(200);
  });

  it('keeps a version nested 16 deep', async () => {
    expect((await raw(`{"version":${nested(16)}}`)).status).toBe(200);
    expect((await version()).text).toBe(`{"V":${nested(16)}}`);
  });

  it('holds at most 100 active faults, whatever the number of bodies', async () => {
    expect((await postControl(service.url, { fault: drops(60) })).status).toBe(200);
    // 60 held faults and 41 new ones would make 101, so the whole body is refused: no fault is
    // added to fill the room up to 100, and the version "40" is not applied. The next body brings
    // exactly 40 and fits, after which even a single fault is too many.
    expect((await postControl(service.url, { version: '40', fault: drops(41) })).status).toBe(400);
    expect(await faultCount()).toBe(60);
    expect((await version()).text).toBe('{"V":"27"}');
    expect((await postControl(service.url, { fault: drops(40) })).status).toBe(200);
    expect((await postControl(service.url, { fault: drops(1) })).status).toBe(400);
    // A reset in the same body frees the room first.
    expect((await postControl(service.url, { reset: true, fault: drops(100) })).status).toBe(200);
    expect(await faultCount()).toBe(100);
  });
});
