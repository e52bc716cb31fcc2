/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import tls from 'node:tls';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoService, type DemoService } from './server';
import { selfSignedCertificate } from './testCertificate';
import { call, getStats, KEYS, postControl, statsPath } from './testHttp';

/**
 * Members expected in each record whatever its mode. The member test joins them with the mode's
 * placements and sorts both sides, so order is free but one missing or extra member fails.
 */
const COMMON = [
  'score',
  'scorePerMin',
  'scorePerMatch',
  'wins',
  'kills',
  'killsPerMin',
  'killsPerMatch',
  'deaths',
  'kd',
  'matches',
  'winRate',
  'minutesPlayed',
  'playersOutlived',
  'lastModified',
];
/**
 * The keys double as the list of modes to check. "trio" is absent because its value is null, which
 * Object.keys would reject with a TypeError; "ltm" keeps an empty list so that its record is still
 * checked for having the common members alone.
 */
const PLACEMENTS: Record<string, string[]> = {
  overall: ['top3', 'top5', 'top6', 'top10', 'top12', 'top25'],
  solo: ['top10', 'top25'],
  duo: ['top5', 'top12'],
  squad: ['top3', 'top6'],
  ltm: [],
};
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Shared by all blocks except the media and rate limit tests, which start their own instances
 * because they need other options. Tests must therefore not close it or count on state left by an
 * earlier test.
 */
let service: DemoService;

// No port is given, so the system picks a free one and parallel test runs cannot collide. The port
// is known only after this hook, which is why the tables below pass functions of the port instead
// of finished strings.
beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});
// Closing also cuts connections that are still open, so a kept-alive socket does not hold up the
// end of the run.
afterAll(() => service.close());
// The request log and the steered faults live in the service between tests. The reset gives each
// test a known start, and the Host test relies on it when it counts exactly one logged request.
// Control calls are not logged themselves. This hook also runs for the blocks with their own
// instance, but resets only the shared one.
beforeEach(() => postControl(service.url, { reset: true }));

