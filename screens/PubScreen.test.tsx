import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Depart } from '../core/Depart';
import { ads } from '../platform/ads';
import { log } from '../platform/log';
import { fakeAds } from '../test/fakeGoogleAds';
import { flush, renderWithState } from '../test/renderWithState';
import { standInScreens } from '../test/standInRouter';
import { PubScreen } from './PubScreen';

const T0 = Date.UTC(2024, 5, 1, 8, 0, 0);
const HOUR = 3_600_000;

// The real router over stand-in screens, so the flags are seen through its evaluations.
const SCREENS = standInScreens({ PubScreen });

/** Counts the screen's live subscriptions to the run's rewarded ad, per event. */
function trackSubscriptions() {
  // Held as one mutable object: the caller keeps the reference and sees the counts move as the
  // screen subscribes and withdraws.
  const live = { onLoaded: 0, onEarnedReward: 0 };
  function counted<L>(event: keyof typeof live, subscribe: (listener: L) => () => void) {
    return (listener: L) => {
      const withdraw = subscribe(listener);
      live[event] += 1;
      let withdrawn = false;
      return () => {
        // The flag makes a repeated withdrawal count once, so a count cannot fall below the
        // listeners really left.
        if (!withdrawn) live[event] -= 1;
        withdrawn = true;
        withdraw();
      };
    };
  }
  // Bound before the spies go in: the mocks call these originals, and a method looked up after
  // spying would be the mock calling itself.
  const onLoaded = ads.rewarded.onLoaded.bind(ads.rewarded);
  const onEarnedReward = ads.rewarded.onEarnedReward.bind(ads.rewarded);
  jest.spyOn(ads.rewarded, 'onLoaded').mockImplementation(counted('onLoaded', onLoaded));
  jest.spyOn(ads.rewarded, 'onEarnedReward').mockImplementation(counted('onEarnedReward', onEarnedReward));
  return live;
}

// The router shows the ad-choice screen: language and name known, the window closed.
async function showPubScreen(select: '' | 'map' = '') {
  const utils = renderWithState(<Depart screens={SCREENS} />, {
    country: 'en',
    pseudo: 'Ninja',
    date: false,
    pub: 'avec',
    select,
  });
  // Lets the work started by the first render settle, so that the text checked next belongs to the
  // screen the router settled on.
  await flush();
  expect(screen.getByText(/advertisements are essential/)).toBeOnTheScreen();
  return utils;
}

/**
 * A function, not a stored element: each call queries the tree again, so the enabled state is that
 * of the latest render.
 */
const accept = () => screen.getByRole('button', { name: 'Yes' });
const refuse = () => screen.getByRole('button', { name: 'No' });

let info: jest.SpyInstance;

