// Any interleaving of triggers, answers and scheduler steps, run against the real hook under
// React's scheduler driven by hand: no trigger is lost, the figures shown are those of the marked
// mode once every reload has left, and no answer replaces a newer one.
import * as fc from 'fast-check';
import type { Mode } from '../core/types';
import { FIGURE_FIELDS } from '../service/types';
import type { PendingRequest } from '../test/fakeFetch';
import { PAGE_KINDS, type PageKind, type PageState } from './loadCycle';
import { scheduledPageHarness } from '../test/scheduledPage';

jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

const MODES: readonly Mode[] = ['solo', 'duo', 'squad', 'overall'];
const GROUPS = ['overall', 'solo', 'duo', 'squad', 'ltm'] as const;
type Group = (typeof GROUPS)[number];

// Every figure of an answer names the request it answers and the group it was read from, and the
// level names the request: what a column shows says where it came from.
const encode = (request: number, group: Group) => request * 8 + GROUPS.indexOf(group);
function bodyFor(request: number): unknown {
  const record = (group: Group) => ({
    ...Object.fromEntries(FIGURE_FIELDS.map((field) => [field, encode(request, group)])),
    lastModified: '2021-07-14T09:05:00Z',
  });
  const all = Object.fromEntries(GROUPS.map((g) => [g, record(g)]));
  return { data: { battlePass: { level: request }, stats: { all } } };
}

type Reply = 'success' | 404 | 403 | 500 | 'dropped';
type Step =
  | { kind: 'timer' }
  | { kind: 'refresh' }
  | { kind: 'mode'; mode: Mode }
  | { kind: 'tab' }
  /** Which request still out gets its answer: the newest, the oldest, or any by its place. */
  | { kind: 'answer'; pick: 'newest' | 'oldest' | number; reply: Reply }
  | { kind: 'paint' }
  | { kind: 'passive' }
  | { kind: 'all' };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'timer' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'refresh' }) },
  { weight: 2, arbitrary: fc.constantFrom(...MODES).map((mode): Step => ({ kind: 'mode', mode })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'tab' }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.oneof(fc.constantFrom<'newest' | 'oldest'>('newest', 'oldest'), fc.nat(7)),
      reply: fc.constantFrom<Reply>('success', 'success', 404, 403, 500, 'dropped'),
    }),
  },
  { weight: 2, arbitrary: fc.constantFrom<Step>({ kind: 'paint' }, { kind: 'passive' }, { kind: 'all' }) },
);

const harness = scheduledPageHarness();

/** Where a column's figures came from: the request and group they encode, or nothing to read. */
function source(state: PageState, player: number): { request: number; group: Group } | null {
  const kills = state.players[player].figures.kills;
  if (typeof kills !== 'number') return null;
  return { request: Math.floor(kills / 8), group: GROUPS[kills % 8] };
}

/** The column a request was sent for, by its address. */
const columnOf = (request: PendingRequest) => (request.url.endsWith('/2') ? 1 : 0);

/** Lets every promise that an answer settles run, the hook's dispatch included. */
const drain = () => new Promise<void>((resolve) => setImmediate(resolve));

async function answer(request: PendingRequest, reply: Reply): Promise<void> {
  if (reply === 'dropped') await request.fail();
  else if (reply === 'success') await request.respond(200, bodyFor(harness.net.requests.indexOf(request)));
  else await request.respond(reply);
  await drain();
}

interface Delivered {
  /** The request's place among all requests sent. */
  id: number;
  reply: Reply;
  /** How many reloads had been asked for, and how many requests sent, when the answer came. */
  askedBefore: number;
  sentBefore: number;
}

/**
 * What the page must show, told from the outside: the triggers in order (each one reload, whose
 * requests leave in that order, one per column) and the answers in the order they came.
 */
class Model {
  readonly reloads: ('show' | 'timer' | 'refresh' | 'mode')[] = ['show'];
  readonly delivered: Delivered[][];
  constructor(
    private readonly kind: PageKind,
    readonly perReload: number,
  ) {
    this.delivered = Array.from({ length: perReload }, () => []);
  }

  get expectedRequests(): number {
    return this.reloads.length * this.perReload;
  }

  deliver(request: PendingRequest, reply: Reply, sent: PendingRequest[]): void {
    const answer = {
      id: sent.indexOf(request),
      reply,
      askedBefore: this.reloads.length,
      sentBefore: sent.length,
    };
    this.delivered[columnOf(request)].push(answer);
  }

  private reloadOf(id: number): number {
    return Math.floor(id / this.perReload);
  }

  /** How an answer changes its column: its figures, zeros, a flag only, or not at all. */
  private effect(reply: Reply): 'figures' | 'zeros' | 'flag' | null {
    if (reply === 'success') return 'figures';
    if (reply === 404) return 'zeros';
    if (reply === 403 && PAGE_KINDS[this.kind].handles403) return 'flag';
    return null;
  }

  /** The latest trigger of these kinds among the first `count` reloads, or -1. */
  private lastOf(count: number, ...kinds: Model['reloads'][number][]): number {
    return this.reloads.slice(0, count).findLastIndex((k) => kinds.includes(k));
  }

