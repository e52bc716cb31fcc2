/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_PORT } from '../config/demoDefaults';
import { parseArguments } from './main';
import { call } from './testHttp';

// The defaults are expected as `DEMO_PORT` while the parser takes them from `appDemoSettings()`,
// so the rows without `--port` also fail if those two drift apart.
describe('parseArguments', () => {
  it.each([
    [[], { port: DEMO_PORT, printUrl: false }],
    [['--port', '0'], { port: 0, printUrl: false }],
    [
      ['--port', '9000', '--rate-limit', '5', '--print-url', '--quiet'],
      { port: 9000, rateLimitPerSecond: 5, printUrl: true, quiet: true },
    ],
    [['--static', 'dist'], { port: DEMO_PORT, printUrl: false, staticDir: path.resolve('dist') }],
    [
      ['--media-cert', 'c.pem', '--media-key', 'k.pem'],
      {
        port: DEMO_PORT,
        printUrl: false,
        media: { certFile: path.resolve('c.pem'), keyFile: path.resolve('k.pem') },
      },
    ],
    [
      ['--media-port', '9443', '--media-key', 'k.pem', '--media-cert', 'c.pem'],
      {
        port: DEMO_PORT,
        printUrl: false,
        media: { certFile: path.resolve('c.pem'), keyFile: path.resolve('k.pem'), port: 9443 },
      },
    ],
  ])('reads %j', (args, options) => {
    // `toEqual` compares the whole object, so an option that was not asked for but holds a value
    // fails the row.
    expect(parseArguments(args)).toEqual(options);
  });

  // Each row is an array inside an array because `it.each` spreads a row over the parameters. The
  // rows cover a missing value, one out of range (70000 is above 65535), a flag standing where a
  // value belongs, and an incomplete certificate and key pair.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--rate-limit', '0']],
    [['--rate-limit', '2.5']],
    [['--static']],
    [['--static', '--print-url']],
    [['--verbose']],
    [['--media-cert', 'c.pem']],
    [['--media-key', 'k.pem', '--media-port', '9443']],
    [['--media-port', '9443']],
    [['--media-cert', '--media-key', 'k.pem']],
    [['--media-cert', 'c.pem', '--media-key', 'k.pem', '--media-port', 'any']],
  ])('refuses %j', (args) => {
    expect(parseArguments(args)).toEqual(expect.any(String));
  });
});

describe('the command', () => {
  // Created while the tests are being collected, so the folder exists before any test runs.
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-cli-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('prints the address to open and serves the build and the service there', async () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>built</title>');
    // Port 0 lets the system pick a free port, which is why the address has to be read back from
    // the output.
    const child = spawn(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
        '--static',
        dir,
        '--print-url',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // Output can arrive in pieces, so it is gathered until a newline completes the first line.
      // An exit before that rejects; a later one has no effect on the settled promise.
      const line = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          if (out.includes('\n')) resolve(out.split('\n')[0]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const match = /^Open (http:\/\/127\.0\.0\.1:\d+)\/ in your browser$/.exec(line);
      expect(match).not.toBeNull();
      const base = match![1];
      expect((await call(base, '/')).text).toContain('<title>built</title>');
      expect((await call(base, '/versionStats.php')).text).toBe('{"V":"27"}');
    } finally {
      // The listener is attached before the signal is sent so the exit cannot be missed, and
      // waiting for it keeps the folder in place while the child still serves it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }, 20_000);
});
