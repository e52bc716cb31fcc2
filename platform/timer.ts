// Timers: a repeating one and a single one; the returned function cancels either.

export function every(periodMs: number, action: () => void): () => void {
  const id = setInterval(action, periodMs);
  return () => clearInterval(id);
}

export function after(delayMs: number, action: () => void): () => void {
  const id = setTimeout(action, delayMs);
  return () => clearTimeout(id);
}
