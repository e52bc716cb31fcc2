// The browser's start leans on two things its libraries do not promise: Expo's web registration
// hydrates the root when `globalThis.__EXPO_ROUTER_HYDRATE__` is set, and react-native-web's Image
// draws its picture at once only when its loader's `has` knows the address. Each is checked where
// the library keeps it, then driven as the page's start drives it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React, { act } from 'react';
import { renderToString } from 'react-dom/server';
import { Image } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

const expoFile = (file: string) =>
  readFileSync(path.join(path.dirname(require.resolve('expo/package.json')), 'src', 'launch', file), 'utf8');

const FLAG = { uri: '/assets/appli/assets/drapeauUsa.0123456789abcdef0123456789abcdef.png' };

describe('what the start relies on', () => {
  it('Expo’s web registration hydrates when the page’s global says so', () => {
    const source = expoFile('registerRootComponent.web.tsx');
    expect(source).toContain('hydrate: globalThis.__EXPO_ROUTER_HYDRATE__');
    const registry = expoFile('AppRegistry.web.tsx');
    expect(registry).toMatch(/if \(hydrate\) \{\s*const root = hydrateRoot\(rootTag, element\)/);
  });

  it('react-native-web’s Image draws the picture in its first drawing only when the loader has it', () => {
    expect(typeof ImageLoader.has).toBe('function');
    const has = ImageLoader.has;
    try {
      ImageLoader.has = () => false;
      expect(renderToString(<Image source={FLAG} style={{ width: 100, height: 100 }} />)).not.toContain(
        FLAG.uri,
      );
      ImageLoader.has = (uri) => uri === FLAG.uri;
      expect(renderToString(<Image source={FLAG} style={{ width: 100, height: 100 }} />)).toContain(
        `src="${FLAG.uri}"`,
      );
    } finally {
      ImageLoader.has = has;
    }
  });
});

describe('launch', () => {
  it('counts the pictures the page holds as loaded, hydrates, and presses again a flag pressed early', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    // The page's markup, drawn as the build draws it: every picture as loaded.
    const has = ImageLoader.has;
    ImageLoader.has = () => true;
    root.innerHTML = renderToString(<Image source={FLAG} style={{ width: 100, height: 100 }} />);
    ImageLoader.has = has;
    document.body.append(root);
    expect(ImageLoader.has(FLAG.uri)).toBe(false);
    jest.resetModules();
    const registered: unknown[] = [];
    jest.doMock('expo', () => ({
      registerRootComponent: (App: unknown) => registered.push([App, globalThis.__EXPO_ROUTER_HYDRATE__]),
    }));
    // Loaded after the reset, with the stand-in registration, as the page's start loads it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { launch } = require('./launch.web') as typeof import('./launch.web');
    // The module instance the launch sees, after the reset.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loader = (require('react-native-web/dist/modules/ImageLoader') as { default: typeof ImageLoader })
      .default;
    const pressed = jest.fn();
    root.querySelector('img')?.setAttribute('data-early-press', '');
    root.querySelector('img')?.addEventListener('click', pressed);
    const App = () => null;
    await act(async () => launch(App, true));
    expect(registered).toEqual([[App, true]]);
    expect(loader.has(FLAG.uri)).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(root.querySelector('[data-early-press]')).toBeNull();
    expect(document.documentElement.hasAttribute('data-drawn')).toBe(true);
    // Another first screen: the markup goes, and nothing is pressed on the app's behalf.
    root.innerHTML = '<button data-early-press></button>';
    await act(async () => launch(App, false));
    expect(registered).toEqual([
      [App, true],
      [App, false],
    ]);
    expect(root.childNodes).toHaveLength(0);
  });
});
