// Idle work: the browser's idle callback where there is one, a timeout otherwise; both cancellable.
import { IDLE_FALLBACK_MS, whenIdle } from './idle';

describe('whenIdle', () => {
  it('hands the work to the idle callback and cancels it there', () => {
    const callbacks = new Map<number, () => void>();
    // The stub gives out the id 7 and keeps the work under it, so the test can run the work by
    // hand and see the same id come back at the cancel.
    const scope = {
      requestIdleCallback: jest.fn((callback: () => void) => {
        callbacks.set(7, callback);
        return 7;
      }),
      cancelIdleCallback: jest.fn((id: number) => callbacks.delete(id)),
    };
    const action = jest.fn();
    const cancel = whenIdle(action, scope);
    expect(action).not.toHaveBeenCalled();
    callbacks.get(7)?.();
    expect(action).toHaveBeenCalledTimes(1);
    // The work has already run, yet the cancel still passes 7 on: whenIdle keeps no record of
    // whether it ran.
    cancel();
    expect(scope.cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  describe('without an idle callback', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits past the current drawing, and can be cancelled before it runs', () => {
      const action = jest.fn();
      // An empty scope has no requestIdleCallback, so the timeout is taken: with 50 ms the work is
      // still waiting at 49 and runs at 50.
      whenIdle(action, {});
      jest.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
      expect(action).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledTimes(1);

      const cancelled = jest.fn();
      whenIdle(cancelled, {})();
      jest.advanceTimersByTime(IDLE_FALLBACK_MS);
      expect(cancelled).not.toHaveBeenCalled();
    });
  });
});
