// Applies a state change that arrives from the network. Android and iOS schedule it as React
// does by default; the web build draws it at once (applyNow.web.ts).
export function applyNow(change: () => void): void {
  change();
}