describe('player statistics', () => {
  it('answers Ninja in the service form: account, battle pass, four groups of six records', async () => {
    const reply = await getStats(service.url, 'Ninja');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json();
    expect(body.status).toBe(200);
    expect(body.data.account).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/), name: 'Ninja' });
    expect(body.data.battlePass).toEqual({ level: 85, progress: expect.any(Number) });
    expect(body.data.image).toBeNull();
    // Arrays are compared in order, so this fixes the order of the groups in the JSON as well as
    // their names. The same holds for the modes below.
    expect(Object.keys(body.data.stats)).toEqual(['all', 'keyboardMouse', 'gamepad', 'touch']);
    // Ninja never played on a touch screen.
    expect(body.data.stats.touch).toBeNull();
    for (const group of ['all', 'keyboardMouse', 'gamepad']) {
      expect(Object.keys(body.data.stats[group])).toEqual(['overall', 'solo', 'duo', 'trio', 'squad', 'ltm']);
      expect(body.data.stats[group].trio).toBeNull();
    }
    // Only these two values are pinned here; the full set of members is the next test's work.
    expect(body.data.stats.all.overall).toMatchObject({ kd: 3, lastModified: '2021-07-14T09:05:00Z' });
  });

  it.each([false, true])('gives each record exactly its own members (season: %s)', async (season) => {
    const { stats } = (await getStats(service.url, 'Ninja', { season })).json().data;
    for (const group of ['all', 'keyboardMouse', 'gamepad']) {
      for (const [mode, placements] of Object.entries(PLACEMENTS)) {
        const record = stats[group][mode];
        // Group and mode are part of the compared value only so that a failure shows which record
        // is wrong. The expected list is sorted as a fresh array, which leaves the shared
        // constants in their written order.
        expect([group, mode, Object.keys(record).sort()]).toEqual([
          group,
          mode,
          [...COMMON, ...placements].sort(),
        ]);
      }
    }
  });

  it('answers the season with the season figures and the whole history without or with "lifetime"', async () => {
    const lifetime = (await getStats(service.url, 'Ninja')).json().data.stats.all.overall;
    // Asks with the window spelled out. The service reads an absent timeWindow as "lifetime", so
    // this answer must equal the one fetched without the parameter.
    const explicit = (await call(service.url, statsPath('Ninja', '&timeWindow=lifetime'), {
      headers: { Authorization: KEYS.com },
    }).then((reply) => reply.json().data.stats.all.overall)) as unknown;
    const season = (await getStats(service.url, 'Ninja', { season: true })).json().data.stats.all.overall;
    expect(explicit).toEqual(lifetime);
    // The season holds exactly a tenth of the history: 1200 lifetime matches, for instance, would
    // require 120 here. Equal figures would mean that the time window was ignored.
    expect(season.matches).toBe(lifetime.matches / 10);
    expect(season.kills).toBe(lifetime.kills / 10);
  });

  // Routes are matched as exact strings, so the forms with and without the final slash are two
  // separate entries in the route table and each needs its own check. The parameter hides the
  // imported path module inside this callback.
  it.each(['/v2/stats/br/v2', '/v2/stats/br/v2/'])('answers on %s', async (path) => {
    const reply = await call(service.url, `${path}?name=Bugha`, { headers: { Authorization: KEYS.com } });
    expect(reply.status).toBe(200);
    expect(reply.json().data.account.name).toBe('Bugha');
  });

  it.each([
    ['a blank, encoded as %20', 'Jean%20Dupont', 'Jean Dupont'],
    ['a blank, encoded as +', 'Jean+Dupont', 'Jean Dupont'],
    ['an accent, UTF-8 encoded', '%C3%89lodie', 'Élodie'],
    ['an accent, decomposed', encodeURIComponent('E\u0301lodie'), 'Élodie'],
    ['upper case', 'NINJA', 'Ninja'],
    ['mixed case', 'nInJa', 'Ninja'],
    ['an accented capital lowered', '%C3%A9LODIE', 'Élodie'],
  ])('finds a name with %s', async (_, encoded, shown) => {
    // The query is written by hand so that the encoding under test is the one sent. The decomposed
    // row, for example, sends E%CC%81lodie, an E followed by a combining accent, and must still
    // find the name stored with the single character É. The answer shows the stored spelling, not
    // the one asked for.
    const reply = await call(service.url, `/v2/stats/br/v2/?name=${encoded}`, {
      headers: { Authorization: KEYS.live },
    });
    expect(reply.status).toBe(200);
    expect(reply.json().data.account.name).toBe(shown);
  });

  // The service checks the key first, then the name, then the time window, and looks the player up
  // last. Each row breaks one of these and keeps the earlier ones valid, otherwise an earlier
  // refusal would hide the one being tested. The key is compared as a whole header value, so a
  // scheme word in front of a good key gives 401.
  it.each([
    [
      'a private account',
      statsPath('Private'),
      KEYS.live,
      403,
      "the requested account's stats are not public",
    ],
    ['an unknown name', statsPath('Nobody Here'), KEYS.live, 404, 'the requested account does not exist'],
    [
      'a season without matches',
      statsPath('NoSeason', '&timeWindow=season'),
      KEYS.live,
      404,
      'the requested profile didnt play any match yet',
    ],
    ['no key', statsPath('Ninja'), undefined, 401, expect.any(String)],
    ['an unknown key', statsPath('Ninja'), '00000000-0000-0000-0000-000000000000', 401, expect.any(String)],
    ['a key with a scheme word', statsPath('Ninja'), `Bearer ${KEYS.live}`, 401, expect.any(String)],
    ['an empty name', statsPath(''), KEYS.live, 400, expect.any(String)],
    ['no name', statsPath(null), KEYS.live, 400, expect.any(String)],
    ['an unknown time window', statsPath('Ninja', '&timeWindow=weekly'), KEYS.live, 400, expect.any(String)],
  ])('answers %s with its status and error', async (_, path, key, status, error) => {
    const reply = await call(service.url, path, { headers: key === undefined ? {} : { Authorization: key } });
    expect(reply.status).toBe(status);
    // An exact comparison: a failure repeats its HTTP status in the body and carries no data
    // member.
    expect(reply.json()).toEqual({ status, error });
  });

  it('accepts both keys of the app', async () => {
    for (const key of [KEYS.com, KEYS.live]) {
      expect((await getStats(service.url, 'Bugha', { key })).status).toBe(200);
    }
  });

  // Counterpart of the 404 row above: the refusal depends on the window asked for, not on the
  // account.
  it('answers NoSeason for the whole history', async () => {
    expect((await getStats(service.url, 'NoSeason')).status).toBe(200);
  });

  it.each([false, true])('gives SoloOnly only solo and overall (season: %s)', async (season) => {
    const all = (await getStats(service.url, 'SoloOnly', { season })).json().data.stats.all;
    expect(all).toMatchObject({ duo: null, trio: null, squad: null, ltm: null });
    // Without this, two counts of 0 would satisfy the equality below. With one mode played, the
    // overall figure has nothing else to add up.
    expect(all.solo.matches).toBeGreaterThan(0);
    expect(all.overall.matches).toBe(all.solo.matches);
  });

  it('gives ZeroKd a kd of 0 with no kill in every record', async () => {
    const all = (await getStats(service.url, 'ZeroKd')).json().data.stats.all;
    for (const record of [all.overall, all.solo, all.squad]) {
      expect(record).toMatchObject({ kd: 0, kills: 0 });
      expect(record.deaths).toBeGreaterThan(0);
    }
  });

  it('dates every OldRecord record with the empty date of the service', async () => {
    const all = (await getStats(service.url, 'OldRecord')).json().data.stats.all;
    for (const mode of ['overall', 'solo', 'duo', 'squad', 'ltm']) {
      // This date has no final Z, unlike the one checked for Ninja, so both forms occur in answers
      // and readers of lastModified meet both.
      expect(all[mode].lastModified).toBe('0001-01-01T00:00:00');
    }
  });
});

