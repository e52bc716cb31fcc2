// Runs the promise callbacks queued now and those they queue in turn, without moving any clock: a
// store read, the router's read-back after it, an answer's reading and its effects each take a few
// such steps. The depth reaches past the longest of those chains; no test relies on a step count.
export async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
}
