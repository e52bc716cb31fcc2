// The Chromium the tests drive: Debian's, found exactly as scripts/ensure-chromium.mjs finds it.
// The finder is an ES module, which the test runner's loader cannot require, so a short Node
// process imports it and prints the path.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

let found: string | undefined;

export function chromiumPath(): string {
  if (found !== undefined) return found;
  const finder = pathToFileURL(path.resolve(__dirname, '../scripts/ensure-chromium.mjs')).href;
  const printed = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { findChromium } from '${finder}'; console.log(findChromium() ?? '');`,
    ],
    { encoding: 'utf8' },
  ).trim();
  if (printed === '') {
    throw new Error('Chromium is missing: run `node scripts/ensure-chromium.mjs` (or set CHROMIUM_PATH).');
  }
  found = printed;
  return found;
}
