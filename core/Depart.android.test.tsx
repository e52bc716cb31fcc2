// The router and the Android back button, with stand-in screens: the press is consumed from the
// router's creation on; before it, while the names load, the platform keeps its default.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { installFakeBackHandler } from '../test/fakeBackHandler';
import { Depart } from './Depart';
import type { ScreenName } from './router';
import { AppState, usePseudo, useSelect } from './state';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);

// Each stand-in screen records that it was drawn and offers the setters the tests need.
const drawn: ScreenName[] = [];
const controls: { setSelect?: (s: string) => void; setPseudo?: (s: string) => void } = {};

function standIn(name: ScreenName): ComponentType {
  return function StandIn() {
    const { setSelect } = useSelect();
    const { setPseudo } = usePseudo();
    controls.setSelect = setSelect as (s: string) => void;
    controls.setPseudo = setPseudo;
    useEffect(() => {
      drawn.push(name);
    }, []);
    return <Text>{`screen:${name}`}</Text>;
  };
}

const names: ScreenName[] = [
  'Langue',
  'Usernamme',
  'PubScreen',
  'CompareAcceuil',
  'CompareSaisonGlobal',
  'SoloSaisonGlobal',
  'SoloSaisonGlobalLtm',
  'CompareSaisonGlobalLtm',
  'Map',
  'Accueil',
];
const screens = Object.fromEntries(names.map((n) => [n, standIn(n)])) as Record<ScreenName, ComponentType>;

function renderApp() {
  return render(
    <AppState>
      <Depart screens={screens} />
    </AppState>,
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function stored(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

let back: ReturnType<typeof installFakeBackHandler>;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  drawn.length = 0;
  await AsyncStorage.clear();
  back = installFakeBackHandler();
});
afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

describe('the back button', () => {
  it("is consumed from the router's creation on, while its first read-back is still running", async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@pub': 'avec', '@date': String(T0) });
    const getItem = AsyncStorage.getItem as jest.Mock;
    const real = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    let releasePub: () => void = () => undefined;
    getItem.mockImplementation((key: string) =>
      key === '@pub'
        ? new Promise<string | null>((resolve) => {
            releasePub = () => resolve(real(key));
          })
        : real(key),
    );
    try {
      renderApp();
      await flush();
      // Both names are loaded and the read-back waits on "@pub": the router exists, no screen yet.
      expect(getItem.mock.calls.map(([key]) => key)).toContain('@pub');
      expect(screen.getByTestId('busy')).toBeTruthy();
      expect(back.press()).toBe('consumed');
      expect(back.exitApp).not.toHaveBeenCalled();
    } finally {
      getItem.mockImplementation(real);
      releasePub();
    }
    // Once the read-back has ended, the first screen is drawn.
    await flush();
    expect(drawn).toHaveLength(1);
  });

  it('keeps the default action while the names load, then is consumed on every screen', async () => {
    await stored({ '@userName': 'Ninja', '@langue': 'fr', '@date': String(T0) });
    const { unmount } = renderApp();
    expect(back.press()).toBe('default');
    await flush();
    for (const section of ['statSolo', 'map', '', 'compare']) {
      act(() => controls.setSelect?.(section));
      await flush();
      expect(back.press()).toBe('consumed');
    }
    act(() => controls.setPseudo?.(''));
    await flush();
    expect(screen.getByText('screen:Usernamme')).toBeTruthy();
    expect(back.press()).toBe('consumed');
    // Each evaluation withdrew the subscription it replaced: with the router gone, no listener is
    // left and the platform's default runs again.
    unmount();
    expect(back.press()).toBe('default');
  });
});
