// Runs one statistics page's load cycle under React's scheduler driven step by step (the test file
// must mock 'scheduler' with 'scheduler/unstable_mock'), as a busy phone runs it: a trigger or an
// answer can reach the page between the drawing of a reload and the effect that sends it.
import React, { useEffect, useLayoutEffect } from 'react';
import { create, type ReactTestRenderer, type TestRendererOptions } from 'react-test-renderer';
import * as Scheduler from 'scheduler/unstable_mock';
import type { PageKind, PageState } from '../controllers/loadCycle';
import { installFakeFetch, type FakeNetwork } from './fakeFetch';
import { useLoadCycle, type LoadCycle } from '../controllers/useLoadCycle';

const PASSIVE_DONE = 'passive effects ran';

export interface ScheduledPage {
  /** The state the page last drew (committed, not merely rendered). */
  state(): PageState;
  cycle(): LoadCycle;
  /** A press: handled at the priority of a discrete input event, as the platform does. */
  press(what: (cycle: LoadCycle) => void): void;
  /** A timer's callback: an update of default priority, rendered when the scheduler gets to it. */
  fire(what: (cycle: LoadCycle) => void): void;
  flushToPaint(): void;
  /** Runs the scheduler's work until the next passive effects of the page have run. */
  flushPassive(): void;
  flushAll(): void;
  /** The page is drawn again by its parent with the same inputs (its tab shown again). */
  redraw(): void;
  unmount(): void;
}

export function mountScheduled(kind: PageKind): ScheduledPage {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const seen: { cycle: LoadCycle | null; state: PageState | null } = { cycle: null, state: null };

  function Page({ shownAt }: { shownAt: number }) {
    const cycle = useLoadCycle(kind, 'https://s/1', 'https://s/2');
    useLayoutEffect(() => {
      seen.cycle = cycle;
      seen.state = cycle.state;
    });
    useEffect(() => {
      Scheduler.log(PASSIVE_DONE);
    });
    return <>{shownAt}</>;
  }

  let shownAt = 0;
  const tree = () => <Page shownAt={shownAt} />;
  // Options and a method that the renderer has but its published types leave out.
  const concurrent = { unstable_isConcurrent: true } as unknown as TestRendererOptions;
  const renderer = create(tree(), concurrent) as ReactTestRenderer & {
    unstable_flushSync(run: () => void): void;
  };
  const flush = (run: () => void) => {
    run();
    Scheduler.unstable_clearLog();
  };
  const cycle = () => {
    if (!seen.cycle) throw new Error('the page has not drawn yet');
    return seen.cycle;
  };
  return {
    state: () => {
      if (!seen.state) throw new Error('the page has not drawn yet');
      return seen.state;
    },
    cycle,
    press: (what) => renderer.unstable_flushSync(() => what(cycle())),
    fire: (what) => what(cycle()),
    flushToPaint: () => flush(() => Scheduler.unstable_flushUntilNextPaint()),
    flushPassive: () => flush(() => Scheduler.unstable_flushNumberOfYields(1)),
    flushAll: () => flush(() => Scheduler.unstable_flushAllWithoutAsserting()),
    redraw: () => {
      shownAt += 1;
      renderer.update(tree());
    },
    unmount: () => {
      renderer.unmount();
      flush(() => Scheduler.unstable_flushAllWithoutAsserting());
    },
  };
}

/**
 * Each test runs on a fake network of its own, and the page it mounts is unmounted after it.
 * `reset` does the same within a test, between the runs of a property.
 */
export function scheduledPageHarness() {
  const harness = {
    net: undefined as unknown as FakeNetwork,
    page: null as ScheduledPage | null,
    mount(kind: PageKind): ScheduledPage {
      harness.page = mountScheduled(kind);
      return harness.page;
    },
    reset(): void {
      harness.page?.unmount();
      harness.page = null;
      harness.net.restore();
      harness.net = installFakeFetch();
    },
  };
  beforeEach(() => {
    harness.net = installFakeFetch();
  });
  afterEach(() => {
    harness.page?.unmount();
    harness.page = null;
    harness.net.restore();
  });
  return harness;
}
