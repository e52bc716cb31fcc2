// Starts the root in the browser. The page's HTML holds the first visit's screen already drawn
// (the build draws it, scripts/predraw-web.ts); when the app's first drawing is that screen, React
// takes the markup over (hydration) instead of drawing it anew, and a press the page's boot script
// could not answer itself (it marked it) is pressed again once the markup is the app's. Otherwise
// (a returning visit, or a flag whose language the boot script stored) the markup goes and the app
// draws its own first screen into the emptied root.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { DRAWN, EARLY_PRESS } from './predrawn';
import { focusNewScreen } from './screenReader';

declare global {
  // Read by Expo's web registration: the root hydrates what the page holds.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/**
 * The pre-drawn pictures are in the page already: react-native-web's Image draws a picture only
 * once its loader has it, so the app's first drawing would lack the pictures the markup holds.
 */
function countAsLoaded(root: Element): void {
  const drawn = new Set(Array.from(root.querySelectorAll('img'), (image) => image.getAttribute('src')));
  const has = ImageLoader.has.bind(ImageLoader);
  ImageLoader.has = (uri: string) => drawn.has(uri) || has(uri);
}

export function launch(App: ComponentType, predrawn: boolean): void {
  const root = document.getElementById('root');
  const early = root?.querySelector(`[${EARLY_PRESS}]`) ?? null;
  early?.removeAttribute(EARLY_PRESS);
  const hydrate = predrawn && root !== null && root.firstElementChild !== null;
  // A flag the boot script answered holds the focus (a key press, or a click in most browsers):
  // with its screen gone, the focus goes to the next screen's title, as after any change of screen.
  const focusLost = !hydrate && root !== null && root.contains(document.activeElement);
  if (hydrate) countAsLoaded(root);
  else root?.replaceChildren();
  globalThis.__EXPO_ROUTER_HYDRATE__ = hydrate;
  registerRootComponent(App);
  if (focusLost) focusNewScreen(root);
  document.documentElement.setAttribute(DRAWN, '');
  // A click on markup React has not yet taken over makes it finish at once and then handle it.
  if (hydrate && early instanceof HTMLElement) early.click();
}
