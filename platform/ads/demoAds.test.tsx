/*
 * Checks the demo ads kit through its public face: options read from a query string, the consent
 * state, and the cycle of load, show and close. Each kit keeps its state in its own closure, so a
 * test builds a new one and nothing carries over. What a kit shows appears only through its
 * rendered Host, which redraws when the overlay changes; that is why calls that show something are
 * wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createDemoAds, readDemoAdsOptions } from './demoAds';

// The kit waits with setTimeout and setInterval, so a fake clock lets the tests stop one
// millisecond short of an event.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const defaults = { demoAdsFill: 'always' as const, demoAdsDelayMs: 800 };

describe('readDemoAdsOptions', () => {
  // A missing delay needs its own check in the reader: Number(null) is 0, which would pass as a
  // valid delay instead of giving 800. "abc" becomes NaN and -5 is below zero, so both fall back,
  // while an explicit 0 is kept.
  it.each([
    ['', 'always', 800],
    ['?demoAdsFill=never', 'never', 800],
    ['?demoAdsFill=sometimes&demoAdsDelayMs=abc', 'always', 800],
    ['?demoAdsDelayMs=0', 'always', 0],
    ['?demoAdsDelayMs=-5', 'always', 800],
  ])('%j gives fill %s and delay %s', (search, fill, delayMs) => {
    expect(readDemoAdsOptions(search, defaults)).toMatchObject({ fill, delayMs });
  });

  // A known value in the query wins over the setting, an unknown one such as "yes" is passed over,
  // and with neither the answer is not-required.
  it.each([
    ['', undefined, 'not-required'],
    ['', 'required', 'required'],
    ['?demoAdsPrivacyOptions=required', undefined, 'required'],
    ['?demoAdsPrivacyOptions=not-required', 'required', 'not-required'],
    ['?demoAdsPrivacyOptions=yes', 'required', 'required'],
  ] as const)('%j with the setting %s reports the privacy options %s', (search, setting, expected) => {
    const given = { ...defaults, demoAdsPrivacyOptions: setting };
    expect(readDemoAdsOptions(search, given).privacyOptions).toBe(expected);
  });
});

describe("the demo kit's privacy options", () => {
  const kit = (privacyOptions: 'required' | 'not-required') =>
    createDemoAds({ fill: 'never', delayMs: 0, rewardSeconds: 1, privacyOptions });

  it('reports them required only once the information has been updated, as the real kit does', async () => {
    const ads = kit('required');
    await expect(ads.getConsentInfo()).resolves.toMatchObject({ privacyOptionsRequired: false });
    await expect(ads.requestConsentInfoUpdate()).resolves.toMatchObject({ privacyOptionsRequired: true });
    await expect(ads.getConsentInfo()).resolves.toMatchObject({ privacyOptionsRequired: true });
  });

  it('draws its form in the host and settles once the user closes it', async () => {
    const ads = kit('required');
    // Without this update the form would be refused, even in a kit set to required.
    await ads.requestConsentInfoUpdate();
    render(<ads.Host />);
    const closed = jest.fn();
    // The promise is not awaited here: it settles only when the form is closed, so waiting would
    // hang the test.
    act(() => {
      ads.showPrivacyOptionsForm().then(closed);
    });
    expect(screen.getByText('Demo privacy options')).toBeTruthy();
    // Lets pending promise callbacks run, so a form that settled too early would be caught by the
    // next check.
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close privacy options'));
    await act(async () => {});
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('demo-privacy-options')).toBeNull();
  });

  it('refuses the form where it is not required', async () => {
    const ads = kit('not-required');
    await expect(ads.requestConsentInfoUpdate()).resolves.toMatchObject({ privacyOptionsRequired: false });
    await expect(ads.showPrivacyOptionsForm()).rejects.toThrow('not required');
  });
});

describe('the demo ads kit', () => {
  const kit = () =>
    createDemoAds({ fill: 'always', delayMs: 500, rewardSeconds: 3, privacyOptions: 'not-required' });

  it('reports loaded a while after a load request, once, and again on a new request', () => {
    const ads = kit();
    const loaded = jest.fn();
    ads.interstitial.onLoaded(loaded);
    ads.interstitial.load();
    // This call comes while the first is still loading and starts no second timer, hence one
    // report at 500 ms.
    ads.interstitial.load();
    act(() => jest.advanceTimersByTime(499));
    expect(loaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loaded).toHaveBeenCalledTimes(1);
    ads.interstitial.load();
    // An ad already loaded is announced again by a zero-delay timer, so 1 ms is enough and the 500
    // ms wait is not repeated.
    act(() => jest.advanceTimersByTime(1));
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('never reports loaded when it does not fill, and ignores a show then', () => {
    const ads = createDemoAds({
      fill: 'never',
      delayMs: 0,
      rewardSeconds: 3,
      privacyOptions: 'not-required',
    });
    const loaded = jest.fn();
    ads.rewarded.onLoaded(loaded);
    ads.rewarded.load();
    act(() => jest.advanceTimersByTime(60_000));
    expect(loaded).not.toHaveBeenCalled();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ads.Host />);
    act(() => ads.rewarded.show());
    expect(screen.queryByTestId('demo-ad')).toBeNull();
  });

  it('draws the interstitial with its request options until it is closed, and uses it up', () => {
    const ads = kit();
    render(<ads.Host />);
    ads.interstitial.load();
    act(() => jest.advanceTimersByTime(500));
    act(() => ads.interstitial.show());
    expect(screen.getByText('Demo interstitial')).toBeTruthy();
    expect(screen.getByText('non-personalised · fashion · clothing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('demo-ad')).toBeNull();
    const loaded = jest.fn();
    ads.interstitial.onLoaded(loaded);
    ads.interstitial.load();
    // An ad still loaded would report within this 1 ms. Silence shows that the show used it up and
    // a new 500 ms wait has begun.
    act(() => jest.advanceTimersByTime(1));
    expect(loaded).not.toHaveBeenCalled();
  });

  it('counts the rewarded ad down, then grants the reward and lets it close', () => {
    const ads = kit();
    const earned = jest.fn();
    ads.rewarded.onEarnedReward(earned);
    render(<ads.Host />);
    ads.rewarded.load();
    act(() => jest.advanceTimersByTime(500));
    act(() => ads.rewarded.show());
    expect(screen.getByText('Reward in 3 s')).toBeTruthy();
    expect(screen.queryByLabelText('Close ad')).toBeNull();
    // Two ticks take the count from 3 to 1; the third reaches 0, which grants the reward and
    // brings the close button, before anything is closed.
    act(() => jest.advanceTimersByTime(2000));
    expect(earned).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(earned).toHaveBeenCalledWith({ type: 'demo', amount: 1 });
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('demo-ad')).toBeNull();
  });

  it('draws a labelled banner, at the width asked, when it fills and an empty strip when it does not', () => {
    const { Banner } = kit();
    render(<Banner unitId="unit" width={320} />);
    expect(screen.getByLabelText('Demo banner')).toHaveStyle({ width: 320 });
    const empty = createDemoAds({
      fill: 'never',
      delayMs: 0,
      rewardSeconds: 1,
      privacyOptions: 'not-required',
    });
    // The first banner must go, or its label would still be found below.
    screen.unmount();
    render(<empty.Banner unitId="unit" width={320} />);
    expect(screen.queryByLabelText('Demo banner')).toBeNull();
  });
});
