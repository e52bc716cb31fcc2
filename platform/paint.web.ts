// Parts of a screen that nobody can see at its first drawing (the closed side drawer) come a
// frame later in the browser: the first drawing of a section, with code that has never run, is
// what the user waits for, and every element left out of it shortens that wait.
import { useEffect, useState } from 'react';

/** Runs `action` once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(action: () => void): () => void {
  // A hidden page paints no frames, and its animation frames wait until it is shown again.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    const soon = setTimeout(action, 0);
    return () => clearTimeout(soon);
  }
  let timeout: ReturnType<typeof setTimeout> | undefined;
  // An animation frame callback runs just before the frame is painted; a task queued from it
  // runs after the paint.
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timeout !== undefined) clearTimeout(timeout);
  };
}

/** Whether the component's first frame is on screen: false at its first drawing, then true. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
