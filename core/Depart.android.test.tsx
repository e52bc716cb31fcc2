// The router and the Android back button, with stand-in screens: the press is consumed from the
// router's creation on; before it, while the names load, the platform keeps its default.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { installFakeBackHandler } from '../test/fakeBackHandler';
import { controls, drawn, renderApp, resetStandIns, stored, T0 } from '../test/standInRouter';
import { flush } from '../test/renderWithState';

let back: ReturnType<typeof installFakeBackHandler>;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(T0);
  resetStandIns();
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