describe('map', () => {
  // The second column is the language actually used. "it" has no names of its own and falls back
  // to "en", for the place names and the picture address alike.
  it.each([
    ['fr', 'fr', 'Port Brumeux'],
    ['en', 'en', 'Misty Harbour'],
    ['de', 'de', 'Nebelhafen'],
    ['es', 'es', 'Puerto Brumoso'],
    ['it', 'en', 'Misty Harbour'],
    ['', 'en', 'Misty Harbour'],
  ])('answers language "%s" with the %s names and pictures', async (asked, language, harbour) => {
    // Sent without a key, since map answers do not depend on one.
    const reply = await call(service.url, `/v1/map?language=${asked}`);
    expect(reply.status).toBe(200);
    const { data } = reply.json();
    expect(data.pois[0]).toEqual({
      id: expect.any(String),
      name: harbour,
      location: { x: expect.any(Number), y: expect.any(Number), z: expect.any(Number) },
    });
    // Only the picture with names varies by language; the blank one has a single address for all
    // of them.
    expect(data.images.pois).toBe(`${service.url}/maps/pois-${language}.png`);
    expect(data.images.blank).toBe(`${service.url}/maps/blank.png`);
  });

  it('serves both pictures as PNG from the addresses it gives', async () => {
    const { images } = (await call(service.url, '/v1/map?language=de')).json().data;
    for (const address of [images.blank, images.pois]) {
      // Only the path of the address is kept, because the helper takes the base address
      // separately.
      const picture = await call(service.url, new URL(address).pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.body.subarray(0, 8)).toEqual(PNG_MAGIC);
    }
  });

  it.each([
    ['localhost', (port: number) => `localhost:${port}`, (port: number) => `http://localhost:${port}`],
    ['127.0.0.1', (port: number) => `127.0.0.1:${port}`, (port: number) => `http://127.0.0.1:${port}`],
    [
      'another loopback address',
      (port: number) => `127.0.0.9:${port}`,
      (port: number) => `http://127.0.0.1:${port}`,
    ],
  ])('builds picture addresses from the Host header when it is %s', async (_, host, origin) => {
    const reply = await call(service.url, '/v1/map?language=fr', { headers: { Host: host(service.port) } });
    expect(reply.json().data.images.pois).toBe(`${origin(service.port)}/maps/pois-fr.png`);
  });
});

