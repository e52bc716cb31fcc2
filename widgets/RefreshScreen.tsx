// A page's ten-minute timer: it draws nothing and asks the page for a refresh at each expiry.
// While the app is in the background an expiry sends nothing (no data or battery spent on a
// screen nobody sees); if one was missed, the page refreshes once as soon as it is back on
// screen, so the figures a returning user sees are never older than the period.
import { useEffect, useRef } from 'react';
import { inBackground, onForeground } from '../platform/appState';
import { every } from '../platform/timer';

export const REFRESH_PERIOD_MS = 600_000;

export function RefreshScreen({ action }: { action: () => void }) {
  // The timer keeps counting from the page's first showing, so a new action must not restart it.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    let missed = false;
    const cancel = every(REFRESH_PERIOD_MS, () => {
      if (inBackground()) missed = true;
      else latest.current();
    });
    const withdraw = onForeground(() => {
      if (!missed) return;
      missed = false;
      latest.current();
    });
    return () => {
      cancel();
      withdraw();
    };
  }, []);
  return null;
}
