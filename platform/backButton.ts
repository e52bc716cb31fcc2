// The hardware back button (Android). The browser has none, where this is a no-op of the UI kit.
import { BackHandler } from 'react-native';

/** Sends every press to `handler`; returns the withdrawal. */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
