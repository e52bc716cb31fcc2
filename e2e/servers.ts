// Servers that browser tests start for themselves, as separate processes the way a user or a web
// host runs them: the demo service from its command line, and nginx from the site configuration
// in deploy/nginx/. Each is ended by the test, and by a watchdog should the test runner die first.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Every setting a web bundle reads, unset: a developer's shell must not reach a tested bundle. */
export const NO_SETTINGS: Record<string, string> = {
  EXPO_OFFLINE: '1',
  EXPO_NO_DOTENV: '1',
  EXPO_PUBLIC_STATS_SERVICE_BASE: '',
  EXPO_PUBLIC_STATS_KEY_COM: '',
  EXPO_PUBLIC_STATS_KEY_LIVE: '',
  EXPO_PUBLIC_WEB_DEPLOYMENT: '',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: '',
  EXPO_PUBLIC_TERMS_OF_USE_URL: '',
  EXPO_PUBLIC_VERSION_CHECK_URL: '',
  EXPO_PUBLIC_STORE_LISTING_URL: '',
  EXPO_PUBLIC_DEMO_ADS_FILL: 'always',
  EXPO_PUBLIC_DEMO_ADS_DELAY_MS: '150',
};

/** A port nobody listens on right now, on 127.0.0.1, other than `avoid`. */
export async function freePort(avoid: number[] = []): Promise<number> {
  for (;;) {
    const port = await new Promise<number>((resolve, reject) => {
      const server = net.createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port: found } = server.address() as net.AddressInfo;
        server.close(() => resolve(found));
      });
    });
    if (!avoid.includes(port)) return port;
  }
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/**
 * Ends `pids` when this process goes away without doing it: a shell that waits for the end of its
 * input, which closes with this process however it ends.
 */
function watchdog(pids: number[]): ChildProcess {
  const dog = spawn(
    'sh',
    ['-c', 'read _ignored; kill -TERM "$@" 2>/dev/null; exit 0', 'watchdog', ...pids.map(String)],
    {
      stdio: ['pipe', 'ignore', 'ignore'],
    },
  );
  dog.unref();
  return dog;
}

export interface Running {
  /** Scheme, host and port, without a final "/". */
  url: string;
  close(): Promise<void>;
}

export interface DemoServiceProcess extends Running {
  /** With `--media-cert`: the origin of the map pictures, without a final "/". */
  mediaUrl?: string;
}

/**
 * The demo service's command line (`tsx demo-service/main.ts`) with these arguments and extra
 * environment, in one Node process; resolves once it has printed its address (and that of its
 * map pictures, when it serves them from a second origin).
 */
export async function startDemoServiceProcess(
  args: string[],
  env: Record<string, string> = {},
): Promise<DemoServiceProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-service/main.ts', '--print-url', '--quiet', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const dog = watchdog([child.pid ?? 0]);
  let output = '';
  const withMedia = args.includes('--media-cert');
  const { url, mediaUrl } = await new Promise<{ url: string; mediaUrl?: string }>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      const media = /^Map pictures at (https:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (found && !withMedia) resolve({ url: found[1] });
      else if (found && media) resolve({ url: found[1], mediaUrl: media[1] });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) =>
      reject(new Error(`the demo service ended (${code}) before it listened:\n${output}`)),
    );
  });
  return {
    url,
    mediaUrl,
    close: async () => {
      child.kill('SIGTERM');
      await exited(child);
      dog.kill('SIGKILL');
    },
  };
}

/** nginx: NGINX_PATH when set, else on this machine's PATH or where Debian's package puts it; or null. */
export function findNginx(): string | null {
  const given = process.env.NGINX_PATH;
  if (given !== undefined && given !== '') return existsSync(given) ? given : null;
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
}

/** Why a run must not go on without nginx: CI asks for every test to run. */
export function nginxRequired(): boolean {
  return process.env.E2E_REQUIRE_NGINX === '1' || (process.env.CI ?? '') !== '';
}

export const NGINX_MISSING =
  "nginx is missing, so the browser tests of the web deployment are skipped: install Debian's nginx package (sudo apt-get install -y nginx) or set NGINX_PATH; CI installs it and runs them";

export interface Site extends Running {
  /** The files of the run: the rendered site file, nginx's logs and temporary folders. */
  prefix: string;
}

/** Where Debian's libnginx-mod-http-brotli-static puts the module. */
export const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * nginx from deploy/nginx/ in front of `service`, serving `root`, on 127.0.0.1 only, with a
 * temporary prefix: a main configuration of its own that includes the site file that render.sh
 * writes from `siteEnv`, so no configuration of the machine is read or touched.
 */
export async function startNginxSite(
  nginx: string,
  siteEnv: Record<string, string>,
  /** How many connections the worker holds at once: a load test needs more than a browser. */
  workerConnections = 256,
): Promise<Site> {
  const prefix = mkdtempSync(path.join(tmpdir(), 'vantrel-nginx-'));
  // Run as root, nginx's workers take another user, which must reach its temporary folders.
  chmodSync(prefix, 0o755);
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const rendered = spawnSync(
      'sh',
      [path.join(ROOT, 'deploy/nginx/render.sh'), path.join(prefix, 'vantrel.conf')],
      {
        env: {
          ...process.env,
          VANTREL_CACHE_PATH: path.join(prefix, 'cache'),
          ...siteEnv,
          VANTREL_LISTEN: `127.0.0.1:${port}`,
        },
        encoding: 'utf8',
      },
    );
    if (rendered.status !== 0) throw new Error(`render.sh refused the site: ${rendered.stderr}`);
    const conf = path.join(prefix, 'nginx.conf');
    writeFileSync(
      conf,
      [
        // As root, nginx's workers would take another user, which cannot read a checkout that only
        // its owner may enter (a clone in a private temporary folder): they keep the test's user.
        ...(process.getuid?.() === 0 ? ['user root;'] : []),
        // Debian's brotli module, as its package loads it (render.sh turns brotli on when it is there).
        ...(existsSync(BROTLI_MODULE) ? [`load_module ${BROTLI_MODULE};`] : []),
        'worker_processes 1;',
        `pid ${prefix}/nginx.pid;`,
        'error_log stderr warn;',
        `events { worker_connections ${workerConnections}; }`,
        'http {',
        `  access_log ${prefix}/access.log;`,
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
          (kind) => `  ${kind}_temp_path ${prefix}/${kind};`,
        ),
        `  include ${prefix}/vantrel.conf;`,
        '}',
        '',
      ].join('\n'),
    );
    const child = spawn(nginx, ['-e', 'stderr', '-p', prefix, '-c', conf, '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const dog = watchdog([child.pid ?? 0]);
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const url = `http://127.0.0.1:${port}`;
    const up = await new Promise<boolean>((resolve) => {
      child.once('exit', () => resolve(false));
      const poll = () => {
        if (child.exitCode !== null) return;
        const socket = net.connect({ port, host: '127.0.0.1' });
        socket.once('connect', () => {
          socket.destroy();
          resolve(true);
        });
        socket.once('error', () => setTimeout(poll, 50));
      };
      poll();
    });
    if (!up) {
      dog.kill('SIGKILL');
      // Another process took the port between the probe and nginx's start.
      if (/Address already in use/.test(errors) && attempt < 3) continue;
      rmSync(prefix, { recursive: true, force: true });
      throw new Error(`nginx did not start:\n${errors}`);
    }
    return {
      url,
      prefix,
      close: async () => {
        child.kill('SIGTERM');
        await exited(child);
        dog.kill('SIGKILL');
        rmSync(prefix, { recursive: true, force: true });
      },
    };
  }
}
