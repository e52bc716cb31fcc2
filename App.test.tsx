// The real root: a kit that fails at start and a screen that fails to draw leave the user with a
// way on, never a blank window.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import App from './App';
import { RESTART_SYMBOL } from './core/RootGuard';
import * as kit from './test/fakeGoogleAds';
import { flush } from './test/renderWithState';

// The library's own stand-in: the real provider waits for the native window's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The language screen of a first start, made to fail to draw while a test says so.
const brokenScreen = { throws: false };
// The wrapper reads the flag at each drawing, not when the module is mocked, so a test can break
// the screen before rendering and mend it before a restart.
jest.mock('./screens/Langue', () => {
  const actual = jest.requireActual('./screens/Langue');
  return {
    Langue: () => {
      if (brokenScreen.throws) {
        throw new Error('a screen that cannot draw');
      }
      // Called as a plain function, so any hooks of the real screen run as the wrapper's own.
      return actual.Langue();
    },
  };
});

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The first drawing-failure test ends with the flag still true; without this reset the next test
  // would inherit a broken screen.
  brokenScreen.throws = false;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
  jest.restoreAllMocks();
});

const firstScreen = () => screen.findByRole('button', { name: 'Français' });

it('starts when the ads kit throws at once: the splash screen is hidden and the first screen shows', async () => {
  kit.initialize.mockImplementationOnce(() => {
    throw new Error('native module missing');
  });
  render(<App />);
  await flush();
  // The root's start effect hides the splash screen last, so an error escaping the ads or consent
  // call before it would leave the splash up.
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(await firstScreen()).toBeTruthy();
  expect(errors).toHaveBeenCalledWith('ads kit start failed', expect.any(Error));
});

describe('a screen that fails to draw', () => {
  it('shows the restart control in place of the app and logs the error', async () => {
    brokenScreen.throws = true;
    render(<App />);
    const restart = await screen.findByRole('button', { name: RESTART_SYMBOL });
    expect(restart).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Français' })).toBeNull();
    // Matches if one of the logged calls fits, so other errors logged during the failed drawing
    // don't matter.
    expect(errors).toHaveBeenCalledWith(
      'drawing failed',
      expect.objectContaining({ message: 'a screen that cannot draw' }),
    );
  });

  it('starts the app afresh on the control: the stored values are read again, then the first screen', async () => {
    brokenScreen.throws = true;
    render(<App />);
    const restart = await screen.findByRole('button', { name: RESTART_SYMBOL });
    const reads = AsyncStorage.getItem as jest.Mock;
    // Forgets the reads of the first start, so that the calls checked below begin with those the
    // restart makes.
    reads.mockClear();
    // Must come before the press: the fresh tree would otherwise throw again and bring back the
    // restart control.
    brokenScreen.throws = false;
    fireEvent.press(restart);
    // Checked with no await after the press, while the stored values are still being read.
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(await firstScreen()).toBeTruthy();
    // Order counts here, but only for the first five reads; later ones are ignored.
    expect(reads.mock.calls.slice(0, 5).map(([key]) => key)).toEqual([
      '@userName',
      '@userName2',
      '@pub',
      '@langue',
      '@date',
    ]);
    expect(screen.queryByRole('button', { name: RESTART_SYMBOL })).toBeNull();
  });
});
