// The benchmark's one table, its budget verdicts and the page docs/benchmarks.md is written from.
import type { PaintResult } from './answerToPaint';
import type { ColdStartResult } from './coldStart';
import { AD_DELAY_MS, BUDGETS, RUNS } from './config';
import type { OpenResult } from './sectionOpen';
import type { SessionResult } from './session';
import type { ContentChecks, PackageDifference, Size } from './size';
import type { Summary } from './stats';

/**
 * One run's measurements, complete before anything is rendered. The functions below read it and
 * change nothing in it, so the table and the budget list of one page come from the same numbers.
 * Size ratios are worked out here from byte counts, while the cold-start ratios arrive as finished
 * summaries.
 */
export interface Results {
  /**
   * Printed as it comes, so its format is the caller's choice.
   */
  date: string;
  /**
   * The page puts "Node.js" in front of `node` but nothing in front of `chromium`, so that string
   * has to name the browser itself.
   */
  machine: { cpus: number; cpuModel: string; node: string; chromium: string };
  /**
   * Rounded to whole seconds only when printed: 754.6 reads as 755 s.
   */
  durationSeconds: number;
  /**
   * Holds `ms` for each kind of start and a separate `ratio` taken round by round. The median of
   * those ratios need not equal the quotient of the two `ms` medians, so don't replace one with
   * the other.
   */
  coldStart: ColdStartResult;
  /**
   * Byte counts of the web exports and the Android bundles. The two baselines are divisors, so
   * they have to be above zero for their ratios to mean anything.
   */
  size: {
    app: Size;
    baseline: Size;
    android: Size;
    baselineAndroid: Size;
    /**
     * Feeds the `nativeAds` and `artwork` budgets, which test what the bundle contains and have no
     * baseline figure to compare with.
     */
    contents: ContentChecks;
    /**
     * Bytes per package in both builds. `differencesList` turns them into text; no verdict depends
     * on them.
     */
    differences: PackageDifference[];
  };
  /**
   * `warm` and `cold` are judged differently: warm by the frames from press to paint, cold by the
   * frames left once the code's round trip is taken off.
   */
  open: OpenResult;
  paint: PaintResult;
  /**
   * Supplies four budgets: heap, timers, subscriptions and requests. Its `requests` list also
   * decides how many rows the table ends up with.
   */
  session: SessionResult;
  /** Hand-written: what moved the figures, read from bench/notes.md when the page is written. */
  notes?: string;
}

/**
 * One table line with its cells already formatted as text. Units and rounding are settled where
 * the row is built, so `table` only has to escape and join.
 */
interface Row {
  measure: string;
  app: string;
  /**
   * A dash where the measure exists for the app alone.
   */
  baseline: string;
  /**
   * App over baseline, except in the two heap rows, where it is the end of the session over the
   * reference reading and the cell says so.
   */
  ratio: string;
  /**
   * A shortened form of the limit; the full sentence is in the matching entry of `verdicts`. A
   * changed rule needs both texts changed.
   */
  budget: string;
  /**
   * Either `mark`'s wording or a dash for a row that is shown for information and has no budget.
   */
  verdict: string;
}

/**
 * The public shape of a judged budget. `verdicts` adds a `key` to it, which lets `rows` find an
 * entry without relying on its position or wording.
 */
export interface Verdict {
  budget: string;
  /**
   * Rounded for reading, so it can't be used to work out `met` again.
   */
  figure: string;
  /**
   * Decided on the unrounded number. With a limit of 1.1, a median of 1.104 prints as 1.10 and
   * still fails.
   */
  met: boolean;
}

/**
 * Median first, then the smallest and largest value: 812.4, 790.6 and 1033.2 give "812 ms
 * (791–1033)".
 */
const ms = (s: Summary) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
/**
 * Two decimals suit the timing ratios. The Android and heap ratios are printed with three instead,
 * directly where they are used, so that small changes stay visible.
 */
