/** @jest-environment node */
// The site file's renderer: what it writes from the server's environment, and the values it
// refuses, since each one lands in nginx's configuration as it is.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Both keys have the same lower-case UUID shape and differ only in the last digit, so a render
 * that swapped the two would fail the checks below. Their hex letters matter too:
 * `KEY_LIVE.toUpperCase()` in the refusal table really is a different string.
 */
const KEY_COM = 'c0c0c0c0-0000-4000-8000-000000000001';
const KEY_LIVE = 'c0c0c0c0-0000-4000-8000-000000000002';

// Made when the file loads: the tables below name these folders.
const dir = mkdtempSync(path.join(tmpdir(), 'vantrel-render-'));
/**
 * The build sits one level below `dir`, so `dir` itself exists but holds no index.html, which the
 * "folder without the build" row relies on.
 */
const root = path.join(dir, 'dist');
// The tables need only the path, so the folder can be filled later, but before the first render:
// the default environment points VANTREL_ROOT here, and a root without index.html is refused.
beforeAll(() => {
  mkdirSync(root);
  writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs render.sh once with settings that pass, changed by `overrides`, and returns the finished
 * process together with the path it was told to write. A failing script does not throw here;
 * callers read `status` and `stderr`.
 */
function render(overrides: Record<string, string | undefined>) {
  const env: Record<string, string | undefined> = {
    PATH: process.env.PATH,
    VANTREL_ROOT: root,
    VANTREL_STATS_SERVICE: 'https://stats.example',
    VANTREL_MAKER_SITE: 'https://maker.example',
    VANTREL_STATS_KEY_COM: KEY_COM,
    VANTREL_STATS_KEY_LIVE: KEY_LIVE,
    VANTREL_CACHE_PATH: path.join(dir, 'cache'),
    ...overrides,
  };
  // An override of undefined means "not set": the spread puts undefined over the default, and this
  // loop then removes the name. `{ VANTREL_STATS_KEY_LIVE: undefined }` so runs the script without
  // that key.
  for (const name of Object.keys(env)) if (env[name] === undefined) delete env[name];
  const out = path.join(dir, 'vantrel.conf');
  // Every call writes to the same path. Without this removal, the file of an earlier successful
  // render would still be there after a refusal, and "writes nothing" would fail. `force` covers
  // the first call, when there is no file yet.
  rmSync(out, { force: true });
  // `env` replaces the inherited environment instead of adding to it, so VANTREL_ variables set on
  // the developer's machine cannot change a result. PATH is handed on for the commands the script
  // calls.
  const run = spawnSync('sh', [path.join(__dirname, 'render.sh'), out], {
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { ...run, out };
}

describe('render.sh', () => {
  it('writes the site with the keys, the addresses and nothing left to fill in, readable by its owner only', () => {
    const { status, stderr, out } = render({ VANTREL_LISTEN: '127.0.0.1:8080' });
    // Checked before the status, so that a failed run shows the script's own message and not just
    // a number.
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const site = readFileSync(out, 'utf8');
    expect(site).toContain(`com     "${KEY_COM}";`);
    expect(site).toContain(`live    "${KEY_LIVE}";`);
    expect(site).toContain('listen 127.0.0.1:8080;');
    expect(site).toContain(`root ${root};`);
    // Each forwarded path goes on as written here, never as the visitor spelt it.
    expect(site.match(/proxy_pass .*;/g)).toEqual([
      // The site's own hop to the services, which writes the site's cache policy: it takes only
      // the paths below, as the site sends them.
      'proxy_pass https://stats.example/v2/stats/br/v2/;',
      'proxy_pass https://stats.example/v1/map;',
      'proxy_pass https://maker.example;',
      ...[
        '/v2/stats/br/v2/',
        '/v1/map',
        '/versionStats.php',
        '/confidentialite.html',
        '/condition-utilisation.html',
        '/store-listing.html',
      ].map((forwarded) => `proxy_pass http://unix:${path.join(dir, 'cache')}/upstream.sock:${forwarded};`),
    ]);
    expect(site).toContain("img-src 'self' data: blob: https: https://stats.example;");
    // Only the braced form counts as left over; names such as `$vantrel_stats_key` have no brace
    // and pass.
    expect(site).not.toMatch(/\$\{/);
    // nginx's own variables are left alone.
    expect(site).toContain('proxy_set_header Authorization $vantrel_stats_key;');
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600. The file holds
    // both keys in plain text.
    expect(statSync(out).mode & 0o777).toBe(0o600);
  });

  it('serves HTTPS on 443 over HTTP/2 with a certificate, and nothing of TLS without one', () => {
    const tls = render({
      VANTREL_TLS_CERTIFICATE: '/etc/ssl/site.pem',
      VANTREL_TLS_CERTIFICATE_KEY: '/etc/ssl/site.key',
    });
    expect(tls.status).toBe(0);
    // Read before the second render, which deletes and rewrites this same path.
    const site = readFileSync(tls.out, 'utf8');
    expect(site).toContain('listen 443 ssl http2;');
    expect(site).toContain('ssl_certificate /etc/ssl/site.pem; ssl_certificate_key /etc/ssl/site.key;');
    const plain = render({});
    expect(readFileSync(plain.out, 'utf8')).not.toContain('ssl_certificate');
    expect(readFileSync(plain.out, 'utf8')).toContain('listen 80;');
  });

  // `__filename` serves as the installed module because it is a file sure to exist, while none.so
  // is never created. The first two rows leave VANTREL_BROTLI unset, so the file's presence
  // decides; in the last two the setting wins over it.
  it.each<[string, Record<string, string>, boolean]>([
    ['the module installed', { VANTREL_BROTLI_MODULE: __filename }, true],
    ['the module missing', { VANTREL_BROTLI_MODULE: path.join(dir, 'none.so') }, false],
    [
      'turned on without the module',
      { VANTREL_BROTLI: 'on', VANTREL_BROTLI_MODULE: path.join(dir, 'none.so') },
      true,
    ],
    ['turned off with the module', { VANTREL_BROTLI: 'off', VANTREL_BROTLI_MODULE: __filename }, false],
  ])('sends the brotli copies with %s: %s', (_, overrides, brotli) => {
    const { status, stderr, out } = render(overrides);
    expect(stderr).toBe('');
    expect(status).toBe(0);
    const site = readFileSync(out, 'utf8');
    expect(site.includes('brotli_static on;')).toBe(brotli);
    expect(site).toContain('gzip_static on;');
  });

  // Apart from the certificate path row, each row changes one setting of an environment that
  // otherwise renders, so the refusal comes from that value. In the two-line key, each line is a
  // valid key by itself, so it must be judged as a whole.
  it.each<[string, Record<string, string | undefined>, RegExp]>([
    [
      'a brotli setting that is neither on, off nor auto',
      { VANTREL_BROTLI: 'yes' },
      /VANTREL_BROTLI must be on, off or auto/,
    ],
    ['a missing key', { VANTREL_STATS_KEY_LIVE: undefined }, /VANTREL_STATS_KEY_LIVE is not set/],
    [
      'a key that is no UUID',
      { VANTREL_STATS_KEY_COM: 'secret' },
      /VANTREL_STATS_KEY_COM must be an access key/,
    ],
    [
      'a key that ends the directive',
      { VANTREL_STATS_KEY_COM: `${KEY_COM}"; } server { listen 81; #` },
      /must be an access key/,
    ],
    ['a key on two lines', { VANTREL_STATS_KEY_COM: `${KEY_COM}\n${KEY_COM}` }, /must be one line/],
    ['a key in upper case', { VANTREL_STATS_KEY_LIVE: KEY_LIVE.toUpperCase() }, /must be an access key/],
    [
      'plain HTTP to another machine',
      { VANTREL_STATS_SERVICE: 'http://stats.example' },
      /VANTREL_STATS_SERVICE must be .*HTTPS/,
    ],
    [
      'a user before the host',
      { VANTREL_STATS_SERVICE: 'http://evil.example\\@127.0.0.1' },
      /VANTREL_STATS_SERVICE must be/,
    ],
    [
      'an address with a path',
      { VANTREL_MAKER_SITE: 'https://maker.example/app' },
      /VANTREL_MAKER_SITE must be/,
    ],
    ['a relative build folder', { VANTREL_ROOT: 'dist' }, /VANTREL_ROOT must be the absolute path/],
    [
      'a build folder that ends the directive',
      { VANTREL_ROOT: '/srv; include /etc/shadow' },
      /VANTREL_ROOT must be/,
    ],
    ['a folder without the build', { VANTREL_ROOT: dir }, /VANTREL_ROOT holds no index.html/],
    [
      'a cache folder that ends the directive',
      { VANTREL_CACHE_PATH: '/var/cache; x' },
      /VANTREL_CACHE_PATH must be/,
    ],
    [
      'a time kept that is no number',
      { VANTREL_CACHE_STATS_SECONDS: '1m' },
      /VANTREL_CACHE_STATS_SECONDS must be/,
    ],
    ['nothing kept at all', { VANTREL_CACHE_STATS_SECONDS: '0' }, /VANTREL_CACHE_STATS_SECONDS must be/],
    [
      'a stale bound that ends the directive',
      { VANTREL_CACHE_STALE_SECONDS: '5; x' },
      /VANTREL_CACHE_STALE_SECONDS must be/,
    ],
    ['a listen with a directive after it', { VANTREL_LISTEN: '80; return 200' }, /VANTREL_LISTEN must be/],
    [
      'a certificate without its key',
      { VANTREL_TLS_CERTIFICATE: '/etc/ssl/site.pem' },
      /VANTREL_TLS_CERTIFICATE_KEY is not set/,
    ],
    [
      'a certificate path that ends the directive',
      { VANTREL_TLS_CERTIFICATE: '/a; b', VANTREL_TLS_CERTIFICATE_KEY: '/k' },
      /VANTREL_TLS_CERTIFICATE must be/,
    ],
  ])('refuses %s and writes nothing', (_case, overrides, message) => {
    const { status, stderr, out } = render(overrides);
    expect(stderr).toMatch(message);
    expect(status).toBe(1);
    // statSync throws when the path does not exist, which proves that no file, not even a partial
    // one, was left.
    expect(() => statSync(out)).toThrow();
  });

  it('never repeats a refused key in its message', () => {
    const { stderr } = render({ VANTREL_STATS_KEY_COM: 'almost-a-key' });
    // Shows first that the key was what got refused; an empty or unrelated error would also lack
    // the value.
    expect(stderr).toMatch(/must be an access key/);
    expect(stderr).not.toContain('almost-a-key');
  });
});
