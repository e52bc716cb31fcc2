/** @jest-environment node */
// Stopping the service the way a process manager or CI does: a signal to the npm process that
// started it, or to its whole process group. The port must be free and the connections closed.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Readable } from 'node:stream';

// `npm start` builds the web app first.
jest.setTimeout(240_000);

const root = path.resolve(__dirname, '..');
type Child = ChildProcessByStdio<null, Readable, Readable>;
const started: Child[] = [];

afterEach(() => {
  // A service that ignored the signal must not outlive the test; its group goes with it.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

function startNpm(args: string[], command = 'npm'): Child {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_OFFLINE: '1' };
  delete env.NODE_ENV;
  // Its own process group, as a process manager gives it, so that the group can be signalled.
  const child = spawn(command, args, {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return child;
}

/** The service's address, from the line it prints once it listens. */
function address(child: Child): Promise<{ port: number }> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /(?:Open|Demo statistics service at) http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match) resolve({ port: Number(match[1]) });
    });
    child.stderr.resume();
    child.once('exit', (code) =>
      reject(new Error(`npm ended (${code}) before the service listened:\n${out}`)),
    );
  });
}

/** An idle keep-alive connection, which a plain server.close() would wait on forever. */
function openConnection(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        `GET /versionStats.php HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
      );
    });
    socket.once('data', () => resolve(socket));
    socket.once('error', reject);
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const DEMO_SERVICE = ['run', 'demo-service', '--', '--port', '0', '--print-url'];
// The npx form the README gives. A plain `npx tsx ...` runs tsx under a shell that the signal
// ends without passing it on, which leaves tsx and the service running; `exec` puts tsx in
// the shell's place.
const NPX_FORM = "npx -c 'exec tsx demo-service/main.ts --port 0 --print-url'";
const NPX = ['-c', 'exec tsx demo-service/main.ts --port 0 --print-url'];
// The build takes a while, so `npm start` is stopped once, the way that left the service behind.
const START = ['start', '--', '--port', '0'];

describe('stopping the service', () => {
  it.each([
    ['npm run demo-service', 'SIGTERM', 'the npm process', DEMO_SERVICE],
    ['npm run demo-service', 'SIGTERM', 'the process group', DEMO_SERVICE],
    ['npm run demo-service', 'SIGINT', 'the npm process', DEMO_SERVICE],
    ['npm run demo-service', 'SIGINT', 'the process group', DEMO_SERVICE],
    ['npm start', 'SIGTERM', 'the npm process', START],
    [NPX_FORM, 'SIGTERM', 'the npm process', NPX],
    [NPX_FORM, 'SIGINT', 'the npm process', NPX],
  ] as const)('%s stops on %s to %s: connections closed, port free', async (form, signal, target, args) => {
    const npm = startNpm([...args], form.startsWith('npx') ? 'npx' : 'npm');
    const { port } = await address(npm);
    const connection = await openConnection(port);
    const connectionClosed = new Promise((resolve) => connection.once('close', resolve));
    const npmEnded = new Promise((resolve) => npm.once('exit', resolve));
    process.kill(target === 'the npm process' ? npm.pid! : -npm.pid!, signal);
    await npmEnded;
    // npm waits for what it started, so by now nothing it started may still hold the port.
    expect(await portIsFree(port)).toBe(true);
    await connectionClosed;
  });
});

it('is the npx form the README shows', () => {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  expect(readme).toContain(NPX_FORM.replace(' --port 0 --print-url', ''));
  // The form that leaves the service behind is shown only as the one not to use.
  expect(readme).not.toMatch(/^ {4}npx tsx /m);
});
