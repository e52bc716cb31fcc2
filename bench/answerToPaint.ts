// Answer to paint on the personal statistics page: animation frames from the arrival of a mode
// press's answer (its responseEnd in the page's resource timing) to the frame that paints the
// pressed mode's figures, the service answering at once.
import type { Browser, Page } from '@playwright/test';
import type { Mode } from '../core/types';
import { demo, modeButton, noneLoading, openSection, texts, type ServiceRecord } from './appPage';
import { freshContext } from './browser';
import { AD_DELAY_MS, BENCH_BASE, LANG, PLAYER, RUNS } from './config';
import { armPaintMark, frameProbe, pageScript, type PaintMark } from './probes';
import { percentile, summarise, type Summary } from './stats';

const MODES: readonly Mode[] = ['solo', 'duo', 'squad', 'overall'];

/** Labels a screen reader reads for three of a mode's figures; together they tell the modes apart. */
function figureLabels(record: ServiceRecord): string[] {
  const { cadreStats } = texts();
  return [
    `${cadreStats.kills.trim()}: ${record.kills}`,
    `${cadreStats.matches.trim()}: ${record.matches}`,
    `${cadreStats.score.trim()}: ${record.score}`,
  ];
}

interface PressTiming {
  frames: number;
  /** Frames begun after the answer's arrival and before the figures were in the DOM. */
  framesBeforeDom: number;
  /** From the answer's arrival to the figures in the DOM, ms. */
  answerToDomMs: number;
}

async function pressAndMeasure(page: Page, mode: Mode, labels: string[]): Promise<PressTiming> {
  const alreadyShown = await page.evaluate(
    (wanted) => wanted.every((label) => document.querySelector(`[aria-label="${label}"]`) !== null),
    labels,
  );
  if (alreadyShown) throw new Error(`the figures of ${mode} are already shown before the press`);
  await page.evaluate(pageScript(armPaintMark, labels));
  await modeButton(page, mode).click();
  const mark = (await page.evaluate('window.__benchPending')) as PaintMark;
  // The resource entry is queued as the response completes; give it a moment to be listed.
  const timing = await page.waitForFunction(
    (m) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v2/stats/br/v2') && e.startTime >= m.armedAt);
      if (entries.length === 0) return null;
      if (entries.length > 1) return { error: `${entries.length} statistics requests for one press` };
      const responseEnd = (entries[0] as PerformanceResourceTiming).responseEnd;
      const ticks = (window.__benchFrames ?? []).filter((t) => t > responseEnd);
      const frames = ticks.filter((t) => t <= m.paintFrameAt).length;
      const framesBeforeDom = ticks.filter((t) => t <= m.domAt).length;
      return { frames, framesBeforeDom, answerToDomMs: m.domAt - responseEnd };
    },
    mark,
    { polling: 50, timeout: 5_000 },
  );
  const result = (await timing.jsonValue()) as PressTiming | { error: string };
  if ('error' in result) throw new Error(result.error);
  return result;
}

export interface PaintResult {
  /** Frames per press, in press order. */
  counts: number[];
  frames: Summary;
  p95: number;
  /** The frames that passed before the figures were in the DOM, without the frame that paints them. */
  beforeDom: Summary;
  beforeDomP95: number;
  answerToDomMs: Summary;
  presses: number;
}

export async function measureAnswerToPaint(browser: Browser): Promise<PaintResult> {
  await demo.reset();
  const answer = await demo.answer(PLAYER);
  const context = await freshContext(browser);
  try {
    const seed = { '@userName': PLAYER, '@langue': LANG, '@pub': 'avec', '@date': '__now__' };
    await context.addInitScript({ content: pageScript(frameProbe, seed) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${BENCH_BASE}/?demoAdsDelayMs=${AD_DELAY_MS}`);
    await openSection(page, 'statSolo');
    await noneLoading(page);
    const timings: PressTiming[] = [];
    for (let i = 0; i < RUNS.paintPresses; i++) {
      const mode = MODES[i % MODES.length];
      const record = answer.data.stats.all[mode];
      if (!record) throw new Error(`the demo answer for ${PLAYER} has no ${mode} record`);
      timings.push(await pressAndMeasure(page, mode, figureLabels(record)));
      await noneLoading(page);
    }
    if (errors.length > 0) throw new Error(`answer to paint: page error ${errors[0]}`);
    const frames = timings.map((t) => t.frames);
    return {
      counts: frames,
      frames: summarise(frames),
      p95: percentile(frames, 95),
      beforeDom: summarise(timings.map((t) => t.framesBeforeDom)),
      beforeDomP95: percentile(
        timings.map((t) => t.framesBeforeDom),
        95,
      ),
      answerToDomMs: summarise(timings.map((t) => t.answerToDomMs)),
      presses: timings.length,
    };
  } finally {
    await context.close();
  }
}
