// The web page's boot script (built into the page's head by scripts/predraw-web.ts, web only): it
// runs before the page's body is read, so before the pre-drawn screen can be painted. It names on
// the document the screen the router shows first for what the browser stored; the page's style
// shows the pre-drawn screen only when that is it, so a returning visitor never sees a frame of
// it. Until the app takes over, it marks the flag a press reaches, for the app to press again.
import { now } from '../platform/clock';
import { DRAWN, EARLY_PRESS, START_SCREEN } from '../platform/predrawn';
import { readAtOnce } from '../platform/startStore';
import { startFrom, startScreen } from './startValues';

function firstScreen(): string {
  try {
    return readAtOnce === null ? '' : startScreen(startFrom(readAtOnce, now()));
  } catch {
    // A store the browser refuses: the pre-drawn screen stays hidden and the app decides.
    return '';
  }
}

const page = document.documentElement;
page.setAttribute(START_SCREEN, firstScreen());

function remember(event: Event): void {
  if (page.hasAttribute(DRAWN) || !(event.target instanceof Element)) return;
  const control = event.target.closest('#root [role="button"]');
  if (control === null) return;
  document.querySelector(`[${EARLY_PRESS}]`)?.removeAttribute(EARLY_PRESS);
  control.setAttribute(EARLY_PRESS, '');
}

document.addEventListener('click', remember, true);
document.addEventListener(
  'keydown',
  (event) => {
    if (event.key === 'Enter' || event.key === ' ') remember(event);
  },
  true,
);
