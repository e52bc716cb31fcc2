/*
 * Checks how `checkRequests` assigns logged requests to triggers and counts the wrong ones. The
 * `run` helper builds the trigger list and the log side by side from short steps, so each test
 * states only what was expected and what was sent. No service is involved; the log entries are
 * made up by `entry`.
 */
import type { RequestEntry } from '../demo-service/control';
import { checkRequests, type Trigger, type Wanted } from './requests';

const live: Wanted = { target: 'stats', name: 'Ninja', key: 'live', timeWindow: null };
const com: Wanted = { target: 'stats', name: 'Bugha', key: 'com', timeWindow: null };
/**
 * Differs from `live` only in its time window, which gives it the signature "live Ninja (season)".
 */
const liveSeason: Wanted = { ...live, timeWindow: 'season' };
const version: Wanted = { target: 'version', name: null, key: 'none', timeWindow: null };

/**
 * The fixed fields are filler that the signature ignores; `w` is spread last, so its values win.
 */
function entry(w: Wanted): RequestEntry {
  return { at: '', method: 'GET', path: '/', authorization: w.key !== 'none', language: null, ...w };
}

/** Triggers fired one after the other, each followed by what the service logged for it. */
function run(steps: { kind: string; expected: Wanted[]; sent: Wanted[] }[]) {
  const triggers: Trigger[] = [];
  const log: RequestEntry[] = [];
  for (const step of steps) {
    // `from` has to be read before this step's entries are pushed, or the trigger would miss its
    // own requests.
    triggers.push({ kind: step.kind, expected: step.expected, from: log.length });
    log.push(...step.sent.map(entry));
  }
  return checkRequests(triggers, log);
}

describe('checkRequests', () => {
  it('passes a trigger that sent exactly one request per expected player', () => {
    const [check] = run([
      { kind: 'mode', expected: [live, com], sent: [com, live] },
      { kind: 'mode', expected: [live, com], sent: [live, com] },
    ]);
    expect(check).toMatchObject({ triggers: 2, wrong: 0, unexpected: 0, perPlayer: { min: 1, max: 1 } });
    expect(check.expected).toBe('live Ninja + com Bugha');
  });

  // The duplicate row sends `com` twice, giving a maximum of 2. The other two leave an expected
  // request unsent, so their minimum is 0.
  it.each([
    ['a missing request', [live], 0, 0],
    ['a duplicate', [live, com, com], 2, 0],
    ['the lifetime record instead of the season', [liveSeason, com], 0, 1],
  ])('flags %s', (_, sent, maxPerPlayer, unexpected) => {
    const [check] = run([{ kind: 'mode', expected: [live, com], sent }]);
    expect(check.wrong).toBe(1);
    expect(check.unexpected).toBe(unexpected);
    expect(check.perPlayer.min === 0 || check.perPlayer.max === maxPerPlayer).toBe(true);
    expect(check.example).toMatch(/^sent: /);
  });

  it('charges a late duplicate to the trigger during which it arrived', () => {
    // The second `live` falls into the later trigger's slice, so the first stays exact.
    const checks = run([
      { kind: 'mode', expected: [live], sent: [live] },
      { kind: 'tab shown again', expected: [], sent: [live] },
    ]);
    expect(checks.find((c) => c.kind === 'mode')?.wrong).toBe(0);
    expect(checks.find((c) => c.kind === 'tab shown again')).toMatchObject({
      wrong: 1,
      unexpected: 1,
      expected: 'none',
    });
  });

  it('keeps one line per kind of trigger, in the order first seen', () => {
    const checks = run([
      { kind: 'home', expected: [version], sent: [version] },
      { kind: 'open', expected: [live], sent: [live] },
      { kind: 'home', expected: [version], sent: [] },
    ]);
    expect(checks.map((c) => [c.kind, c.triggers, c.wrong])).toEqual([
      ['home', 2, 1],
      ['open', 1, 0],
    ]);
  });
});