describe('map pictures from a media origin of the service', () => {
  // This runs while Jest collects the tests, before any hook, so the certificate files exist when
  // beforeAll starts the service, which reads them at once.
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-media-'));
  const files = selfSignedCertificate(dir);
  let withMedia: DemoService;
  beforeAll(async () => {
    withMedia = await startDemoService({ quiet: true, media: files });
  });
  // The folder goes last, since each media request in these tests reads the certificate from it
  // again.
  afterAll(async () => {
    await withMedia.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A GET of the media origin that trusts its certificate only. */
  function fetchMedia(
    pathname: string,
    host?: string,
  ): Promise<{ status: number; type?: string; body: Buffer }> {
    const { hostname, port } = new URL(withMedia.mediaUrl ?? '');
    return new Promise((resolve, reject) => {
      // Giving "ca" replaces the default list of authorities, so only the test's own certificate
      // is accepted. With "agent: false" each request opens its own connection, and a made-up Host
      // cannot affect a connection reused by a later one.
      const req = https.get(
        {
          hostname,
          port,
          path: pathname,
          ca: readFileSync(files.certFile),
          // Checked against the address, not against a Host the test made up.
          checkServerIdentity: (_, cert) => tls.checkServerIdentity(hostname, cert),
          agent: false,
          headers: host === undefined ? {} : { Host: host },
        },
        (res) => {
          // Chunks stay as buffers until the end, because turning picture bytes into text would
          // alter them.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'],
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      req.on('error', reject);
    });
  }

  it('names the media origin in map answers, whatever Host the service was asked with, and serves the pictures there over HTTPS', async () => {
    const media = withMedia.mediaUrl ?? '';
    expect(media).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    // The same address with only the scheme changed would mean one shared port; the media origin
    // must be a second server on a port of its own.
    expect(media).not.toBe(withMedia.url.replace('http:', 'https:'));
    // With a media origin the Host no longer shapes the picture addresses: asking through
    // localhost still yields the media address on 127.0.0.1.
    for (const host of [`127.0.0.1:${withMedia.port}`, `localhost:${withMedia.port}`]) {
      const { images } = (
        await call(withMedia.url, '/v1/map?language=de', { headers: { Host: host } })
      ).json().data;
      expect(images).toEqual({ blank: `${media}/maps/blank.png`, pois: `${media}/maps/pois-de.png` });
    }
    for (const pathname of ['/maps/blank.png', '/maps/pois-de.png']) {
      const picture = await fetchMedia(pathname);
      expect([pathname, picture.status, picture.type]).toEqual([pathname, 200, 'image/png']);
      expect(picture.body.subarray(0, 8)).toEqual(PNG_MAGIC);
      // The service's own origin still has them.
      expect((await call(withMedia.url, pathname)).status).toBe(200);
    }
  });

  it('answers nothing else there, and only requests addressed to it', async () => {
    // Several of these paths are answered on the main origin. The media server looks only in the
    // table of pictures, so they must be 404 here.
    for (const pathname of [
      '/v1/map?language=en',
      statsPath('Ninja'),
      '/versionStats.php',
      '/__demo/requests',
      '/',
    ])
      expect([pathname, (await fetchMedia(pathname)).status]).toEqual([pathname, 404]);
    // The first request has the right port with a foreign name, the second a good name with the
    // main service's port. Both ask for a picture that exists, so only the Host can cause the 421.
    const port = new URL(withMedia.mediaUrl ?? '').port;
    expect((await fetchMedia('/maps/blank.png', `rebind.example:${port}`)).status).toBe(421);
    expect((await fetchMedia('/maps/blank.png', `127.0.0.1:${withMedia.port}`)).status).toBe(421);
  });
});

describe('the Host header', () => {
  // What a page of a site whose name resolves to this machine sends (DNS rebinding), and look-alikes.
  it.each([
    ['rebind.example:PORT', (port: number) => `rebind.example:${port}`],
    ['rebind.example', () => 'rebind.example'],
    ['localhost:PORT+1', (port: number) => `localhost:${port + 1}`],
    ['127.0.0.1', () => '127.0.0.1'],
    ['localhost.:PORT', (port: number) => `localhost.:${port}`],
    ['127.0.0.1.rebind.example:PORT', (port: number) => `127.0.0.1.rebind.example:${port}`],
    ['127.0.0.1:PORT@rebind.example', (port: number) => `127.0.0.1:${port}@rebind.example`],
    ['[::ffff:127.0.0.1]:PORT', (port: number) => `[::ffff:127.0.0.1]:${port}`],
    ['0.0.0.0:PORT', (port: number) => `0.0.0.0:${port}`],
  ])('refuses %s: no statistics, no control, no request log', async (_, host) => {
    // Leaves one entry in the request log, as the text that must not leak below and as the count
    // checked at the end.
    await getStats(service.url, 'Jean Dupont');
    const headers = { Host: host(service.port) };
    for (const path of [
      '/__demo/requests',
      '/__demo/control',
      statsPath('Ninja'),
      '/versionStats.php',
      '/',
    ]) {
      // The key is valid, so the 421 can come from the Host alone.
      const reply = await call(service.url, path, { headers: { ...headers, Authorization: KEYS.com } });
      expect([path, reply.status]).toEqual([path, 421]);
      expect(reply.text).not.toContain('Jean Dupont');
    }
    const reset = await call(service.url, '/__demo/control', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"reset":true}',
    });
    expect(reset.status).toBe(421);
    // Still the one entry from the start. A reset that got through would leave 0, and logging the
    // refused statistics and version requests would make it 3.
    expect((await call(service.url, '/__demo/requests')).json()).toHaveLength(1);
  });

  it.each([
    ['127.0.0.1:PORT', (port: number) => `127.0.0.1:${port}`],
    ['LOCALHOST:PORT', (port: number) => `LOCALHOST:${port}`],
    ['[::1]:PORT', (port: number) => `[::1]:${port}`],
    ['127.0.0.5:PORT', (port: number) => `127.0.0.5:${port}`],
  ])('answers %s', async (_, host) => {
    // The check reads the header's text in lower case, not the socket's address, so [::1] passes
    // although the connection goes to the IPv4 address.
    const reply = await call(service.url, '/versionStats.php', { headers: { Host: host(service.port) } });
    expect(reply.status).toBe(200);
  });
});

describe('version file and pages', () => {
  it('publishes version "27" as a text', async () => {
    const reply = await call(service.url, '/versionStats.php');
    expect(reply.status).toBe(200);
    // Compared as raw text, so the number 27 in place of the string "27" would fail.
    expect(reply.text).toBe('{"V":"27"}');
  });

  it.each(['/confidentialite.html', '/condition-utilisation.html', '/store-listing.html'])(
    'serves %s as an HTML page',
    async (path) => {
      const reply = await call(service.url, path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      // The doctype must be the very first characters, followed in this order by a title that is
      // not empty and a heading.
      expect(reply.text).toMatch(/^<!doctype html>[\s\S]*<title>[^<]+<\/title>[\s\S]*<h1>/);
    },
  );
});

describe('CORS', () => {
  // Origins with a port, without one, over HTTP, over HTTPS and in IPv6 form: any port of this
  // machine is allowed.
  const LOOPBACK = [
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'https://localhost',
    'http://[::1]:8080',
  ];
  // Two of these begin with a loopback name, which a check of the start alone would let through.
  // "null" is the text browsers send for an origin they keep opaque, such as a sandboxed frame.
  const FOREIGN = [
    'https://evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example',
    'null',
  ];

  it.each(
    LOOPBACK.flatMap((origin) =>
      ['/v2/stats/br/v2/?name=Ninja', '/v1/map?language=fr'].map((p) => [p, origin]),
    ),
  )(
    'answers a preflight to %s from %s with 204, that origin and the allowed headers and methods',
    async (path, origin) => {
      // No key is sent, as browsers leave it out of a preflight. OPTIONS is handled before the
      // routes, so the key check is not reached.
      const reply = await call(service.url, path, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'Authorization, Content-Type',
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
      });
    },
  );

  it.each(FOREIGN)('refuses a preflight from %s', async (origin) => {
    const reply = await call(service.url, '/v2/stats/br/v2/?name=Ninja', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Refusals are included because a page needs the CORS header to read their status too; without
  // it, a 401 or 403 would look like a network failure. The service sets the header before it
  // decides on the answer.
  it.each([
    ['a success', statsPath('Ninja'), 200],
    ['a refusal', statsPath('Private'), 403],
    ['a missing key', statsPath('Ninja'), 401],
    ['the map', '/v1/map?language=fr', 200],
    ['the version file', '/versionStats.php', 200],
  ])('lets pages on this machine, and only them, read %s', async (_, path, status) => {
    // The expected status doubles as the switch: the 401 row is the one that must go without a
    // key.
    const headers: Record<string, string> = status === 401 ? {} : { Authorization: KEYS.com };
    for (const origin of LOOPBACK) {
      const reply = await call(service.url, path, { headers: { ...headers, Origin: origin } });
      expect(reply.status).toBe(status);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // The answer's headers differ by Origin, so caches must keep the variants apart.
      expect(reply.headers.vary).toBe('Origin');
    }
    // The added undefined stands for a request with no Origin header, while the text "null" is
    // truthy and is sent. The status stays the same for all of them: the browser, not the service,
    // withholds the answer from a foreign page.
    for (const origin of [...FOREIGN, undefined]) {
      const reply = await call(service.url, path, {
        headers: origin ? { ...headers, Origin: origin } : headers,
      });
      expect(reply.status).toBe(status);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it.each(['/nowhere', '/confidentialite.html', '/maps/blank.png'])(
    'lets no other origin read %s',
    async (path) => {
      // Uses an origin that may read statistics and map answers, so a missing header here comes
      // from the path and not from the origin.
      const reply = await call(service.url, path, { headers: { Origin: 'http://localhost:8081' } });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('robustness', () => {
  // Broken escapes do not make the query parser throw: "%ZZNinja" stays as it is and simply names
  // no account, hence 404 and not 400. The path is compared without decoding, so a broken escape
  // there just matches no route. Of a repeated parameter the first value counts, so Ninja is
  // found.
  it.each([
    ['a broken percent sign', '/v2/stats/br/v2/?name=%ZZNinja', 404],
    ['a cut UTF-8 sequence', '/v2/stats/br/v2/?name=%C3', 404],
    ['a percent sign at the end', '/v2/stats/br/v2/?name=Ninja%', 404],
    ['a broken percent sign in the path', '/v2/%E0%A4%A', 404],
    ['a long name', `/v2/stats/br/v2/?name=${'x'.repeat(8000)}`, 404],
    ['a repeated parameter', '/v2/stats/br/v2/?name=Ninja&name=Bugha', 200],
    ['an unknown path', '/v3/whatever', 404],
    ['an unknown control path', '/__demo/nothing', 404],
  ])('answers %s and keeps running', async (_, path, status) => {
    const reply = await call(service.url, path, { headers: { Authorization: KEYS.com } });
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ status });
    // A second, ordinary request shows that the service survived the first.
    expect((await getStats(service.url, 'Ninja')).status).toBe(200);
  });

  it('refuses a huge request line and keeps running', async () => {
    const reply = await call(service.url, `/v2/stats/br/v2/?name=${'x'.repeat(100_000)}`);
    // Node's HTTP parser refuses this for exceeding its header size limit, before the service's
    // own code runs, so there is no JSON body to check. The 8000-character name above stays below
    // that limit.
    expect(reply.status).toBe(431);
    expect((await getStats(service.url, 'Ninja')).status).toBe(200);
  });

  // The methods are wrong for the path, not in general: DELETE is valid for the request log but
  // not for the control state, and POST the other way round.
  it.each([
    ['POST', statsPath('Ninja')],
    ['DELETE', '/v1/map?language=fr'],
    ['PUT', '/versionStats.php'],
    ['POST', '/confidentialite.html'],
    ['DELETE', '/__demo/control'],
    ['POST', '/__demo/requests'],
  ])('answers %s %s with 405', async (method, path) => {
    const reply = await call(service.url, path, { method, headers: { Authorization: KEYS.com } });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toEqual(expect.any(String));
    expect(reply.json()).toEqual({ status: 405, error: expect.any(String) });
  });
});

describe('rate limit', () => {
  let limited: DemoService;
  // Time moves only when a test adds to it. The service calls back for the current value at each
  // statistics request, so no real waiting is needed.
  let clock = 1_000_000;
  beforeAll(async () => {
    limited = await startDemoService({ quiet: true, rateLimitPerSecond: 2, now: () => clock });
  });
  afterAll(() => limited.close());

  it('answers 429 past the limit within one second, and admits again once the second has passed', async () => {
    const statuses = async () => (await getStats(limited.url, 'Ninja')).status;
    expect([await statuses(), await statuses()]).toEqual([200, 200]);
    // At 1,000,999 the two requests admitted at 1,000,000 are 999 ms old and still count, so a
    // third is over the limit of 2. A refused request is not recorded and does not prolong the
    // wait.
    clock += 999;
    const refused = await getStats(limited.url, 'Ninja');
    expect(refused.status).toBe(429);
    expect(refused.json()).toEqual({ status: 429, error: 'too many requests' });
    // Map and version requests are not limited.
    expect((await call(limited.url, '/v1/map?language=fr')).status).toBe(200);
    // At 1,001,000 both early requests are exactly 1000 ms old, which is enough for them to drop
    // out of the window.
    clock += 1;
    expect(await statuses()).toBe(200);
    // At 1,002,000 the single request from 1,001,000 has dropped out too, so two fit again and the
    // third is refused. Had it still counted, the second would already be 429.
    clock += 1000;
    expect([await statuses(), await statuses(), await statuses()]).toEqual([200, 200, 429]);
  });

  it('does not limit without the option', async () => {
    // Sent together, well within what any small limit would refuse, to show that an absent option
    // means no counting at all.
    const replies = await Promise.all(Array.from({ length: 20 }, () => getStats(service.url, 'Bugha')));
    expect(replies.map((reply) => reply.status)).toEqual(Array(20).fill(200));
  });
});
