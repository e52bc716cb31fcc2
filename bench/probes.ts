// Scripts the benchmark puts into the page before any of its own code runs. They only watch:
// when given content appears, the animation frames, and the page's timers. Each function is
// serialised into the page, so it uses nothing from outside its own body.

export interface StartProbe {
  /** Values put into localStorage before the app's script runs; "__now__" becomes the clock reading. */
  seed: Record<string, string> | null;
  /** Every group must have an element whose aria-label is one of the group's texts. */
  labels: string[][];
  /** A text the page's content must hold. */
  text: string | null;
}

export interface TimerCounts {
  /** Live intervals of the ten-minute period. */
  liveTenMinute: number;
  /** The most ten-minute intervals live at one time. */
  peakTenMinute: number;
  /** Timeouts scheduled with the ads kit's load delay. */
  adLoadTimeouts: number;
}

/**
 * The source of a call of `fn` with `arg`, to run in the page. The TypeScript runner names inner
 * functions through a helper `__name` that exists only in Node, so the page gets a stand-in for it.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg: A): string {
  return `((__name) => (${fn.toString()})(${JSON.stringify(arg)}))((f) => f)`;
}

declare global {
  interface Window {
    __benchReadyAt?: number;
    __benchFrames?: number[];
    __benchTimers?: () => TimerCounts;
    __benchPending?: Promise<PaintMark>;
    __benchOpening?: Promise<OpenMark>;
  }
}

export interface OpenMark {
  /** The release of the press (the pointer coming up on the entry). */
  pressAt: number;
  /** When the DOM first held the section's frame and a loading value. */
  domAt: number;
  /** The first animation frame after that: the frame that paints them. */
  paintFrameAt: number;
  /** Whether, between press and section, the page ever held neither the menu nor a busy indicator. */
  blank: boolean;
}

/**
 * In the page: resolves once a content page's frame (its home button) and a busy indicator are on
 * the page after the next press, with the frame that paints them.
 */
export function armOpenMark(arg: { homeButton: string; menuEntry: string }): void {
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  const has = (selector: string) => document.querySelector(selector) !== null;
  const frame = `[aria-label=${quoted(arg.homeButton)}]`;
  const entry = `[aria-label^=${quoted(arg.menuEntry)}]`;
  const busy = '[data-testid="busy"]';
  window.__benchOpening = new Promise<OpenMark>((resolve) => {
    let pressAt = -1;
    let blank = false;
    window.addEventListener(
      'pointerup',
      () => {
        pressAt = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (pressAt < 0) return;
      if (has(frame) && has(busy)) {
        observer.disconnect();
        const domAt = performance.now();
        requestAnimationFrame(() => resolve({ pressAt, domAt, paintFrameAt: performance.now(), blank }));
        return;
      }
      if (!has(entry) && !has(busy)) blank = true;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

export interface PaintMark {
  armedAt: number;
  /** When the DOM first held every expected figure. */
  domAt: number;
  /** The first animation frame after that: the frame that paints them. */
  paintFrameAt: number;
}

/** Seeds the store, then notes (relative to navigation start) when the first screen's content is in the page. */
export function startProbe(probe: StartProbe): void {
  if (location.protocol !== 'http:') return;
  if (probe.seed) {
    for (const [key, value] of Object.entries(probe.seed)) {
      localStorage.setItem(key, value === '__now__' ? String(Date.now()) : value);
    }
  }
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  const selectors = probe.labels.map((group) =>
    group.map((label) => `[aria-label=${quoted(label)}]`).join(','),
  );
  const present = () =>
    selectors.every((selector) => document.querySelector(selector) !== null) &&
    (probe.text === null || (document.body?.textContent ?? '').includes(probe.text));
  const observer = new MutationObserver(() => {
    if (window.__benchReadyAt === undefined && present()) {
      window.__benchReadyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** Seeds the store and records the time of every animation frame, as its callback runs. */
export function frameProbe(seed: Record<string, string>): void {
  if (location.protocol !== 'http:') return;
  for (const [key, value] of Object.entries(seed)) {
    localStorage.setItem(key, value === '__now__' ? String(Date.now()) : value);
  }
  // Without room, the resource entries of a long run would stop being recorded.
  performance.setResourceTimingBufferSize(100_000);
  const frames: number[] = [];
  window.__benchFrames = frames;
  const tick = () => {
    frames.push(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: resolves once every label is on an element, with the frame that paints them. */
export function armPaintMark(labels: string[]): void {
  const armedAt = performance.now();
  const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`;
  const present = () =>
    labels.every((label) => document.querySelector(`[aria-label=${quoted(label)}]`) !== null);
  window.__benchPending = new Promise<PaintMark>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      const domAt = performance.now();
      requestAnimationFrame(() => resolve({ armedAt, domAt, paintFrameAt: performance.now() }));
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/**
 * Seeds the store and counts the page's timers as the page itself starts them: live ten-minute
 * intervals, and timeouts of the ads kit's load delay (one per real load request).
 */
export function timerProbe(arg: {
  seed: Record<string, string>;
  tenMinutes: number;
  adDelayMs: number;
}): void {
  if (location.protocol !== 'http:') return;
  for (const [key, value] of Object.entries(arg.seed)) {
    localStorage.setItem(key, value === '__now__' ? String(Date.now()) : value);
  }
  const live = new Set<unknown>();
  let peak = 0;
  let adLoads = 0;
  const setIntervalOriginal = window.setInterval.bind(window);
  const clearIntervalOriginal = window.clearInterval.bind(window);
  const setTimeoutOriginal = window.setTimeout.bind(window);
  window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    const id = setIntervalOriginal(handler, timeout, ...rest);
    if (timeout === arg.tenMinutes) {
      live.add(id);
      peak = Math.max(peak, live.size);
    }
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearIntervalOriginal(id);
  }) as typeof window.clearInterval;
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout === arg.adDelayMs) adLoads += 1;
    return setTimeoutOriginal(handler, timeout, ...rest);
  }) as typeof window.setTimeout;
  window.__benchTimers = () => ({ liveTenMinute: live.size, peakTenMinute: peak, adLoadTimeouts: adLoads });
}
