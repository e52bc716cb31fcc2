// Timers: a repeating one and a one-shot one; each returned function cancels its timer.

export function every(periodMs: number, action: () => void): () => void {
  const id = setInterval(action, periodMs);
  return () => clearInterval(id);
}

export function after(delayMs: number, action: () => void): () => void {
  const id = setTimeout(action, delayMs);
  return () => clearTimeout(id);
}
