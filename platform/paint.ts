// Parts of a screen that nobody can see at its first drawing (the closed side drawer) may come a
// frame later in the browser, where the first drawing of a section is what the user waits for.
// A phone runs one bundle whose code is already warm: there they are drawn at once, as before.

/** Whether the component's first frame is on screen; here from the start. */
export function usePainted(): boolean {
  return true;
}

/** Runs `action` once what has just been drawn is on screen: on a phone, at once. */
export function afterNextPaint(action: () => void): () => void {
  action();
  return () => undefined;
}
