// Whether the app is on screen. On Android and iOS this follows the activity; on the web, the
// page's visibility.
import { AppState } from 'react-native';

export function inBackground(): boolean {
  return AppState.currentState === 'background';
}

/** Calls `listener` each time the app comes back on screen; returns the withdrawal. */
export function onForeground(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'background') listener();
  });
  return () => sub.remove();
}
