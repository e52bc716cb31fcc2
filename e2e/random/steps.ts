// The steps a random run draws: presses on what is on screen, typing and deleting in the name
// fields, Escape, scrolling, reloads, jumps of the page clock, and faults of the demo service.
import type { Page, Request } from '@playwright/test';
import type { Fault } from '../../demo-service/control';
import type { Demo } from '../fixtures';
import { pressables } from './observe';
import type { Random } from './prng';

export type StepKind =
  | 'press'
  | 'burst'
  | 'type'
  | 'erase'
  | 'escape'
  | 'scroll'
  | 'clock'
  | 'reload'
  | 'fault'
  | 'heal'
  | 'version';

/** How often each kind is drawn: mostly a user's presses and typing, now and then the world. */
export const STEP_WEIGHTS: Readonly<Record<StepKind, number>> = {
  press: 38,
  burst: 5,
  type: 14,
  erase: 6,
  escape: 3,
  scroll: 3,
  clock: 9,
  reload: 7,
  fault: 9,
  heal: 6,
  version: 3,
};

/** The demo service's players, so that a run gets past the name entry now and then. */
const KNOWN_NAMES = [
  'Ninja',
  'Ninja',
  'Bugha',
  'Bugha',
  'Jean Dupont',
  'Élodie',
  'Private',
  'NoSeason',
  'SoloOnly',
  'ZeroKd',
  'OldRecord',
  'Username',
  'nobody-here',
];

/** Characters a user may type, blanks, accents, quotes, emoji and query syntax included. */
const ALPHABET = [...'abcXYZ019 _-.éàüñ"\'%&?#/+=😀'];

const SECOND = 1_000;
const HOUR = 3_600_000;

/** Page requests to the service (not the bundle's files), counted until they end. */
export class Traffic {
  private readonly inFlight = new Set<Request>();

  /** `base`: the demo service's address, which is also the page's origin. */
  constructor(page: Page, base: string) {
    const service = (request: Request) => {
      const url = request.url();
      if (!url.startsWith(`${base}/`)) return false;
      const path = new URL(url).pathname;
      return path.startsWith('/v2/') || path.startsWith('/v1/') || path === '/versionStats.php';
    };
    page.on('request', (request) => {
      if (service(request)) this.inFlight.add(request);
    });
    page.on('requestfinished', (request) => this.inFlight.delete(request));
    page.on('requestfailed', (request) => this.inFlight.delete(request));
  }

  forget(): void {
    this.inFlight.clear();
  }

  /** Lets answers land: waits until no request is open, at least `minMs` and at most `maxMs`. */
  async settle(minMs: number, maxMs: number): Promise<void> {
    const start = Date.now();
    await new Promise((resolve) => setTimeout(resolve, minMs));
    while (this.inFlight.size > 0 && Date.now() - start < maxMs) {
      await new Promise((resolve) => setTimeout(resolve, 15));
    }
  }
}

/**
 * Waits until what can be pressed has stopped changing (a dialog sliding in, a screen replaced),
 * so that the next draw sees the same screen on a replay; gives up after `maxMs`.
 */
export async function settleScreen(page: Page, maxMs: number): Promise<void> {
  const signature = async () =>
    (await pressables(page)).map((p) => `${p.label}@${Math.round(p.x)},${Math.round(p.y)}`).join('|');
  const start = Date.now();
  let last = await signature();
  while (Date.now() - start < maxMs) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = await signature();
    if (now === last) return;
    last = now;
  }
}

export interface StepContext {
  page: Page;
  demo: Demo;
  random: Random;
}

export interface Done {
  /** What was done, enough to follow a failing run by hand. */
  text: string;
  /** For a reload, the page clock just before it: the new start's clock reads no earlier. */
  reloadedAfter?: number;
}

function randomText(random: Random): string {
  let out = '';
  for (let n = random.int(1, 6); n > 0; n--) out += random.pick(ALPHABET);
  return out;
}

/** Focuses one of the fields on screen as a user would, by tapping it; null when there is none. */
async function focusField(context: StepContext): Promise<string | null> {
  const { page, random } = context;
  const fields = (await pressables(page)).filter((candidate) => candidate.field);
  if (fields.length === 0) return null;
  const field = random.pick(fields);
  await page.mouse.click(field.x, field.y);
  return field.label;
}