const ratio = (s: Summary) => `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
/**
 * Divides by 1024, not 1000: 1536 bytes read as 1.5 KiB. `differencesList` sets its threshold in
 * the same unit.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
/**
 * Takes a summary in bytes and converts each of its three values, so the range carries its unit on
 * both ends.
 */
const heap = (s: Summary) => `${mb(s.median)} (${mb(s.min)}–${mb(s.max)})`;
/**
 * Wording for the table cells. The budget list in `markdown` writes its own lower-case version, so
 * a change here doesn't reach it.
 */
const mark = (met: boolean) => (met ? 'met' : 'NOT MET');

/**
 * The closed set of names that tie a table row to its verdict. A misspelt key in `rows` fails to
 * compile, but a new member here doesn't force an entry in `verdicts`; without one, its row would
 * read NOT MET.
 */
type Key =
  | 'coldFirst'
  | 'coldReturning'
  | 'firstLoadFirst'
  | 'firstLoadReturning'
  | 'gzip'
  | 'android'
  | 'nativeAds'
  | 'artwork'
  | 'openWarm'
  | 'openCold'
  | 'paint'
  | 'heap'
  | 'timers'
  | 'subscriptions'
  | 'requests';

/**
 * Singular for exactly 1 only: 0 and 1.5 both take "frames".
 */
const frames = (n: number) => `${n} frame${n === 1 ? '' : 's'}`;

/**
 * Compares the measurements with the limits in `BUDGETS` and returns one entry per budget. Numeric
 * limits are inclusive, so a value equal to its limit passes. It depends on nothing but its
 * argument and the constants, which is why `rows` and `markdown` can each call it and get the same
 * answers.
 */
export function verdicts(r: Results): (Verdict & { key: Key })[] {
  // A baseline of zero would give Infinity or NaN here, and neither passes a `<=` test against a
  // finite limit, so a failed baseline measurement can't turn into a met budget.
  const gzipRatio = r.size.app.gzip / r.size.baseline.gzip;
  // Both kinds of start are divided by the same baseline load, as the baseline has a single
  // start-up path. With 300 KiB for the app and 200 KiB for the baseline the ratio is 1.50.
  const firstRatio = r.coldStart.firstLoad.appFirst.gzip / r.coldStart.firstLoad.baseline.gzip;
  const returningRatio = r.coldStart.firstLoad.appReturning.gzip / r.coldStart.firstLoad.baseline.gzip;
  // Judged on raw bytes, unlike the web bundle, which is judged gzipped. The gzipped Android size
  // appears in the table for information.
  const androidRatio = r.size.android.raw / r.size.baselineAndroid.raw;
  // Adds up the wrong triggers of every kind, so one bad trigger anywhere fails the budget. Kinds
  // with 2, 0 and 1 wrong triggers give "3 triggers off". The starting 0 keeps `reduce` from
  // throwing on an empty list.
  const requestsWrong = r.session.requests.reduce((n, c) => n + c.wrong, 0);
  // For both caches the percentile and the blank count must hold together: a fast opening that
  // showed one blank moment doesn't meet its budget.
  const { warm, cold } = r.open;
  // The order here is the order of the page's budget list; the table finds its entries by key.
  // Some verdicts test more than their figure shows. Artwork needs at least one exported file and
  // each one named by the bundle. Timers must also be zero at the reference reading. Subscriptions
  // need none inside a section, no unasked showing and as many load requests as menu showings, so
  // "0 live" with 41 requests for 40 showings is not met. When a figure looks fine but the verdict
  // fails, look at these conditions.
  return [
    {
      key: 'coldFirst',
      budget: `cold start, first start: app/baseline at most ${BUDGETS.coldStartRatio.toFixed(2)} (median)`,
      figure: r.coldStart.ratio.first.median.toFixed(2),
      met: r.coldStart.ratio.first.median <= BUDGETS.coldStartRatio,
    },
    {
      key: 'coldReturning',
      budget: `cold start, returning user: app/baseline at most ${BUDGETS.coldStartRatio.toFixed(2)} (median)`,
      figure: r.coldStart.ratio.returning.median.toFixed(2),
      met: r.coldStart.ratio.returning.median <= BUDGETS.coldStartRatio,
    },
    {
      key: 'firstLoadFirst',
      budget: `JavaScript asked for before the first screen is drawn, gzipped, first start: app/baseline at most ${BUDGETS.firstLoadGzipRatio}`,
      figure: firstRatio.toFixed(2),
      met: firstRatio <= BUDGETS.firstLoadGzipRatio,
    },
    {
      key: 'firstLoadReturning',
      budget: `the same, returning user: app/baseline at most ${BUDGETS.firstLoadGzipRatio}`,
      figure: returningRatio.toFixed(2),
      met: returningRatio <= BUDGETS.firstLoadGzipRatio,
    },
    {
      key: 'gzip',
      budget: `all web JavaScript (chunks fetched later included), gzipped: app/baseline at most ${BUDGETS.gzipRatio}`,
      figure: gzipRatio.toFixed(2),
      met: gzipRatio <= BUDGETS.gzipRatio,
    },
    {
      key: 'android',
      budget: `Android Hermes bundle: app/baseline at most ${BUDGETS.androidRatio}`,
      figure: androidRatio.toFixed(3),
      met: androidRatio <= BUDGETS.androidRatio,
    },
    {
      key: 'nativeAds',
      budget: 'no native-only ads module in the web bundle',
      figure:
        r.size.contents.nativeMarkersFound.length === 0
          ? 'none found'
          : r.size.contents.nativeMarkersFound.join(', '),
      met: r.size.contents.nativeMarkersFound.length === 0 && r.size.contents.nativeSourcesFound === 0,
    },
    {
      key: 'artwork',
      budget: 'artwork served as files, none inlined into the JavaScript',
      figure: `${r.size.contents.exportedArtwork.length} PNG files, ${r.size.contents.inlinedPngs} inlined`,
      met:
        r.size.contents.inlinedPngs === 0 &&
        r.size.contents.exportedArtwork.length > 0 &&
        r.size.contents.artworkNamedByBundle === r.size.contents.exportedArtwork.length,
    },
    {
      key: 'openWarm',
      budget: `press on a home entry to the section's loading state painted, code prefetched: 95th percentile at most ${frames(BUDGETS.openFramesP95)}, never blank`,
      figure: `${frames(warm.p95)}, ${warm.blank} blank`,
      met: warm.p95 <= BUDGETS.openFramesP95 && warm.blank === 0,
    },
    {
      key: 'openCold',
      budget: `the same on a cold cache, ${cold.delayMs} ms added per file: 95th percentile at most one round trip of the code plus ${frames(BUDGETS.openColdExtraFrames)}, never blank`,
      figure: `round trip + ${cold.extraFramesP95.toFixed(1)} frames, ${cold.blank} blank`,
      met: cold.extraFramesP95 <= BUDGETS.openColdExtraFrames && cold.blank === 0,
    },
    {
      key: 'paint',
      budget: `answer to paint: 95th percentile at most ${frames(BUDGETS.paintFramesP95)}`,
      figure: frames(r.paint.p95),
      met: r.paint.p95 <= BUDGETS.paintFramesP95,
    },
    {
      key: 'heap',
      budget: `the page's JavaScript values on the heap after ${r.session.trips} trips / after ${RUNS.heapReferenceTrip} trips at most ${BUDGETS.heapRatio}`,
      figure: r.session.heapKinds.objectsRatio.toFixed(3),
      met: r.session.heapKinds.objectsRatio <= BUDGETS.heapRatio,
    },
    {
      key: 'timers',
      budget: 'no ten-minute timer of a closed page live at the home menu',
      figure: `${r.session.timers.end} live`,
      met: r.session.timers.end === BUDGETS.leftoverTimers && r.session.timers.afterReference === 0,
    },
    {
      key: 'subscriptions',
      budget: 'no ad subscription of a closed page live at the home menu',
      figure: `${r.session.subscriptions.ofClosedPages} live`,
      met:
        r.session.subscriptions.ofClosedPages === BUDGETS.leftoverSubscriptions &&
        r.session.subscriptions.inSection.total === 0 &&
        !r.session.interstitial.unaskedAtHome &&
        r.session.interstitial.loadRequests === r.session.interstitial.menuShowings,
    },
    {
      key: 'requests',
      budget: `requests: exactly ${BUDGETS.requestsPerPlayerPerTrigger} per player per trigger, nothing else`,
      figure: requestsWrong === 0 ? 'all exact' : `${requestsWrong} triggers off`,
      met: requestsWrong === 0,
    },
  ];
}

