import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Depart } from '../core/Depart';
import { flush, renderWithState } from '../test/renderWithState';
import { standInScreens } from '../test/standInRouter';
import { Langue } from './Langue';

const T0 = Date.UTC(2024, 0, 1, 12, 0, 0);

// The real router over stand-in screens, so the flags are seen through its evaluations.
const SCREENS = standInScreens({ Langue });

/**
 * No country is set, which brings the router to the flags. The flush lets its pending work settle
 * before the first flag is looked for.
 */
async function showLangue() {
  const utils = renderWithState(<Depart screens={SCREENS} />, {
    country: null,
    pub: null,
    date: false,
    pseudo: '',
  });
  await flush();
  expect(screen.getByRole('button', { name: 'English' })).toBeOnTheScreen();
  return utils;
}

beforeEach(async () => {
  // Date is faked so that T0 is exact, while the microtask, nextTick and setImmediate queues stay
  // real so that promise work can still finish under flush.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('Langue', () => {
  it('offers the four flags in order, with no text', async () => {
    await showLangue();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'English',
      'Français',
      'Deutsch',
      'Español',
    ]);
    // Each name is said in its own language, whatever the phone's.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLanguage)).toEqual([
      'en',
      'fr',
      'de',
      'es',
    ]);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it.each([
    ['English', 'en'],
    ['Français', 'fr'],
    ['Deutsch', 'de'],
    ['Español', 'es'],
  ])('%s stores "%s", the ads on and a choice time 50 minutes before the showing', async (label, lang) => {
    const { state } = await showLangue();
    // The press comes 45 s after the showing, yet the date expected below is T0 − 3,000,000 ms,
    // which is 50 minutes before T0. Dating from the press would give T0 − 2,955,000.
    jest.setSystemTime(T0 + 45_000);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(state().country).toBe(lang);
    expect(state().pub).toBe('avec');
    await flush();
    expect(screen.getByText('screen:Usernamme')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@langue')).toBe(lang);
    expect(await AsyncStorage.getItem('@date')).toBe(String(T0 - 3_000_000));
    expect(await AsyncStorage.getItem('@pub')).toBe('avec');
  });

  it('dates the choice from the latest router evaluation, not from the press', async () => {
    const { state } = await showLangue();
    // Three moments are kept apart: showing at T0, evaluation at T0 + 120,000, press at T0 +
    // 900,000. The expected date is T0 − 2,880,000, which neither of the other two would give.
    const evaluatedAt = T0 + 120_000;
    jest.setSystemTime(evaluatedAt);
    // A watched field changes while the flags stay shown: the router evaluates again.
    act(() => state().setPseudo2('Bugha'));
    await flush();
    jest.setSystemTime(T0 + 900_000);
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    await flush();
    expect(screen.getByText('screen:Usernamme')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@date')).toBe(String(evaluatedAt - 3_000_000));
  });

  it('opens the ad-choice window through the read-back that follows', async () => {
    const { state } = await showLangue();
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    await flush();
    expect(state().date).toBe(true);
  });

  it('writes the language, then the time, then the ad mode', async () => {
    await showLangue();
    // The calls made while the screen was being set up are dropped, so the list holds just the
    // writes caused by the press.
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Español' }));
    await flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['@langue', '@date', '@pub']);
  });
});
