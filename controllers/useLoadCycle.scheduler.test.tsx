// Triggers that reach a page while its previous reload is still being drawn, with React's
// scheduler stepped by hand between them.
import type { Mode } from '../core/types';
import { record, statsBody } from '../test/pageTestKit';
import { scheduledPageHarness, type ScheduledPage } from '../test/scheduledPage';

jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

const harness = scheduledPageHarness();

// Every group differs, so the figures shown tell which mode an answer was read for.
const BASE: Record<Mode, number> = { overall: 100, solo: 200, duo: 300, squad: 400 };
const BODY = statsBody(5, {
  overall: record(BASE.overall),
  solo: record(BASE.solo),
  duo: record(BASE.duo),
  squad: record(BASE.squad),
});
const killsOf = (mode: Mode) => record(BASE[mode]).kills;

async function answerAll(p: ScheduledPage): Promise<void> {
  for (const request of harness.net.pending()) await request.respond(200, BODY);
  p.flushAll();
}

describe('a trigger that arrives while the previous reload is being drawn', () => {
  it.each<[string, (p: ScheduledPage) => void]>([
    // The mode press lands before the timer's reload has left.
    ['after the paint', (p) => p.flushToPaint()],
    // The timer's reload has lowered the flag, but that change is not drawn yet.
    ['after the paint and the effects', (p) => (p.flushToPaint(), p.flushPassive())],
  ])('the timer, then a mode press %s: every trigger reloads', async (_when, step) => {
    const p = harness.mount('perso');
    p.flushAll();
    expect(harness.net.requests).toHaveLength(1);

    p.fire((c) => c.onTimer());
    step(p);
    p.press((c) => c.onModePress('duo'));
    p.flushAll();
    expect(harness.net.requests).toHaveLength(3);
    await answerAll(p);
    expect(p.state().mode).toBe('duo');
    expect(p.state().players[0]).toMatchObject({ load: true, figures: { kills: killsOf('duo') } });

    // Nothing is stuck: each later trigger sends its own request.
    const later: [string, () => void][] = [
      ['timer', () => p.fire((c) => c.onTimer())],
      ['refresh', () => p.press((c) => c.onRefreshButton())],
      ['solo', () => p.press((c) => c.onModePress('solo'))],
      ['squad', () => p.press((c) => c.onModePress('squad'))],
      ['timer', () => p.fire((c) => c.onTimer())],
      ['overall', () => p.press((c) => c.onModePress('overall'))],
    ];
    for (const [, run] of later) {
      const before = harness.net.requests.length;
      run();
      p.flushAll();
      expect(harness.net.requests.length - before).toBe(1);
    }
    await answerAll(p);
    expect(p.state().players[0]).toMatchObject({ load: true, figures: { kills: killsOf('overall') } });
  });
});
