// The part of React's test scheduler that the step-by-step tests drive; the package ships no types.
declare module 'scheduler/unstable_mock' {
  /** Runs every task, also those that the tasks schedule. */
  export function unstable_flushAllWithoutAsserting(): boolean;
  /** Runs tasks until React asks to paint (it does so at each commit). */
  export function unstable_flushUntilNextPaint(): false;
  /** Runs tasks until `count` values have been logged with `log`. */
  export function unstable_flushNumberOfYields(count: number): void;
  export function unstable_clearLog(): unknown[];
  export function unstable_hasPendingWork(): boolean;
  export function log(value: unknown): void;
}
