// Whether the user asked the phone to reduce motion (Android's "remove animations", iOS's "reduce
// motion"). The system is asked once, when a first part wants to know, and then heard for changes;
// until it answers, motion is not reduced.
import { AccessibilityInfo } from 'react-native';
import { useSyncExternalStore } from 'react';

let reduced = false;
let asked = false;
/** A change heard before the first answer is newer than that answer, which is then dropped. */
let changed = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  [...listeners].forEach((listener) => listener());
}

function ask(): void {
  if (asked) return;
  asked = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    set(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      if (!changed) set(value);
    },
    // A system that cannot say keeps the motion.
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  ask();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The setting as last heard, for a part that decides once, when it is created. */
export function motionReduced(): boolean {
  ask();
  return reduced;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced);
}
