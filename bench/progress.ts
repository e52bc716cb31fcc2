// One progress line per phase: rewritten in place on a terminal, a line per tenth otherwise.

export function progress(label: string, done: number, total: number): void {
  if (process.stdout.isTTY) {
    process.stdout.write(`\r  ${label}: ${done}/${total}${done === total ? '\n' : ''}`);
  } else if (done === total || done % Math.max(1, Math.round(total / 10)) === 0) {
    console.log(`  ${label}: ${done}/${total}`);
  }
}
