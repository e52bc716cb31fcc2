// Work that can wait until the main thread has nothing else to do: the browser's idle callback
// where it has one, otherwise a short timeout, so that it never runs inside the current drawing.
import { after } from './timer';

/** Without an idle callback, the work waits this long: past the frame that is being drawn. */
export const IDLE_FALLBACK_MS = 50;

type IdleApi = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `action` once the thread is idle; the returned function cancels it if it has not run. */
export function whenIdle(action: () => void, scope: IdleApi = globalThis as IdleApi): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scope;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback.call(scope, action, { timeout: 2_000 });
    return () => cancelIdleCallback?.call(scope, id);
  }
  return after(IDLE_FALLBACK_MS, action);
}
