/*
 * Drives afterNextPaint by hand through its two stages, an animation frame and then a zero timeout
 * queued from it. Frames sit in a Map until paintFrame runs them, and timers are Jest's fakes, so
 * a test can stop between the two stages.
 */
import { afterNextPaint } from './paint';

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so it can be redefined for each test. Restoring the mocks does not undo it,
  // which is why beforeEach sets it to visible again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

// The browser's animation frames, run by hand; a cancelled one never runs.
let frames: Map<number, FrameRequestCallback>;
function paintFrame() {
  const due = [...frames.values()];
  // Cleared before the callbacks run, so a frame requested by one of them waits for the next call.
  frames.clear();
  for (const callback of due) callback(0);
}

beforeEach(() => {
  // Comes before the spies below, because Jest's fake timers can replace requestAnimationFrame too
  // and would then cover them.
  jest.useFakeTimers();
  setVisibility('visible');
  frames = new Map();
  let last = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    last += 1;
    frames.set(last, callback);
    return last;
  });
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(Number(id));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('afterNextPaint in the browser', () => {
  test('runs after the next animation frame, in a task of its own, not inside the frame', () => {
    const action = jest.fn();
    afterNextPaint(action);
    // No timer may exist before the frame, so running the pending ones changes nothing.
    jest.runOnlyPendingTimers();
    expect(action).not.toHaveBeenCalled();
    paintFrame();
    expect(action).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    { when: 'before the frame', frameFirst: false },
    { when: 'between the frame and its task', frameFirst: true },
  ])('a cancel $when means it never runs', ({ frameFirst }) => {
    const action = jest.fn();
    const cancel = afterNextPaint(action);
    if (frameFirst) paintFrame();
    cancel();
    // The frame and the timers are still run after the cancel, to give a leftover callback its
    // chance to show.
    paintFrame();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });

  test('a hidden page, which paints no frames, runs it in the next task all the same', () => {
    setVisibility('hidden');
    const action = jest.fn();
    afterNextPaint(action);
    jest.runOnlyPendingTimers();
    expect(action).toHaveBeenCalledTimes(1);
    expect(window.requestAnimationFrame).not.toHaveBeenCalled();
  });
});
