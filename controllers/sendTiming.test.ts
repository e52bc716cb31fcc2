/*
 * Replays short scripts of issues, commits, paints, opens and closes against `createSendTiming`
 * and compares the batches it sends. `platform` stands in for the screen: it holds back each
 * after-paint action until a script paints, or runs it at once as on a phone. `run` starts an open
 * page, feeds it the steps in order and gathers every send, so each table row needs only its
 * script and the expected result. Each run builds its own platform and timing, so rows share no
 * state.
 */
import { createSendTiming, type AfterPaint } from './sendTiming';

/** A step of a page's life as its hook reports it, or a frame the platform paints. */
type Step =
  | { issue: number } // the reload with this number is issued, its batch named `r<number>`
  | 'commit'
  | 'paint'
  | 'close'
  | 'open';

/** A platform whose paints the test makes; on a phone the action runs at once. */
function platform(paints: boolean) {
  const frames = new Set<() => void>();
  const afterPaint: AfterPaint = (action) => {
    if (!paints) {
      // Running the action before returning is the case `committed` must detect through its `gone`
      // flag: the cancel function arrives too late to matter.
      action();
      return () => undefined;
    }
    frames.add(action);
    return () => frames.delete(action);
  };
  const paint = () => {
    // The set is copied and emptied first, so an action queued while these run would wait for the
    // next paint.
    const due = [...frames];
    frames.clear();
    for (const action of due) action();
  };
  return { afterPaint, paint, waiting: () => frames.size };
}

/** Runs the steps; returns the batches sent, each send as one entry, and what still waits. */
function run(steps: Step[], paints = true) {
  const screen = platform(paints);
  const sends: string[][] = [];
  // Each call of `send` adds one entry, so `[['r2', 'r3']]` means one send of two batches and
  // `[['r2'], ['r3']]` two sends.
  const timing = createSendTiming<string>((batches) => sends.push(batches), screen.afterPaint);
  timing.open();
  for (const step of steps) {
    // The words are tested first, which leaves only the `issue` object for the last branch.
    if (step === 'commit') timing.committed();
    else if (step === 'paint') screen.paint();
    else if (step === 'close') timing.close();
    else if (step === 'open') timing.open();
    else timing.issue(step.issue, `r${step.issue}`);
  }
  return { sends, timing, waiting: screen.waiting() };
}

describe('when a page sends its requests', () => {
  // With reloads 2 and 3 issued before one commit, that commit takes the whole queue and a single
  // paint action sends both. With a commit after each, two actions wait, and one paint runs them
  // in order as separate sends.
  it.each<{ name: string; steps: Step[]; sends: string[][]; paints?: boolean }>([
    {
      name: 'the first reload, from the commit that draws the page',
      steps: [{ issue: 1 }, 'commit'],
      sends: [['r1']],
    },
    {
      name: 'a later reload, after its loading state is painted, not at its commit',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'commit'],
      sends: [['r1']],
    },
    {
      name: 'a later reload once painted',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'commit', 'paint'],
      sends: [['r1'], ['r2']],
    },
    {
      name: 'the reloads issued before one commit, together',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, { issue: 3 }, 'commit', 'paint'],
      sends: [['r1'], ['r2', 'r3']],
    },
    {
      name: 'the reloads of two commits painted in one frame, each with its own commit',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'commit', { issue: 3 }, 'commit', 'paint'],
      sends: [['r1'], ['r2'], ['r3']],
    },
    {
      name: 'nothing for a commit with nothing issued, nor for a paint',
      steps: [{ issue: 1 }, 'commit', 'commit', 'paint', 'commit', 'paint'],
      sends: [['r1']],
    },
    {
      name: 'a reload issued after a commit, only with the next one',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'paint'],
      sends: [['r1']],
    },
    {
      name: 'on a phone, a later reload at its commit',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'commit'],
      sends: [['r1'], ['r2']],
      paints: false,
    },
  ])('$name', ({ steps, sends, paints }) => {
    // Rows without `paints` pass undefined, so the default of `run` applies and the platform
    // paints.
    expect(run(steps, paints).sends).toEqual(sends);
  });
});

describe('a page that closes', () => {
  it.each<{ name: string; steps: Step[]; sends: string[][] }>([
    {
      name: 'before its later reload is painted sends nothing more',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'commit', 'close', 'paint'],
      sends: [['r1']],
    },
    {
      name: 'with a reload issued but not committed sends nothing more',
      steps: [{ issue: 1 }, 'commit', { issue: 2 }, 'close', 'commit', 'paint'],
      sends: [['r1']],
    },
    {
      name: 'before its first commit sends nothing',
      steps: [{ issue: 1 }, 'close', 'commit'],
      sends: [],
    },
    {
      // Strict mode closes and opens a page once as it mounts: its first requests have left.
      name: 'and opens again right after its first commit has sent only that reload',
      steps: [{ issue: 1 }, 'commit', 'close', 'open', 'commit', 'paint'],
      sends: [['r1']],
    },
  ])('$name', ({ steps, sends }) => {
    const { sends: sent, waiting } = run(steps);
    // A cancelled action that still ran at the later paint would show up here as an extra entry.
    expect(sent).toEqual(sends);
    expect(waiting).toBe(0);
  });

  it('is told so, for the answers still on their way', () => {
    // The script has no close, so the page is still open with its first request sent.
    const { timing } = run([{ issue: 1 }, 'commit']);
    expect(timing.isOpen).toBe(true);
    timing.close();
    expect(timing.isOpen).toBe(false);
  });
});

describe('the count of reloads sent', () => {
  it.each<{ name: string; steps: Step[]; sent: number }>([
    { name: 'is 0 before any', steps: [], sent: 0 },
    { name: 'counts a reload from its issue, before it leaves', steps: [{ issue: 1 }], sent: 1 },
    { name: 'follows the latest reload issued', steps: [{ issue: 1 }, 'commit', { issue: 3 }], sent: 3 },
    { name: 'never goes back', steps: [{ issue: 4 }, { issue: 2 }], sent: 4 },
  ])('$name', ({ steps, sent }) => {
    // `sent` is the highest number issued, not a tally: issuing 1 then 3 gives 3, and 4 then 2
    // stays at 4.
    expect(run(steps).timing.sent).toBe(sent);
  });
});
