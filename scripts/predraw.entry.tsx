// Bundled by the web build's last step (scripts/predraw-web.ts) for Node: draws the app's first
// screen for a first visit to HTML, with react-native-web's styles for it. The app's own modules,
// resolved and transformed as the web bundle's, so the markup is what the app draws in the page.
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import App from '../App';

declare global {
  var predraw: () => { html: string; styles: string };
}

globalThis.predraw = () => {
  // Every picture is drawn as loaded: the page's markup carries it, and the app, taking the markup
  // over, counts the pictures it finds there as loaded too (platform/launch.web.ts).
  ImageLoader.has = () => true;
  AppRegistry.registerComponent('main', () => App);
  // react-native-web's registry (react-native resolves to it in a web bundle) also gives the
  // element and the style sheet of what was drawn.
  const registry = AppRegistry as unknown as {
    getApplication(
      key: string,
      parameters: object,
    ): { element: ReactElement; getStyleElement(): ReactElement };
  };
  const { element, getStyleElement } = registry.getApplication('main', {});
  const html = renderToString(element);
  return { html, styles: renderToStaticMarkup(getStyleElement()) };
};
