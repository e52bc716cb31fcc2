// Whether the user asked the browser to reduce motion (prefers-reduced-motion), read as the page
// draws, so that nothing moves even on the first frame, and followed when it changes.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page's life: its listeners stay with it.
let list: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (list === undefined) {
    list =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  }
  return list;
}

function subscribe(listener: () => void): () => void {
  const shared = media();
  shared?.addEventListener('change', listener);
  return () => shared?.removeEventListener('change', listener);
}

export function motionReduced(): boolean {
  return media()?.matches ?? false;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced);
}
