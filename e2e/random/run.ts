// One seeded random run: a start from drawn stored values, then the drawn steps, each followed by
// the checks that hold whatever the user and the service do; after a reload, the start screen.
import type { Page } from '@playwright/test';
import type { App, Demo, Stored } from '../fixtures';
import { HOUR, returning, T0 } from '../fixtures';
import {
  expectedStart,
  firstStartScreen,
  LANGS,
  look,
  storageProblems,
  storedLang,
  watchErrors,
  type ErrorWatch,
  type Look,
} from './observe';
import { mulberry32, type Random } from './prng';
import { perform, settleScreen, STEP_WEIGHTS, Traffic } from './steps';

const QUERIES = ['', '', '?demoAdsFill=never', '?demoAdsDelayMs=0', '?demoAdsDelayMs=4000'];

function drawStart(random: Random): Stored {
  const lang = random.pick(LANGS);
  switch (random.weighted({ fresh: 3, returning: 3, expired: 2, nameless: 1 })) {
    case 'fresh':
      return {};
    case 'returning':
      return returning(lang, random.pick(['Ninja', 'Bugha', 'Private', 'Inconnu']), {
        '@pub': random.pick(['avec', 'sans']),
      });
    case 'expired':
      return returning(lang, 'Ninja', { '@date': String(T0 - HOUR - random.int(1, 10 * HOUR)) });
    case 'nameless':
      return { '@langue': lang, '@pub': 'avec', '@date': String(T0) };
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class Checker {
  private logChecked = 0;
  private lang = storedLang({});

  constructor(
    private readonly page: Page,
    private readonly demo: Demo,
    private readonly errors: ErrorWatch,
    private readonly app: App,
  ) {}

  /**
   * Problems after any step. `startedAfter`, the page clock before a start or reload, adds the
   * start screen that the stored values call for.
   */
  async problems(startedAfter?: number): Promise<string[]> {
    const reloaded = startedAfter !== undefined;
    const problems = this.errors.take();
    const seen = await this.drawn(reloaded ? 8_000 : 2_000);
    this.lang = storedLang(seen.stored);
    if (seen.blank) problems.push(`blank page: ${seen.blank}`);
    for (const text of seen.oddTexts) problems.push(`a value gone wrong is shown: ${JSON.stringify(text)}`);
    problems.push(...storageProblems(seen.stored));
    if (seen.screens.includes('Langue') && seen.stored['@langue'] !== undefined) {
      problems.push(`the language screen is shown although "@langue" holds ${seen.stored['@langue']}`);
    }
    if (reloaded && !seen.blank) await this.startScreen(startedAfter, problems);
    problems.push(...(await this.requestProblems()));
    problems.push(...this.errors.take());
    return problems;
  }

  /** Polls until something of the app is drawn (a reload takes a moment), or gives up. */
  private async drawn(waitMs: number): Promise<Look> {
    const deadline = Date.now() + waitMs;
    let seen = await look(this.page, this.lang);
    while (seen.blank && Date.now() < deadline) {
      await sleep(25);
      seen = await look(this.page, storedLang(seen.stored));
    }
    return seen;
  }

  private async startScreen(startedAfter: number, problems: string[]): Promise<void> {
    const seen = await firstStartScreen(this.page, 8_000);
    // The new document rebuilds its clock from the old one's; allow it a few milliseconds.
    const from = startedAfter - 50;
    const allowed = expectedStart(seen.stored, from, seen.now);
    const describe = (s: Look) =>
      `${s.screens.length === 0 ? (s.busy ? 'only the busy indicator' : 'no start screen') : s.screens.join(' + ')}`;
    if (seen.screens.length !== 1 || !allowed.includes(seen.screens[0])) {
      problems.push(
        `after the reload the start screen is ${describe(seen)}; the stored values ${JSON.stringify(seen.stored)} at clock ${from}..${seen.now} call for ${allowed.join(' or ')}`,
      );
      return;
    }
    // The first screen must stay: nothing but the clock may change it at start, not even the
    // read-back after the router's first evaluation.
    try {
      await this.app.started();
    } catch {
      problems.push("after the reload the start's read-backs of the stored values never ended");
      return;
    }
    const later = await look(this.page, storedLang(seen.stored));
    const stillAllowed = expectedStart(later.stored, from, later.now);
    if (later.screens.length !== 1 || !stillAllowed.includes(later.screens[0])) {
      problems.push(`the start screen ${seen.screens[0]} became ${describe(later)} without a step`);
    }
  }

  /** Every statistics request carries one of the app's keys; map requests carry none. */
  private async requestProblems(): Promise<string[]> {
    const log = await this.demo.requests();
    if (log.length < this.logChecked) this.logChecked = 0;
    const problems: string[] = [];
    for (const entry of log.slice(this.logChecked)) {
      if (
        entry.target === 'stats' &&
        (!entry.authorization || (entry.key !== 'com' && entry.key !== 'live'))
      ) {
        problems.push(
          `a statistics request for ${JSON.stringify(entry.name)} carried the key "${entry.key}"`,
        );
      }
      if (
        entry.target === 'map' &&
        (entry.key !== 'none' || !(LANGS as readonly (string | null)[]).includes(entry.language))
      ) {
        problems.push(
          `a map request carried key "${entry.key}" and language ${JSON.stringify(entry.language)}`,
        );
      }
    }
    this.logChecked = log.length;
    return problems;
  }
}

export interface RunResult {
  steps: string[];
  failure: string | null;
}

/**
 * Runs `steps` drawn steps from `seed` against the demo service at `base`; stops at the first
 * step after which a check fails.
 */
export async function randomRun(
  page: Page,
  app: App,
  demo: Demo,
  base: string,
  seed: number,
  steps: number,
): Promise<RunResult> {
  const random = mulberry32(seed);
  const errors = await watchErrors(page);
  const traffic = new Traffic(page, base);
  // A link opens the maker's page in a new window; the user comes straight back.
  page.context().on('page', (opened) => void opened.close().catch(() => undefined));
  const checker = new Checker(page, demo, errors, app);
  const done: string[] = [];

  const stored = drawStart(random);
  const query = random.pick(QUERIES);
  done.push(`start with ${JSON.stringify(stored)} at /${query}`);
  // The page clock starts at T0 and only moves on.
  await app.start(stored, query);
  let problems = await checker.problems(T0);

  for (let step = 1; problems.length === 0 && step <= steps; step++) {
    const kind = random.weighted(STEP_WEIGHTS);
    const result = await perform(kind, { page, demo, random });
    done.push(`${step}. ${result.text}`);
    if (result.reloadedAfter !== undefined) traffic.forget();
    await traffic.settle(0, 600);
    await settleScreen(page, 500);
    problems = await checker.problems(result.reloadedAfter);
  }
  return { steps: done, failure: problems.length === 0 ? null : problems.join('\n') };
}