function drawFault(random: Random): Fault {
  const kind = random.weighted({ slow: 3, status: 5, broken: 2, drop: 2 });
  const fault: Fault = { kind };
  if (kind === 'slow') fault.ms = random.logUniform(100, 2_500);
  if (kind === 'status') fault.status = random.pick([403, 404, 429, 500, 500, 503]);
  const target = random.pick(['stats', 'stats', 'map', 'version', undefined] as const);
  if (target) fault.target = target;
  if (random.chance(0.65)) fault.times = random.int(1, 4);
  return fault;
}

function duration(ms: number): string {
  if (ms < 60 * SECOND) return `${(ms / SECOND).toFixed(1)} s`;
  if (ms < HOUR) return `${(ms / 60_000).toFixed(1)} min`;
  return `${(ms / HOUR).toFixed(2)} h`;
}

// The mode boxes are radio buttons in the browser.
const CONTROLS = new Set(['button', 'tab', 'radio', 'link', 'checkbox', 'switch', 'a']);

/** A tap on something on screen, mostly on the controls, now and then on any labelled part. */
async function press({ page, random }: StepContext): Promise<Done> {
  const candidates = await pressables(page);
  const controls = candidates.filter((candidate) => candidate.field || CONTROLS.has(candidate.role));
  const from = controls.length > 0 && random.chance(0.85) ? controls : candidates;
  if (from.length === 0) return { text: 'press: nothing pressable' };
  const target = random.pick(from);
  await page.mouse.click(target.x, target.y);
  return { text: `press ${target.role} ${JSON.stringify(target.label)}` };
}

/**
 * Quick taps one after the other, as an impatient user double-taps or taps on before the screen
 * has changed: each lands on whatever is at its place by then.
 */
async function burst({ page, random }: StepContext): Promise<Done> {
  const candidates = (await pressables(page)).filter((candidate) => !candidate.field);
  if (candidates.length === 0) return { text: 'burst: nothing pressable' };
  // Half the time the first target is tapped twice, then any others.
  const first = random.pick(candidates);
  const taps = [first, random.chance(0.5) ? first : random.pick(candidates)];
  for (let more = random.int(0, 2); more > 0; more--) taps.push(random.pick(candidates));
  for (const tap of taps) await page.mouse.click(tap.x, tap.y);
  return { text: `quick taps on ${taps.map((tap) => JSON.stringify(tap.label)).join(', ')}` };
}

export async function perform(kind: StepKind, context: StepContext): Promise<Done> {
  const { page, demo, random } = context;
  const done = (text: string): Done => ({ text });
  switch (kind) {
    case 'press':
      return press(context);
    case 'burst':
      return burst(context);
    case 'type': {
      const field = await focusField(context);
      if (field === null) return press(context);
      const known = random.chance(0.6);
      const text = known ? random.pick(KNOWN_NAMES) : randomText(random);
      const replace = known && random.chance(0.6);
      if (replace) await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(text);
      return done(
        `${replace ? 'replace the text of' : 'type into'} ${JSON.stringify(field)}: ${JSON.stringify(text)}`,
      );
    }
    case 'erase': {
      const field = await focusField(context);
      if (field === null) return press(context);
      if (random.chance(0.3)) {
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
        return done(`clear ${JSON.stringify(field)}`);
      }
      const count = random.int(1, 4);
      for (let i = 0; i < count; i++) await page.keyboard.press('Backspace');
      return done(`delete ${count} in ${JSON.stringify(field)}`);
    }
    case 'escape':
      await page.keyboard.press('Escape');
      return done('Escape');
    case 'scroll': {
      const size = page.viewportSize() ?? { width: 390, height: 844 };
      const x = random.int(10, size.width - 10);
      const y = random.int(10, size.height - 10);
      const dy = random.pick([-1, 1]) * random.int(100, 700);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, dy);
      return done(`scroll ${dy} at ${x},${y}`);
    }
    case 'clock': {
      const ms = random.logUniform(SECOND, 5 * HOUR);
      await page.clock.fastForward(ms);
      return done(`clock +${duration(ms)}`);
    }
    case 'reload': {
      const before = await page.evaluate(() => Date.now());
      await page.reload();
      return { text: 'reload', reloadedAfter: before };
    }
    case 'fault': {
      const fault = drawFault(random);
      await demo.fault(fault);
      return done(`fault ${JSON.stringify(fault)}`);
    }
    case 'heal':
      await demo.reset();
      return done('service healed (faults, version and log reset)');
    case 'version': {
      const version = random.pick([
        '28',
        '27',
        27,
        null,
        '__nonjson__',
        '__absent__',
        {},
        ['27'],
        'v'.repeat(80),
      ]);
      await demo.setVersion(version);
      return done(`version file V = ${JSON.stringify(version)}`);
    }
  }
}
