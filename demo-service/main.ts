// Command line of the demo statistics service: `npm run demo-service -- [options]`.
import path from 'node:path';

import { buildEnvironment } from '../config/serviceBase';
import { appDemoSettings } from './appSettings';
import { startDemoService, type DemoServiceOptions } from './server';

/**
 * Built when the module loads, so importing this file already calls `appDemoSettings()`.
 */
const USAGE = `Usage: tsx demo-service/main.ts [options]
  --port N          port on 127.0.0.1 (default ${appDemoSettings().port}, the port phone and development builds talk to; 0: any)
  --static DIR      also serve the web build in DIR from the same origin
  --rate-limit N    answer 429 to more than N statistics requests within a second
  --media-cert FILE also serve the map pictures over HTTPS from a second origin, with this
  --media-key FILE    certificate and key (PEM), and name that origin in map answers
  --media-port N    that origin's port on 127.0.0.1 (default 0: any)
  --print-url       print the address to open
  --quiet           no line per request
  --help            this text`;

export interface CliOptions extends DemoServiceOptions {
  printUrl: boolean;
}

/** Reads the arguments; a text is an error message to show with the usage. */
export function parseArguments(args: readonly string[]): CliOptions | string {
  // Only these two have defaults; every other option stays absent unless its flag is given.
  const options: CliOptions = { port: appDemoSettings().port, printUrl: false };
  // Gathered apart from `options` because the three flags may come in any order; whether they fit
  // together is checked after the loop.
  const media: { certFile?: string; keyFile?: string; port?: number } = {};
  // Returns the number or an error text, which callers tell apart by `typeof`. The digit pattern
  // refuses what `Number` alone would accept: an empty string would become 0 and `1e3` would
  // become 1000.
  const whole = (flag: string, value: string | undefined, min: number, max: number) => {
    const n = Number(value);
    return value !== undefined && /^\d+$/.test(value) && n >= min && n <= max
      ? n
      : `${flag} needs a whole number from ${min} to ${max}`;
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    switch (flag) {
      case '--port': {
        // `++i` steps over the value so the loop does not read it as a flag. After a trailing
        // `--port` it yields undefined, which `whole` refuses; 70000 gives "--port needs a whole
        // number from 0 to 65535".
        const n = whole(flag, args[++i], 0, 65535);
        if (typeof n === 'string') return n;
        options.port = n;
        break;
      }
      case '--rate-limit': {
        const n = whole(flag, args[++i], 1, 1_000_000);
        if (typeof n === 'string') return n;
        options.rateLimitPerSecond = n;
        break;
      }
      case '--static': {
        const dir = args[++i];
        // A leading `--` is taken as the next flag, meaning the value was forgotten. A folder
        // really named that way can be passed as `./--name`.
        if (dir === undefined || dir.startsWith('--')) return '--static needs a folder';
        options.staticDir = path.resolve(dir);
        break;
      }
      case '--media-cert':
      case '--media-key': {
        const file = args[++i];
        if (file === undefined || file.startsWith('--')) return `${flag} needs a file`;
        media[flag === '--media-cert' ? 'certFile' : 'keyFile'] = path.resolve(file);
        break;
      }
      case '--media-port': {
        const n = whole(flag, args[++i], 0, 65535);
        if (typeof n === 'string') return n;
        media.port = n;
        break;
      }
      case '--print-url':
        options.printUrl = true;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      // Stray words end here as well: `dist` without `--static` gives "unknown option dist".
      default:
        return `unknown option ${flag}`;
    }
  }
  // Compared with undefined rather than tested for truth, so `--media-port 0` counts as given and
  // still demands both files.
  if (media.certFile !== undefined || media.keyFile !== undefined || media.port !== undefined) {
    const { certFile, keyFile, port } = media;
    if (certFile === undefined || keyFile === undefined)
      return 'the map pictures’ second origin needs both --media-cert and --media-key';
    // Without `--media-port` the object carries no `port` key at all.
    options.media = port === undefined ? { certFile, keyFile } : { certFile, keyFile, port };
  }
  return options;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Checked before parsing, so the help appears even when other arguments are faulty.
  if (args.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const options = parseArguments(args);
  if (typeof options === 'string') {
    console.error(`${options}\n\n${USAGE}`);
    // Setting the code and returning lets Node finish writing the message before it ends by
    // itself; 2 marks a usage error, 1 a failed start.
    process.exitCode = 2;
    return;
  }
  // The served build was made by `expo export`, which reads the env files of a production build:
  // its security policy must let it reach the addresses those gave it.
  const projectRoot = path.resolve(__dirname, '..');
  // The override goes into a copy, leaving this process's own `NODE_ENV` as it was.
  const buildEnv = buildEnvironment(projectRoot, { ...process.env, NODE_ENV: 'production' });
  const service = await startDemoService({ ...options, buildEnv });
  // The printed address comes from the running service, since with port 0 `options.port` does not
  // tell the real one.
  if (options.printUrl) {
    console.log(
      options.staticDir !== undefined
        ? `Open ${service.url}/ in your browser`
        : `Demo statistics service at ${service.url}`,
    );
    if (service.mediaUrl !== undefined) console.log(`Map pictures at ${service.mediaUrl}`);
  }
  // A process manager may signal the whole group, so the same signal can come more than once
  // (directly and relayed by tsx); the first one closes the connections and ends the process.
  let stopping = false;
  // The flag is set before closing begins, so a second signal during the close returns at once.
  // The process exits only after `close()` has resolved.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing the module, as the tests do for `parseArguments`, must not start a service.
if (require.main === module) {
  main().catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? 'demo service: the port is already in use (another demo service running?); try --port 0'
        : `demo service: ${String(error)}`,
    );
    process.exit(1);
  });
}
