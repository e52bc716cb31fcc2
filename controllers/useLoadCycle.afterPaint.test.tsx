// A page's load cycle with the browser's paint timing (platform/paint.web.ts): a later reload's
// requests wait for its loading state to be painted, and a page that closes meanwhile sends none.
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { answer, record, statsBody } from '../test/pageTestKit';
import { renderWithState } from '../test/renderWithState';
import { useLoadCycle, type LoadCycle } from './useLoadCycle';

jest.mock('../platform/paint', () => jest.requireActual('../platform/paint.web'));

// The browser's animation frames, run by hand: a frame is painted when the test says so.
let frames: Map<number, FrameRequestCallback>;
let lastFrame: number;
const saved = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };

let net: FakeNetwork;
beforeEach(() => {
  net = installFakeFetch();
  frames = new Map();
  lastFrame = 0;
  globalThis.requestAnimationFrame = (callback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  };
  globalThis.cancelAnimationFrame = (frame) => void frames.delete(frame ?? 0);
});
afterEach(() => {
  net.restore();
  globalThis.requestAnimationFrame = saved.request;
  globalThis.cancelAnimationFrame = saved.cancel;
});

/** Runs the frame callbacks due before the next paint; what they queue runs after it. */
function paintFrame(): void {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
}

/** The tasks queued so far, such as the ones queued from a frame callback, have run. */
function tasksQueuedSoFar(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

function mountPage() {
  const handle: { current: LoadCycle | null } = { current: null };
  function Page() {
    const cycle = useLoadCycle('perso', 'https://s/1');
    useEffect(() => {
      handle.current = cycle;
    });
    return null;
  }
  const view = renderWithState(<Page />);
  return { view, cycle: () => handle.current as LoadCycle };
}

describe('a reload asked for with the browser paint timing', () => {
  it.each<{ name: string; closes: 'before the paint' | 'after the paint' | 'never'; requests: number }>([
    { name: 'the page stays open', closes: 'never', requests: 2 },
    { name: 'the page closes before its loading state is painted', closes: 'before the paint', requests: 1 },
    {
      name: 'the page closes between the paint and the task after it',
      closes: 'after the paint',
      requests: 1,
    },
  ])('$name: $requests requests in all', async ({ closes, requests }) => {
    const { view, cycle } = mountPage();
    // The first show's request leaves from the commit that draws the page, without a paint.
    expect(net.requests).toHaveLength(1);
    await answer(net.requests[0], 200, statsBody(5, { overall: record(1) }));

    act(() => cycle().onRefreshButton());
    expect(net.requests).toHaveLength(1);
    if (closes === 'before the paint') view.unmount();
    paintFrame();
    if (closes === 'after the paint') view.unmount();
    await act(tasksQueuedSoFar);
    expect(net.requests).toHaveLength(requests);
    if (closes === 'never') view.unmount();
  });
});
