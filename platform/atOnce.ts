// An answer's figures are drawn as soon as it arrives. On a phone the renderer is given the
// update as it is: it applies it before the next frame.

/** Runs `update` (a state change) and has it drawn with the current frame's work, not a later one. */
export function atOnce(update: () => void): void {
  update();
}
