// A page's ten-minute timer: it draws nothing and asks the page for a refresh at each expiry.
import { useEffect, useRef } from 'react';
import { every } from '../platform/timer';

export const REFRESH_PERIOD_MS = 600_000;

export function RefreshScreen({ action }: { action: () => void }) {
  // The timer keeps counting from the page's first showing, so a new action must not restart it.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => every(REFRESH_PERIOD_MS, () => latest.current()), []);
  return null;
}
