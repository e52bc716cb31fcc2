// npm run load:site: the public site's nginx in front of the demo service under many visitors,
// with a phase where the service stops answering; prints the table and writes it into
// docs/benchmarks.md (its own section, between the marks, the rest of the page untouched).
//
//   npm run load:site                  # 1,000 visitors over a minute on 50 players
//   npm run load:site -- --no-write    # print only
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSection, loadTable, runSiteLoad, SECTION_END, SECTION_START } from '../bench/siteLoad';
import { findNginx, NGINX_MISSING, ROOT } from '../e2e/servers';

/**
 * Order matters here: the whole load runs and its table is printed before docs/benchmarks.md is
 * read, so a run that throws leaves the page as it was.
 */
async function main(): Promise<void> {
  const nginx = findNginx();
  // Without nginx nothing is started. The message is shared with the browser tests, so their
  // clause is swapped for this script's; if that wording changes there, replace finds no match and
  // the message goes out unadapted.
  if (!nginx)
    throw new Error(
      NGINX_MISSING.replace(
        'the browser tests of the web deployment are skipped',
        'the load test cannot run',
      ),
    );
  // The section's prose below repeats some of these values by hand (60 s fresh, 540 s more, half a
  // minute of outage), so a change here needs the same change there.
  const options = {
    visitors: 1000,
    players: 50,
    arrivalSeconds: 60,
    freshSeconds: 60,
    staleSeconds: 540,
    outageSeconds: 30,
    outageVisitors: 300,
    outage: 'stall' as const,
    progress: (line: string) => console.log(line),
  };
  // Taken before the load, so the page dates the run by its start; milliseconds are cut when it is
  // written, 05.678Z becoming 05Z.
  const started = new Date();
  const result = await runSiteLoad(nginx, options);
  const table = loadTable(result);
  console.log(`\n${table}\n`);
  if (process.argv.includes('--no-write')) return;
  // An empty CPU list still gives a line: "0 CPUs (unknown)".
  const cpus = os.cpus();
  const section = [
    SECTION_START,
    '## The public site under load (`npm run load:site`)',
    '',
    'The site’s nginx (deploy/nginx/, rendered with its defaults: statistics fresh 60 s, then given',
    'while refreshed for at most 540 s more) in front of the demo service on this machine, loopback',
    'only. Each visitor comes from its own 127.0.0.0/8 address, so the per-visitor limit applies',
    'as on the internet, and makes the ten requests of a visit (the version file, the live page',
    'with mode presses and its season tab, a comparison with another player on the com key, the',
    'map). The players are the demo service’s in different letter cases: the service finds them',
    'all, and the site keeps each query on its own. Upstream requests are the demo service’s own',
    'log. Then the service holds every request unanswered for half a minute while more visitors',
    'come: they get the answers kept before. The site gives a hanging request up after 15 s, and',
    'nginx ends a request only once the background refresh it started has ended, so the visitor',
    'whose request started a refresh waits that long for its next answer on the same connection',
    '(the slow end of the latency in that phase); every other visitor gets the kept answer at once.',
    '',
    `- Date: ${started.toISOString().replace(/\.\d+Z$/, 'Z')}`,
    `- Machine: ${cpus.length} CPUs (${cpus[0]?.model.trim() ?? 'unknown'}), shared, Node.js ${process.version}, nginx from ${nginx}`,
    '',
    table,
    SECTION_END,
    '',
  ].join('\n');
  const file = path.join(ROOT, 'docs', 'benchmarks.md');
  const page = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmarks\n';
  const kept = loadSection(page);
  // An existing section is swapped in place, without its final newline, since the text after it
  // stays. Otherwise the section goes at the end after one blank line, and its newline closes the
  // file.
  const next = kept ? page.replace(kept, section.trimEnd()) : `${page.trimEnd()}\n\n${section}`;
  writeFileSync(file, next);
  console.log('Written to docs/benchmarks.md (its load:site section).');
}

// Any failure, a missing nginx included, ends with exit code 1, even if something still holds the
// process open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
