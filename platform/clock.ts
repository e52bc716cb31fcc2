// The phone's local clock, in one place so that tests drive it with fake timers.

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return Date.now();
}

/** The local time of day. */
export function timeOfDay(): { hours: number; minutes: number; seconds: number } {
  const d = new Date();
  return { hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
}