/**
 * Builds the table body: a fixed list of measures first, then one row for each kind of trigger.
 * Size ratios are calculated again here for display, with the same operands as in `verdicts`, so
 * the two places have to change together.
 */
function rows(r: Results): Row[] {
  const { coldStart: c, size, open, paint, session: s } = r;
  // Computed once and searched by every lookup below, including the native ads row, which borrows
  // its figure as well as its verdict.
  const all = verdicts(r);
  // A key without an entry comes out as NOT MET instead of an empty cell, so a forgotten verdict
  // shows up as a failure.
  const verdict = (key: Key) => mark(all.find((v) => v.key === key)?.met ?? false);
  const sub = s.subscriptions;
  const load = c.firstLoad;
  // Leads with the gzipped size because that is what the budget compares; the file count and raw
  // size stand in brackets. For 204800 gzipped and 614400 raw bytes in 3 files it gives "200.0 KiB
  // (3 files, 600.0 KiB raw)".
  const scripts = (l: { gzip: number; raw: number; files: string[] }) =>
    `${kb(l.gzip)} (${l.files.length} files, ${kb(l.raw)} raw)`;
  // Rows appear in this order. Some budgeted rows are followed by unbudgeted ones that break the
  // figure down, and the wording "the same" or "of these" refers to the row directly above, so
  // moving a row can change what its label means.
  const out: Row[] = [
    {
      measure: `Cold start, first start (four flags), ${c.runs} runs each`,
      app: ms(c.ms.appFirst),
      baseline: ms(c.ms.baseline),
      ratio: ratio(c.ratio.first),
      budget: `median ≤ ${BUDGETS.coldStartRatio.toFixed(2)}`,
      verdict: verdict('coldFirst'),
    },
    {
      measure: 'Cold start, returning user (home menu)',
      app: ms(c.ms.appReturning),
      baseline: ms(c.ms.baseline),
      ratio: ratio(c.ratio.returning),
      budget: `median ≤ ${BUDGETS.coldStartRatio.toFixed(2)}`,
      verdict: verdict('coldReturning'),
    },
    {
      measure: 'JavaScript asked for before the first screen is drawn, gzipped: first start',
      app: scripts(load.appFirst),
      baseline: scripts(load.baseline),
      ratio: (load.appFirst.gzip / load.baseline.gzip).toFixed(2),
      budget: `≤ ${BUDGETS.firstLoadGzipRatio}`,
      verdict: verdict('firstLoadFirst'),
    },
    {
      measure: 'The same, returning user',
      app: scripts(load.appReturning),
      baseline: scripts(load.baseline),
      ratio: (load.appReturning.gzip / load.baseline.gzip).toFixed(2),
      budget: `≤ ${BUDGETS.firstLoadGzipRatio}`,
      verdict: verdict('firstLoadReturning'),
    },
    {
      measure: 'Web JavaScript, every file of the export, raw',
      app: kb(size.app.raw),
      baseline: kb(size.baseline.raw),
      ratio: (size.app.raw / size.baseline.raw).toFixed(2),
      budget: '—',
      verdict: '—',
    },
    {
      measure: 'Web JavaScript, every file of the export, gzipped',
      app: `${kb(size.app.gzip)} (${size.app.files.length} files)`,
      baseline: `${kb(size.baseline.gzip)} (${size.baseline.files.length} files)`,
      ratio: (size.app.gzip / size.baseline.gzip).toFixed(2),
      budget: `≤ ${BUDGETS.gzipRatio}`,
      verdict: verdict('gzip'),
    },
    {
      measure: 'Android Hermes bundle (raw / gzipped)',
      app: `${kb(size.android.raw)} / ${kb(size.android.gzip)}`,
      baseline: `${kb(size.baselineAndroid.raw)} / ${kb(size.baselineAndroid.gzip)}`,
      ratio: (size.android.raw / size.baselineAndroid.raw).toFixed(3),
      budget: `≤ ${BUDGETS.androidRatio}`,
      verdict: verdict('android'),
    },
    {
      measure: 'Native-only ads module in the web bundle',
      app: all.find((v) => v.key === 'nativeAds')?.figure ?? '',
      baseline: '—',
      ratio: '—',
      budget: 'none',
      verdict: verdict('nativeAds'),
    },
    {
      measure: 'Artwork in the web build',
      app: `${size.contents.exportedArtwork.length} PNG files in assets/, ${size.contents.artworkNamedByBundle} named by the bundle, ${size.contents.inlinedPngs} inlined`,
      baseline: '—',
      ratio: '—',
      budget: 'files, none inlined',
      verdict: verdict('artwork'),
    },
    {
      measure: `Press on a home entry to the section's loading state painted, code prefetched, frames, ${open.warm.openings} openings`,
      app: `median ${open.warm.frames.median} (${open.warm.frames.min}–${open.warm.frames.max}), p95 ${open.warm.p95}; ${ms(open.warm.ms)}; blank: ${open.warm.blank}`,
      baseline: '—',
      ratio: '—',
      budget: `p95 ≤ ${BUDGETS.openFramesP95}, never blank`,
      verdict: verdict('openWarm'),
    },
    {
      measure: `The same, cold cache, ${open.cold.delayMs} ms added per file, ${open.cold.openings} openings`,
      app: `${ms(open.cold.ms)}; the code's round trip ${ms(open.cold.roundTripMs)}; beyond it median ${open.cold.extraFrames.median.toFixed(1)} frames (${open.cold.extraFrames.min.toFixed(1)}–${open.cold.extraFrames.max.toFixed(1)}), p95 ${open.cold.extraFramesP95.toFixed(1)}, of ${open.cold.frameMs.toFixed(1)} ms; blank: ${open.cold.blank}`,
      baseline: '—',
      ratio: '—',
      budget: `p95 ≤ round trip + ${BUDGETS.openColdExtraFrames} frames, never blank`,
      verdict: verdict('openCold'),
    },
    {
      measure: `Answer to paint, frames, ${paint.presses} mode presses`,
      app: `median ${paint.frames.median} (${paint.frames.min}–${paint.frames.max}), p95 ${paint.p95}`,
      baseline: '—',
      ratio: '—',
      budget: `p95 ≤ ${BUDGETS.paintFramesP95}`,
      verdict: verdict('paint'),
    },
    {
      measure:
        'Of these, frames that passed before the figures were in the DOM (the painting frame left out)',
      app: `median ${paint.beforeDom.median} (${paint.beforeDom.min}–${paint.beforeDom.max}), p95 ${paint.beforeDomP95}`,
      baseline: '—',
      ratio: '—',
      budget: '—',
      verdict: '—',
    },
    {
      measure: 'Answer to figures in the DOM (for reading the frames)',
      app: ms(paint.answerToDomMs),
      baseline: '—',
      ratio: '—',
      budget: '—',
      verdict: '—',
    },
    {
      measure: `Heap after forced GC, all of it: after ${RUNS.heapReferenceTrip} trips → after ${s.trips} trips, ${s.actions} presses and switches`,
      app: `${heap(s.heap.reference)} → ${heap(s.heap.end)}`,
      baseline: '—',
      ratio: `${s.heap.ratio.toFixed(3)} (end / reference)`,
      budget: '—',
      verdict: '—',
    },
    {
      measure:
        "Of which the page's JavaScript values (objects, arrays, strings, closures), from heap snapshots",
      app: `${mb(s.heapKinds.reference.objects)} → ${mb(s.heapKinds.end.objects)}; beside them compiled code ${mb(s.heapKinds.reference.code)} → ${mb(s.heapKinds.end.code)}, the browser's native objects ${mb(s.heapKinds.reference.native)} → ${mb(s.heapKinds.end.native)}`,
      baseline: '—',
      ratio: `${s.heapKinds.objectsRatio.toFixed(3)} (end / reference)`,
      budget: `≤ ${BUDGETS.heapRatio}`,
      verdict: verdict('heap'),
    },
    {
      measure: 'Live ten-minute timers at the home menu',
      app: `${s.timers.afterReference} after ${RUNS.heapReferenceTrip} trips, ${s.timers.end} at the end (up to ${s.timers.peakInSection} live inside a section)`,
      baseline: '—',
      ratio: '—',
      budget: '0',
      verdict: verdict('timers'),
    },
    {
      measure: 'Live ad subscriptions of closed pages at the home menu',
      app: `${sub.ofClosedPages} (inside a section ${sub.inSection.total}; at the menu ${sub.home.ads.map((a) => `${a.kind} ${a.loaded} loaded / ${a.reward} reward`).join(', ')}, the menu's own 1 included); interstitial shown on ${s.interstitial.shown} trips, ${s.interstitial.loadRequests} load requests for ${s.interstitial.menuShowings} menu showings, shown unasked at the menu: ${s.interstitial.unaskedAtHome ? 'yes' : 'no'}`,
      baseline: '—',
      ratio: '—',
      budget: '0',
      verdict: verdict('subscriptions'),
    },
  ];
  // Appended in a loop because the number of kinds depends on the session. `checkRequests` returns
  // them in the order first seen, and the rows keep that order.
  for (const check of s.requests) {
    // A kind that expects nothing has no per-player counts: its minimum and maximum are still
    // Infinity and -Infinity, so the number of unexpected requests is shown instead. Otherwise
    // equal bounds collapse to one number: 1 and 1 give "1 per player", 0 and 2 give "0–2 per
    // player".
    const counts =
      check.expected === 'none'
        ? `${check.unexpected} sent`
        : `${check.perPlayer.min === check.perPlayer.max ? check.perPlayer.min : `${check.perPlayer.min}–${check.perPlayer.max}`} per player`;
    // Each kind gets its own verdict from its own `wrong` count, while the `requests` entry in
    // `verdicts` judges all kinds together. The unexpected count is added only where requests were
    // expected, since the other case already shows it. An example is present only if a trigger of
    // this kind went wrong.
    out.push({
      measure: `Requests per trigger: ${check.kind} ×${check.triggers}`,
      app: `${check.expected}: ${counts}${check.unexpected > 0 && check.expected !== 'none' ? `, ${check.unexpected} unexpected` : ''}${check.example ? ` (${check.example})` : ''}`,
      baseline: '—',
      ratio: '—',
      budget: check.expected === 'none' ? '0' : '1 each',
      verdict: mark(check.wrong === 0),
    });
  }
  return out;
}

