/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoService, type DemoService } from './server';
import { resolveStaticPath, webBuildHeaders } from './static';
import { call } from './testHttp';

// A build folder with a secret beside it that no request may reach.
const top = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
/**
 * Set while the module loads, not in beforeAll, because the it.each table for resolveStaticPath
 * reads it when the tests are collected, before any hook runs. It lies one level below the
 * temporary folder, so a single ".." from it lands where secret.txt is written.
 */
const root = path.join(top, 'dist');
const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'secret beside the build';

let service: DemoService;

beforeAll(async () => {
  // The recursive option also creates the build folder itself, so this must come before the other
  // mkdirSync calls, which create one level only.
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(root, 'assets', 'icon.png'), 'png');
  writeFileSync(path.join(root, 'assets', 'font.woff2'), 'woff2');
  for (const name of [
    'style.css',
    'photo.jpg',
    'logo.svg',
    'favicon.ico',
    'manifest.json',
    'f.ttf',
    'f.woff',
  ]) {
    // Each of these files holds its own name as content, which is how the HEAD test knows the size
    // of style.css.
    writeFileSync(path.join(root, name), name);
  }
  writeFileSync(path.join(root, 'entry.js.map'), '{}');
  // What a careless `--static .` would expose: hidden files and folders inside the served folder.
  mkdirSync(path.join(root, '.git'));
  mkdirSync(path.join(root, '.well-known'));
  writeFileSync(path.join(root, '.git', 'config'), SECRET);
  writeFileSync(path.join(root, '.env.example'), SECRET);
  writeFileSync(path.join(root, '.well-known', 'x.txt'), SECRET);
  writeFileSync(path.join(root, 'assets', '.secret.png'), SECRET);
  writeFileSync(path.join(top, 'secret.txt'), SECRET);
  // The link's own name resolves inside the folder, so resolveStaticPath accepts it. Only the
  // comparison of real paths in findStaticFile can tell that it leads out.
  symlinkSync(path.join(top, 'secret.txt'), path.join(root, 'link.txt'));
  service = await startDemoService({ quiet: true, staticDir: root });
});
afterAll(async () => {
  // The service is closed before its folder is removed, so nothing is still being served from the
  // files when they go.
  await service.close();
  rmSync(top, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/index.html', 'text/html; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/assets/icon.png', 'image/png'],
    ['/photo.jpg', 'image/jpeg'],
    ['/logo.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/x-icon'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/f.ttf', 'font/ttf'],
    ['/f.woff', 'font/woff'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/entry.js.map', 'application/json; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const reply = await call(service.url, file);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each(['/', '/index.html', '/stats/compare', '/style.css', '/_expo/static/js/entry-1a2b.js'])(
    'sends %s with the headers of a real static host',
    async (target) => {
      const reply = await call(service.url, target);
      expect(reply.status).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      // The class [^;]* stops at the end of the directive, so the 'unsafe-inline' that style-src
      // does carry cannot trip this check.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    },
  );

  // Dot names count as absent, so they get 404 where a path leading out gets 403. The dot is
  // looked for after decoding: /%2egit/config becomes /.git/config and is hidden just the same.
  // "..." starts with a dot but is not "..", so it is hidden, not refused.
  it.each([
    '/.git/config',
    '/.env.example',
    '/%2egit/config',
    '/%2Eenv.example',
    '/.well-known/x.txt',
    '/assets/.secret.png',
    '/assets/%2esecret.png',
    '/...',
    '/assets/...',
  ])('answers %s as a missing file', async (target) => {
    const reply = await call(service.url, target);
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ status: 404, error: expect.any(String) });
    expect(reply.text).not.toContain(SECRET);
  });

  // For /stats/compare neither the path nor an index.html below it is a regular file, and it has
  // no asset extension, so the third candidate, the index.html of the root, is sent. "/" already
  // succeeds with the second candidate.
  it.each(['/', '/index.html', '/stats/compare', '/deep/client/path?x=1'])(
    'answers %s with the app page, never cached',
    async (target) => {
      const reply = await call(service.url, target);
      expect(reply.status).toBe(200);
      expect(reply.text).toBe(INDEX);
      // sendFile goes by the extension of the file it sends, not of the requested path, so
      // /stats/compare gets no-cache as well.
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  // A known extension such as .js or .png takes away the fallback to the app page. /v1/unknown and
  // /v2/stats have no extension, and findStaticFile alone would give them the app page, so their
  // 404 has to be decided outside it.
  it.each(['/missing.js', '/assets/missing.png', '/v1/unknown', '/v2/stats', '/maps/other.png'])(
    'answers %s with a JSON 404, not the app page',
    async (target) => {
      const reply = await call(service.url, target);
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ status: 404, error: expect.any(String) });
    },
  );

  it('still answers the service paths from the same origin', async () => {
    expect((await call(service.url, '/versionStats.php')).text).toBe('{"V":"27"}');
    expect((await call(service.url, '/v1/map?language=en')).json().status).toBe(200);
  });

  it('answers HEAD without a body', async () => {
    const reply = await call(service.url, '/style.css', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    // The length comes from the file's size even though no body follows: 9 for style.css, compared
    // as the string "9".
    expect(reply.headers['content-length']).toBe(String('style.css'.length));
    expect(reply.body.length).toBe(0);
  });

  // The targets must go out exactly as written. A URL parser would fold /../secret.txt into
  // /secret.txt, which is merely missing and gives 404, not 403. Decoding comes before the split
  // into segments, so /%2E%2E%2Fsecret.txt is seen as "..", then "secret.txt". /%E0%A4%A is cut
  // off in mid-escape and makes decodeURIComponent throw.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets%5c..%5c..%5csecret.txt',
    '/%00../secret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/link.txt',
  ])('refuses %s', async (target) => {
    const reply = await call(service.url, target);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain(SECRET);
  });
});

describe('resolveStaticPath', () => {
  // The mapping is path arithmetic that never touches the disk, so "a b.png" need not exist.
  it.each([
    ['/', path.resolve(root)],
    ['/assets/icon.png', path.join(root, 'assets', 'icon.png')],
    ['/a%20b.png', path.join(root, 'a b.png')],
    ['/assets/./icon.png', path.join(root, 'assets', 'icon.png')],
    // A double-encoded dot stays a literal file name inside the folder.
    ['/%252e%252e/secret.txt', path.join(root, '%2e%2e', 'secret.txt')],
  ])('maps %s inside the folder', (raw, file) => {
    expect(resolveStaticPath(root, raw)).toEqual({ kind: 'inside', file });
  });
});

describe('webBuildHeaders', () => {
  it('lets the build reach the origins it was built with and this machine, nothing else', () => {
    const policy = webBuildHeaders({
      EXPO_PUBLIC_STATS_SERVICE_BASE: 'https://stats.example.com/base',
      EXPO_PUBLIC_VERSION_CHECK_URL: 'https://maker.example/versionStats.php',
    })['Content-Security-Policy'];
    const connect = policy.split('; ').find((part) => part.startsWith('connect-src '));
    expect(connect?.split(' ').slice(1).sort()).toEqual(
      [
        "'self'",
        'http://127.0.0.1:*',
        'http://localhost:*',
        'https://maker.example',
        'https://stats.example.com',
      ].sort(),
    );
    expect(policy).toMatch(/img-src [^;]*https:\/\/stats\.example\.com/);
    // The map picture of a public service is on a media host of its own, which no setting names.
    expect(policy).toMatch(/img-src [^;]* https: /);
    for (const directive of ['script-src', 'connect-src', 'default-src', 'font-src', 'style-src'])
      expect(policy.split('; ').find((part) => part.startsWith(`${directive} `))).not.toMatch(/ https:( |$)/);
  });

  // The three ways to yield no origin: a setting that is absent, one that new URL rejects, and one
  // that parses but is neither http nor https.
  it.each([
    {},
    {
      EXPO_PUBLIC_STATS_SERVICE_BASE: 'not an address',
      EXPO_PUBLIC_VERSION_CHECK_URL: 'javascript:alert(1)',
    },
  ])('adds nothing for %j', (env) => {
    const connect = webBuildHeaders(env)
      ['Content-Security-Policy'].split('; ')
      .find((p) => p.startsWith('connect-src'));
    expect(connect).toBe("connect-src 'self' http://127.0.0.1:* http://localhost:*");
  });
});

describe('without a static folder', () => {
  it('answers other paths with a JSON 404', async () => {
    const bare = await startDemoService({ quiet: true });
    try {
      const reply = await call(bare.url, '/');
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ status: 404, error: expect.any(String) });
    } finally {
      await bare.close();
    }
  });
});

describe('with a delay for the files of the build', () => {
  it('holds back each file of the build by the delay read at its request, and no service answer', async () => {
    let delayMs = 30;
    // A mock, so that the calls can be counted: one for each file request, none for a service
    // answer.
    const delay = jest.fn(() => delayMs);
    const slow = await startDemoService({ quiet: true, staticDir: root, staticDelayMs: delay });
    try {
      // The reply waits on the server's timer: it cannot arrive before the timer has run.
      const timer = jest.spyOn(global, 'setTimeout');
      const file = await call(slow.url, '/_expo/static/js/entry-1a2b.js');
      expect(file.status).toBe(200);
      expect(file.text).toBe('console.log(1);');
      expect(timer.mock.calls.some(([, ms]) => ms === 30)).toBe(true);
      timer.mockRestore();

      // Changed while the service runs: a delay read once at the start would still be 30 here.
      delayMs = 0;
      expect((await call(slow.url, '/')).text).toBe(INDEX);
      expect(delay).toHaveBeenCalledTimes(2);
      expect((await call(slow.url, '/versionStats.php')).status).toBe(200);
      expect(delay).toHaveBeenCalledTimes(2);
    } finally {
      await slow.close();
    }
  });
});
