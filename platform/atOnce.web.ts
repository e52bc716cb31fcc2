// An answer's figures are drawn as soon as it arrives. In the browser React would otherwise draw
// an update made outside an input event in a task of its own, and the browser may paint a frame
// before that task runs: the figures would then wait for the frame after it.
import { flushSync } from 'react-dom';

/** Runs `update` (a state change) and draws it before returning. */
export function atOnce(update: () => void): void {
  flushSync(update);
}
