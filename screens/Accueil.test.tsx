/*
 * Drives the home menu through presses and a fake interstitial, and checks its labels, the ads
 * shown and the section chosen. Each test renders Home with an ad mode, fills the fake ad when it
 * needs one ready, then reads the shared state back. Choosing a section unmounts the menu, which
 * drops its subscription and its knowledge of a loaded ad. The fake ad is shared by all the tests,
 * so the setup closes it and takes new starting counts before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelect } from '../core/state';
import type { AdMode } from '../core/types';
import { ads } from '../platform/ads';
import { fakeAds } from '../test/fakeGoogleAds';
import { installFakeFetch, type FakeNetwork } from '../test/fakeFetch';
import { renderWithState } from '../test/renderWithState';
import { Accueil } from './Accueil';

/**
 * In the order the menu draws them, which the toEqual checks depend on; the texts are those of the
 * country 'en' that show passes.
 */
const LABELS = ['Map', 'Personal Stats', 'Compare Stats', 'Personal Stats: Ltm*', 'Compare Stats: Ltm*'];

let network: FakeNetwork;
// The ad object outlives each test, so its counters are read as changes from the test's start.
let shows0 = 0;
let loads0 = 0;
const shows = () => fakeAds.interstitial.shows - shows0;
const loads = () => fakeAds.interstitial.loadRequests - loads0;

beforeEach(() => {
  // Microtasks and setImmediate stay real, so work queued through them still runs while the faked
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  network = installFakeFetch();
  // One interstitial serves the whole run: start each test from one that is not loaded.
  fakeAds.interstitial.close();
  // Read after the close above, so that nothing the close may count is charged to the test.
  shows0 = fakeAds.interstitial.shows;
  loads0 = fakeAds.interstitial.loadRequests;
});
afterEach(() => {
  network.restore();
  // Puts back the onLoaded spied on below; the ads object is shared, so the spy would otherwise
  // stay for later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The router's part here: the menu is shown while no section is chosen. */
function Home() {
  const { select } = useSelect();
  return select === '' ? <Accueil /> : null;
}

const show = (pub: AdMode | null) => renderWithState(<Home />, { country: 'en', pub });
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * The loaded event sets state in the menu, so act applies the new labels before the next check.
 */
const fill = () => act(() => fakeAds.interstitial.fill());

describe('Accueil', () => {
  it('lists the five sections, the Ltm note and the disclaimer', () => {
    show('sans');
    expect(labels()).toEqual(LABELS);
    LABELS.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(screen.getByText('*Ltm: Limited Time Modes.')).toBeOnTheScreen();
    expect(screen.getByText(/^Vantrel is not an official app/)).toBeOnTheScreen();
  });

  it('marks every label with "." while ads are on and no interstitial is ready', () => {
    show('avec');
    expect(labels()).toEqual(LABELS.map((label) => `${label}.`));
    expect(screen.getByText('Map.')).toBeOnTheScreen();
    fill();
    expect(labels()).toEqual(LABELS);
  });

  // The menu loads an ad whatever the mode, so a fill reaches it here too; only 'avec' adds the
  // point.
  it.each<[AdMode | null]>([['sans'], [null]])('never marks the labels with pub %p, loaded or not', (pub) => {
    show(pub);
    expect(labels()).toEqual(LABELS);
    fill();
    expect(labels()).toEqual(LABELS);
  });

  it.each([
    ['Map', 'map'],
    ['Personal Stats', 'statSolo'],
    ['Compare Stats', 'compare'],
    ['Personal Stats: Ltm*', 'persoLtm'],
    ['Compare Stats: Ltm*', 'compareLtm'],
  ])('with an interstitial ready, %s shows it and opens %s', (label, section) => {
    const { state } = show('avec');
    fill();
    // The name without a point matches only once the menu knows of the ad: before the fill the
    // same button is 'Map.'.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(shows()).toBe(1);
    expect(state().select).toBe(section);
  });

  it('opens the section without an ad when none is ready', () => {
    const { state } = show('avec');
    // Nothing was filled, so the button is found by its name with the point.
    fireEvent.press(screen.getByRole('button', { name: 'Compare Stats.' }));
    expect(state().select).toBe('compare');
    expect(shows()).toBe(0);
  });

  it('shows no interstitial with ads off, even a ready one', () => {
    const { state } = show('sans');
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    expect(state().select).toBe('map');
    expect(shows()).toBe(0);
  });

  it('after an ad was shown, the point returns at the next showing until a new ad loads', () => {
    const { state } = show('avec');
    expect(loads()).toBe(1);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Map' }));
    act(() => fakeAds.interstitial.close());
    act(() => state().setSelect(''));
    expect(labels()).toEqual(LABELS.map((label) => `${label}.`));
    // The effect has called load three times by now, at the first mount, after the fill and at the
    // return, yet only two requests are counted.
    expect(loads()).toBe(2);
    fill();
    expect(labels()).toEqual(LABELS);
  });

  it('keeps one subscription while shown, renewed after a load, and none once closed', () => {
    let live = 0;
    // Taken before the spy is installed and bound to its object, so the mock reaches the real
    // method instead of calling itself.
    const subscribe = ads.interstitial.onLoaded.bind(ads.interstitial);
    const spy = jest.spyOn(ads.interstitial, 'onLoaded').mockImplementation((listener) => {
      const withdraw = subscribe(listener);
      live += 1;
      return () => {
        live -= 1;
        withdraw();
      };
    });
    const { state } = show('avec');
    expect(live).toBe(1);
    fill();
    expect(live).toBe(1);
    // The fill turns adLoaded true, which withdraws the first listener and subscribes again: live
    // goes from 1 to 0 and back to 1, over two calls.
    expect(spy).toHaveBeenCalledTimes(2);
    act(() => state().setSelect('map'));
    expect(live).toBe(0);
  });

  it('carries the update prompt, which the back button closes while the menu stays', async () => {
    const { state } = show('sans');
    // The awaited act lets the promises between the answer and the prompt settle before the text
    // is looked for.
    await act(() => network.last().respond(200, { V: '28' }));
    expect(screen.getByText('An update is available')).toBeOnTheScreen();
    // Calls the prompt's onRequestClose, the handler React Native's Modal runs for Android's back
    // button.
    fireEvent(screen.getByTestId('update-prompt'), 'requestClose');
    expect(screen.queryByText('An update is available')).toBeNull();
    expect(state().select).toBe('');
    expect(labels()).toEqual(LABELS);
  });
});