beforeEach(async () => {
  // Date and the timers are faked, so time moves only when a test says so. The three queueing
  // functions stay real, so work queued through them still runs without the clock being advanced.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // The same ad object serves the whole run: start each test from an ad that is not loaded.
  fakeAds.rewarded.close();
  // Keeps the log quiet and lets the reward test read the line that was written.
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PubScreen', () => {
  it('shows both texts and keeps accept disabled with the busy indicator until the ad loads', async () => {
    await showPubScreen();
    expect(screen.getByText(/watch an advertisement of about 30 seconds/)).toBeOnTheScreen();
    expect(accept()).toBeDisabled();
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(refuse()).toBeEnabled();
    expect(fakeAds.rewarded.loadRequests).toBeGreaterThan(0);

    // Inside act because the loaded event sets the screen's state, and the button must be drawn
    // again before it is checked.
    act(() => fakeAds.rewarded.fill());
    expect(accept()).toBeEnabled();
    expect(screen.queryByTestId('busy', { includeHiddenElements: true })).toBeNull();
  });

  it('ignores a press on accept before the ad has loaded', async () => {
    const { state } = await showPubScreen();
    fireEvent.press(accept());
    expect(state().date).toBe(false);
    expect(fakeAds.rewarded.shows).toBe(0);
  });

  it('refuse works before the ad loads: ads stay on for an hour from the showing', async () => {
    const { state } = await showPubScreen('map');
    // Moves the clock without a load or a router evaluation, so the reading stays at the showing:
    // the press comes at T0 + 30 s, yet T0 is stored.
    jest.setSystemTime(T0 + 30_000);
    fireEvent.press(refuse());
    expect(state().date).toBe(true);
    expect(state().pub).toBe('avec');
    await flush();
    expect(screen.getByText('screen:Map')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@pub')).toBe('avec');
    expect(await AsyncStorage.getItem('@date')).toBe(String(T0));
    expect(fakeAds.rewarded.shows).toBe(0);
  });

  it('accept stores "sans" and the time the ad loaded, shows the ad and opens the window', async () => {
    const { state } = await showPubScreen();
    jest.setSystemTime(T0 + 10_000);
    act(() => fakeAds.rewarded.fill());
    jest.setSystemTime(T0 + 60_000);
    fireEvent.press(accept());
    // Checked before the flush: the press changes the state at once, while the storage is read
    // only after the pending writes have settled.
    expect(state().date).toBe(true);
    expect(state().pub).toBe('sans');
    expect(fakeAds.rewarded.shows).toBe(1);
    await flush();
    expect(screen.getByText('screen:Accueil')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@pub')).toBe('sans');
    expect(await AsyncStorage.getItem('@date')).toBe(String(T0 + 10_000));
    expect(state().pub).toBe('sans');
  });

  it('takes the time again at each router evaluation while shown', async () => {
    const { state } = await showPubScreen();
    jest.setSystemTime(T0 + 200_000);
    // Any change of app state will do here; it makes the router evaluate again at T0 + 200 s. The
    // refusal at T0 + 500 s then stores that reading.
    act(() => state().setPseudo2('Bugha'));
    await flush();
    jest.setSystemTime(T0 + 500_000);
    fireEvent.press(refuse());
    await flush();
    expect(await AsyncStorage.getItem('@date')).toBe(String(T0 + 200_000));
  });

  it('a choice more than an hour after the last reading brings the screen back at once', async () => {
    await showPubScreen();
    // The reading is still T0, so the window the choice opens ended 1 ms ago and the router has to
    // show the screen again.
    jest.setSystemTime(T0 + HOUR + 1);
    fireEvent.press(refuse());
    await flush();
    await flush();
    expect(refuse()).toBeOnTheScreen();
    expect(accept()).toBeDisabled();
  });

  it('renews its subscriptions after a load and withdraws them when it closes', async () => {
    // Must come before the screen is shown, since the first subscriptions are made when it mounts.
    const live = trackSubscriptions();
    await showPubScreen();
    expect(live).toEqual({ onLoaded: 1, onEarnedReward: 1 });
    act(() => fakeAds.rewarded.fill());
    expect(live).toEqual({ onLoaded: 1, onEarnedReward: 1 });
    // One call at the mount and one after the load. The live count stays at 1 because the old
    // listener is withdrawn as the new one is added.
    expect(ads.rewarded.onLoaded).toHaveBeenCalledTimes(2);
    fireEvent.press(accept());
    await flush();
    expect(live).toEqual({ onLoaded: 0, onEarnedReward: 0 });
  });

  it('logs a reward earned while shown, and nothing for one after it closed', async () => {
    await showPubScreen();
    act(() => fakeAds.rewarded.earnReward({ type: 'coins', amount: 5 }));
    expect(info).toHaveBeenCalledWith('User earned reward of 5 coins');
    // Forgets the first reward's line, so the last check sees only what is logged after the screen
    // has closed.
    info.mockClear();
    act(() => fakeAds.rewarded.fill());
    fireEvent.press(accept());
    await flush();
    act(() => fakeAds.rewarded.earnReward({ type: 'coins', amount: 5 }));
    expect(info).not.toHaveBeenCalled();
  });

  it('needs a new loaded event at a later showing, even for an ad loaded before', async () => {
    const { state } = await showPubScreen();
    act(() => fakeAds.rewarded.fill());
    // Refused with the ad loaded but not shown, so the ad is still loaded when the screen comes
    // back an hour later.
    fireEvent.press(refuse());
    await flush();
    // An hour on, the next change of state finds the window closed again.
    jest.setSystemTime(T0 + HOUR + 1);
    act(() => state().setSelect('map'));
    await flush();
    // The new showing starts with its own "not loaded" state; the load heard by the earlier
    // showing does not carry over.
    expect(accept()).toBeDisabled();
    // The kit announces the ad that is still loaded on a later tick.
    act(() => jest.advanceTimersByTime(1));
    expect(accept()).toBeEnabled();
  });
});
