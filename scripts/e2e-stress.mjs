// The browser suite on a busy machine: half of the cores spin in a busy loop while the whole suite
// runs on the other half, so that a test which passes only when the page is quick enough fails
// here. Exits with the
// suite's code.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** However slow the suite gets, the loops stop by themselves after this long. */
const LOOP_LIMIT_MS = Number(process.env.E2E_STRESS_LIMIT_MS) || 40 * 60_000;

// Worker threads live and die with this process: even a hard kill of the script leaves no loop.
const BUSY_LOOP = `
const { workerData } = require('node:worker_threads');
const end = Date.now() + workerData.limitMs;
let sink = 0;
while (Date.now() < end) {
  for (let i = 0; i < 100000; i++) sink = (sink + i * i) % 1000003;
}
`;

const cores = Math.max(1, Math.floor(os.availableParallelism() / 2));
const loops = Array.from(
  { length: cores },
  () => new Worker(BUSY_LOOP, { eval: true, workerData: { limitMs: LOOP_LIMIT_MS } }),
);
for (const loop of loops) loop.unref();

function stopLoops() {
  for (const loop of loops) void loop.terminate();
}

console.log(
  `e2e:stress: ${cores} busy loops on ${os.availableParallelism()} cores (each stops after ` +
    `${Math.round(LOOP_LIMIT_MS / 60_000)} min at most), then the browser suite`,
);
const started = Date.now();
// The same command as `npm run e2e` (as many workers, each with its own demo service; the bundles
// the last run built from the same sources are reused), with this environment. In a process group
// of its own, so that a signal to this script reaches the test runner under npm and its shell.
const suite = spawn('npm', ['run', 'e2e', '--', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: process.env,
  detached: true,
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopLoops();
    try {
      process.kill(-suite.pid, signal);
    } catch {
      // The suite has ended already.
    }
  });
}

suite.on('error', (error) => {
  stopLoops();
  console.error(`e2e:stress: the suite could not start: ${error.message}`);
  process.exit(1);
});

suite.on('exit', (code, signal) => {
  stopLoops();
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`e2e:stress: the suite ended after ${minutes} min with ${signal ?? `code ${code}`}`);
  process.exit(code ?? 1);
});