/**
 * Returns the Markdown table alone, with no line break at the end, so the caller supplies the
 * blank lines that Markdown needs around it.
 */
export function table(r: Results): string {
  // Typed as a `Row` so that the titles pass through the same `line` function as the data and
  // can't drift out of column order.
  const header: Row = {
    measure: 'Measure',
    app: 'App',
    baseline: 'Baseline',
    ratio: 'App / baseline',
    budget: 'Budget',
    verdict: 'Verdict',
  };
  // The array fixes the column order. A pipe inside a cell would start a new column, so each one
  // gets a backslash: "a|b" becomes "a\|b". Line breaks are not replaced, so cell texts have to be
  // single-line.
  const line = (row: Row) =>
    `| ${[row.measure, row.app, row.baseline, row.ratio, row.budget, row.verdict].map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  // The delimiter row has one group of dashes per column. Adding a column means extending `Row`,
  // the header, the array in `line` and this string, or the table no longer renders as one.
  return [line(header), '| --- | --- | --- | --- | --- | --- |', ...rows(r).map(line)].join('\n');
}

/**
 * Lists the packages that add weight to the app, in the order they arrive. The result is an empty
 * string when none passes the filter, which leaves that section of the page with its introduction
 * only.
 */
export function differencesList(r: Results): string {
  // Keeps packages more than 1 KiB larger in the app; a difference of exactly 1024 bytes is
  // dropped, and so is anything larger in the baseline. 10240 bytes against 8192 pass and end in
  // "(+2.0 KiB)".
  return r.size.differences
    .filter((d) => d.app - d.baseline > 1024)
    .map(
      (d) =>
        `- ${d.pkg}: ${kb(d.app)} in the app, ${kb(d.baseline)} in the baseline (+${kb(d.app - d.baseline)})`,
    )
    .join('\n');
}

/**
 * Assembles the page as one string and leaves writing it to the caller.
 */
export function markdown(r: Results): string {
  // Used for the budget list, which includes the overall requests verdict that the table shows
  // only split by kind.
  const v = verdicts(r);
  // Line breaks and indentation inside the template end up in the page, so its text has to start
  // at the left margin, and literal backticks need a backslash. Only the `${…}` parts follow the
  // run or the configuration. The rest of the method text, such as the 600000 ms interval or the 2
  // s wait, is fixed prose that has to be edited by hand when the measuring code changes.
  return `# Benchmarks

Written by \`npm run bench\` (bench/run.ts); this is one run of it. Timings are ratios against the
start-up baseline measured in the same run, since these machines are shared and noisy; each timing
is a median with the smallest and largest value beside it.

- Date: ${r.date}
- Machine: ${r.machine.cpus} CPUs (${r.machine.cpuModel}), Node.js ${r.machine.node}, ${r.machine.chromium}, headless
- The whole run took ${Math.round(r.durationSeconds)} s

## Results

${table(r)}

## Budgets

${v.map((x) => `- ${x.budget}: ${x.figure} — ${x.met ? 'met' : 'not met'}`).join('\n')}

## Where the app's web bundle is larger than the baseline's (every file)

Generated bytes per package, from the exported source maps:

${differencesList(r)}

## How each figure is measured

- Builds: the app's production web bundle, built with every service address, the version file and
  the maker's pages on the bench server (127.0.0.1); the baseline from a copy of the shared
  start-up baseline in bench-out/baseline/, built the same way with the product's node_modules.
  Both are served by the demo statistics service (one instance each, on neighbouring ports).
  Metro's cache is kept in bench-out/ because it does not key on EXPO_PUBLIC_ values.
- Cold start: a fresh browser profile per run, the three kinds interleaved round by round (each
  round starting with another kind) after one discarded warm-up round. A script put into the page
  before the app's own notes, with a MutationObserver, the first moment (performance.now(), from
  navigation start) at which the first screen's content is in the page: the four flags by their
  labels on a first start; the five home-menu entries for a returning user ("@userName", "@langue",
  "@pub" "avec" and "@date" = now stored before the app's script runs); "Baseline ready" for the
  baseline. The ratio is taken per round, app over baseline.
- JavaScript before the first screen: in each of those cold starts, the page's resource timing
  lists the scripts whose requests began before the ready mark; the bench fetches each from the
  server and gzips it (node:zlib, default level). The figure is the largest sum over the runs;
  chunks that the app fetches after its first screen is drawn (prefetch) do not count.
- Size: every JavaScript file of each web export, raw and gzipped (node:zlib, default level), the
  chunks fetched on first use included. The Android figures are the Hermes bytecode of
  \`expo export --platform android\`, for the app and for the baseline. The web bundle is
  searched for the mobile ads kit's native module names (${['RNGoogleMobileAdsModule', 'google_mobile_ads', '…'].join(', ')}) and for
  inlined PNG data (data addresses or the base64 of the PNG signature); the export's
  assets/appli/assets/ folder must hold the pictures and the bundle must name each by its hash.
- Opening a section: ads off ("@pub" "sans"), both names stored, the five home entries in turn.
  A page script notes the release of the press (pointerup, before the app's own handlers) and,
  with a MutationObserver, when the page holds a content page's frame (its home button) and a
  busy indicator; the frame after that paints them. The figure is the number of animation frames
  from the press to that frame, that frame included. It also notes whether, after the press, the
  page ever held neither a menu entry nor a busy indicator (a blank moment). Warm: one page,
  measured once it has fetched the sections' code on its own. Cold cache: a fresh profile per
  opening, the demo service holding back each file of the build by ${r.open.cold.delayMs} ms, the
  press made as soon as the menu is drawn; the round trip is the sections' code request as the
  page's resource timing gives it (start to last byte), and the figure is the time from press to
  paint beyond that round trip, in this page's median frame interval.
- Answer to paint: on the personal statistics page, with the demo service answering at once, ${r.paint.presses}
  mode presses, each to another mode than the one shown. The page counts its animation frames
  (requestAnimationFrame); a MutationObserver notes when the pressed mode's figures (the kills,
  matches and score the demo service answers for that mode) are all on the page, and the frame
  after that is the one that paints them. The figure is the number of frames from the answer's
  arrival (the request's responseEnd in the page's resource timing) to that frame, that frame
  included: 1 means the figures are painted in the first frame after the answer. The row below it
  leaves that painting frame out (the frames that began before the figures were in the DOM).
- Long session: ${r.session.trips} trips home → section → home through the five sections in turn (the
  comparison pages open because "@userName2" is stored), with ${r.session.actions} mode presses and tab
  switches inside, ads on; each trip waits for an interstitial to be ready, so one is shown and
  closed every time. Heap: CDP HeapProfiler.collectGarbage then Runtime.getHeapUsage, three
  readings each at the home menu after ${RUNS.heapReferenceTrip} trips and at the end; then, at
  the same two moments, a heap snapshot (HeapProfiler.takeHeapSnapshot, after a collection) whose
  nodes' own sizes are added up by kind: compiled code, the browser's native objects, and the
  rest, the page's JavaScript values, which the budget holds. The debugger keeps the code of
  every script the bench has it run in the page alive, and the browser keeps its timeline
  entries (layout shifts, paints, resource timings) and the debugger's copy of each response:
  those grow with the bench's own activity, whatever the app does.
  Timers: a page script wraps setInterval/clearInterval and counts live intervals of 600000 ms.
  Ad subscriptions are counted from outside, without any hook in the bundle: through the debugger
  protocol (Runtime.queryObjects) the demo ads kit's two ad objects are found by their methods and
  the listener sets of the closure they were made in are read; the menu holds one of its own. As a
  second, independent check, the page script counts the ads kit's load timers (the bench sets an
  odd load delay through the page address, ?demoAdsDelayMs=${AD_DELAY_MS}) against the menu's showings, and
  after the last return home nothing may show unasked within 2 s.
- Requests: the demo service's request log (preflights are not in it). Each trigger's requests are
  the log entries from its start to the next trigger's start; after the last one the log is read
  2 s later. Every expected request must appear exactly once per trigger, and nothing else.
`;
}
