// The page's title for the screen on show: the browser's tab, its history and a screen reader say
// it first, so each screen names itself before the app.
import { useEffect } from 'react';
import { titled } from './titled';

export { titled };

export function usePageTitle(screen: string): void {
  useEffect(() => {
    document.title = titled(screen);
  }, [screen]);
}
