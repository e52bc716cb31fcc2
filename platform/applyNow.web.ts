// On the web, an update made in a promise callback waits for a scheduler task of its own, and the
// browser may paint a frame in between: an answer that arrives just before a frame would be drawn
// a frame late. Drawing it synchronously, in the callback, puts it in the next frame.
// react-dom ships no types of its own, and this is the one function the app takes from it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(change: () => void): void };

export function applyNow(change: () => void): void {
  flushSync(change);
}
