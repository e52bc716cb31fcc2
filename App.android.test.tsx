// The Android back button through the real screens: on every screen and every tab a press is
// consumed and changes nothing, whatever the libraries drawn inside a screen listen for; only the
// update prompt, a dialog of its own, closes on it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Depart } from './core/Depart';
import { AppState } from './core/state';
import { textsFor } from './i18n/catalogue';
import { log } from './platform/log';
import { SCREENS } from './screens';
import { installFakeBackHandler } from './test/fakeBackHandler';
import { installFakeFetch, type FakeNetwork } from './test/fakeFetch';
import { fakeAds } from './test/fakeGoogleAds';

const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const en = textsFor('en')!;

let network: FakeNetwork;
let back: ReturnType<typeof installFakeBackHandler>;
beforeEach(async () => {
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  network = installFakeFetch();
  // The ad objects serve the whole run: start from ads that are not loaded.
  fakeAds.interstitial.close();
  fakeAds.rewarded.close();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  back = installFakeBackHandler();
});
afterEach(() => {
  cleanup();
  back.restore();
  network.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 40; i += 1) await Promise.resolve();
  });
}

const tab = (name: 'Global' | 'Saison') => screen.getByTestId(`tab-${name}`);
const menuEntry = (label: string) => screen.getByRole('button', { name: label });

describe('on the tabs of a statistics section', () => {
  it.each([
    ['the personal section', en.acceuil.perso],
    ['the comparison', en.acceuil.comparer],
    ['the personal limited-time modes', en.acceuil.persoLtm],
    ['the compared limited-time modes', en.acceuil.comparerLtm],
  ])('on %s, back after "Saison" leaves "Saison" selected', async (_section, entry) => {
    await AsyncStorage.multiSet([
      ['@userName', 'Ninja'],
      ['@userName2', 'Bugha'],
      ['@langue', 'en'],
      ['@pub', 'sans'],
      ['@date', String(T0)],
    ]);
    render(
      <AppState>
        <Depart screens={SCREENS} />
      </AppState>,
    );
    await settle();
    fireEvent.press(menuEntry(entry));
    await settle();
    fireEvent.press(tab('Saison'));
    expect(tab('Saison')).toBeSelected();

    expect(back.press()).toBe('consumed');
    await settle();
    expect(tab('Saison')).toBeSelected();
    expect(tab('Global')).not.toBeSelected();
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