  /**
   * The answers a column applies, in order: each that changes something, unless a mode press or
   * the refresh button had come after its trigger by the time it arrived, or the column already
   * shows a newer one.
   */
  private applied(column: number): (Delivered & { effect: 'figures' | 'zeros' | 'flag' })[] {
    const out: (Delivered & { effect: 'figures' | 'zeros' | 'flag' })[] = [];
    let newest = -1;
    for (const d of this.delivered[column]) {
      const effect = this.effect(d.reply);
      if (!effect || d.id <= newest) continue;
      if (this.reloadOf(d.id) < this.lastOf(d.askedBefore, 'refresh', 'mode')) continue;
      newest = d.id;
      out.push({ ...d, effect });
    }
    return out;
  }

  /** Once every answer that came has been applied and every reload has left. */
  expectSettled(state: PageState, sent: PendingRequest[]): void {
    const cleared = this.lastOf(this.reloads.length, 'refresh');
    state.players.forEach((column, i) => {
      const applied = this.applied(i);
      const drawn = applied.filter((a) => a.effect !== 'flag');
      const last = drawn.at(-1);
      if (last?.effect === 'figures') {
        expect(source(state, i)?.request).toBe(last.id);
        // Figures on show are those of the marked mode.
        if (column.load) expect(source(state, i)?.group).toBe(state.mode ?? 'ltm');
      } else if (last?.effect === 'zeros') {
        expect(column.figures.kills).toBe('0');
      } else {
        expect(source(state, i)).toBeNull();
      }
      const level = drawn.filter((a) => a.effect === 'figures').at(-1);
      expect(column.level).toBe(level ? level.id : '');
      // A flag stays until the refresh button.
      const flagged = (reply: Reply) => applied.some((a) => a.reply === reply && a.askedBefore > cleared);
      expect(column.error404).toBe(flagged(404));
      expect(column.error403).toBe(flagged(403));
      // Busy from the column's latest reload until an answer draws it. Whether an answer that came
      // while that reload was being sent is drawn depends on the scheduler: either is right.
      const latest = sent.findLastIndex((r) => columnOf(r) === i);
      if (drawn.some((a) => a.sentBefore > latest)) expect(column.load).toBe(true);
      else if (!drawn.some((a) => a.askedBefore > this.reloadOf(latest))) expect(column.load).toBe(false);
    });
  }
}

async function runSteps(kind: PageKind, steps: Step[]): Promise<void> {
  const config = PAGE_KINDS[kind];
  const model = new Model(kind, config.keys.length);
  // The first draw is painted before anything else can reach the page; its reload may not have
  // left yet.
  const p = harness.mount(kind);
  p.flushToPaint();
  // Per column: the newest request whose figures have been seen.
  const seen = model.delivered.map(() => -1);

  const look = () => {
    const state = p.state();
    // Never more requests than triggers asked for.
    expect(harness.net.requests.length).toBeLessThanOrEqual(model.expectedRequests);
    const allSent = harness.net.requests.length === model.expectedRequests;
    state.players.forEach((column, i) => {
      const from = source(state, i);
      if (from === null) return;
      // Figures never go back to those of an older request.
      expect(from.request).toBeGreaterThanOrEqual(seen[i]);
      seen[i] = from.request;
      if (!config.hasMode) expect(from.group).toBe('ltm');
      // Once every reload has left, figures on show are those of the marked mode.
      else if (allSent && column.load) expect(from.group).toBe(state.mode);
    });
  };

  const settle = () => {
    p.flushAll();
    // No trigger is lost: with the scheduler idle, each has sent its requests.
    expect(harness.net.requests).toHaveLength(model.expectedRequests);
    model.expectSettled(p.state(), harness.net.requests);
  };

  for (const s of steps) {
    switch (s.kind) {
      case 'tab':
        // A page already created is kept as it is when its tab is shown again.
        p.redraw();
        break;
      case 'timer':
        p.fire((c) => c.onTimer());
        model.reloads.push('timer');
        break;
      case 'refresh':
        p.press((c) => c.onRefreshButton());
        model.reloads.push('refresh');
        break;
      case 'mode':
        if (!config.hasMode) break;
        p.press((c) => c.onModePress(s.mode));
        model.reloads.push('mode');
        break;
      case 'answer': {
        const pending = harness.net.pending();
        if (pending.length === 0) break;
        const at = s.pick === 'newest' ? -1 : s.pick === 'oldest' ? 0 : s.pick % pending.length;
        const request = pending.at(at) as PendingRequest;
        model.deliver(request, s.reply, harness.net.requests);
        await answer(request, s.reply);
        break;
      }
      case 'paint':
        p.flushToPaint();
        break;
      case 'passive':
        p.flushPassive();
        break;
      case 'all':
        settle();
        break;
    }
    // Each step is an input event of its own.
    await Promise.resolve();
    look();
  }

  // One more trigger sends its own requests, and when they succeed the page shows them.
  settle();
  p.fire((c) => c.onTimer());
  model.reloads.push('timer');
  settle();
  for (const request of harness.net.pending()) {
    model.deliver(request, 'success', harness.net.requests);
    await answer(request, 'success');
  }
  settle();
  look();
  for (const column of p.state().players) expect(column.load).toBe(true);
}

describe('the load cycle under any interleaving', () => {
  it.each<PageKind>(['perso', 'compare', 'persoLtm', 'compareLtm'])('%s', async (kind) => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 40, size: 'medium' }), async (steps) => {
        // A run that failed part-way leaves its page behind; the next starts from a clean slate.
        harness.reset();
        await runSteps(kind, steps);
      }),
      { numRuns: 100 },
    );
  });
});
