// A repeating timer; the returned function cancels it.

export function every(periodMs: number, action: () => void): () => void {
  const id = setInterval(action, periodMs);
  return () => clearInterval(id);
}
