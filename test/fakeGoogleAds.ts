// A stand-in for react-native-google-mobile-ads in Jest, keeping the real kit's rules:
// - load() on an ad that is loaded or still loading sends nothing;
// - show() on an ad that is not loaded, or whose show is already under way, returns a rejected
//   promise (version 17; it threw at once before); a shown ad is used up (not loaded) once closed;
// - event subscriptions return their own withdrawal.
// Tests decide when the network answers: `fakeAds.fill(ad)` completes the pending load.
import React from 'react';
import { Dimensions, View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeAd {
  loaded = false;
  loadCalled = false;
  loadRequests = 0;
  shows = 0;
  private showRequested = false;
  private listeners = new Map<string, Set<Listener>>();
  constructor(
    readonly kind: 'interstitial' | 'rewarded',
    readonly unitId: string,
    readonly options: unknown,
  ) {}
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    const entry: Listener = (payload) => listener(payload);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
  emit(type: string, payload?: unknown) {
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
  listenerCount(type: string) {
    return this.listeners.get(type)?.size ?? 0;
  }
  load() {
    if (this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.loadRequests += 1;
  }
  show(): Promise<void> {
    if (!this.loaded)
      return Promise.reject(
        new Error(`${this.kind}.show() The requested ad has not loaded and could not be shown.`),
      );
    if (this.showRequested)
      return Promise.reject(new Error(`${this.kind}.show() Show has already been requested.`));
    this.showRequested = true;
    this.shows += 1;
    return Promise.resolve();
  }
  /** The ad network answers the pending load request. */
  fill() {
    if (!this.loadCalled) throw new Error('fill() without a pending load request');
    this.loaded = true;
    this.emit(this.kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
  }
  /** The user closes the shown ad. */
  close() {
    this.loaded = false;
    this.loadCalled = false;
    this.showRequested = false;
    this.emit('closed');
  }
  earnReward(reward = { type: 'coins', amount: 1 }) {
    this.emit('rewarded_earned_reward', reward);
  }
}

export const created: FakeAd[] = [];
export const consent = {
  info: { status: 'NOT_REQUIRED', isConsentFormAvailable: false } as {
    status: string;
    isConsentFormAvailable: boolean;
    privacyOptionsRequirementStatus?: string;
  },
  fail: false,
  formsShown: 0,
  privacyFormsShown: 0,
};
export const initialize = jest.fn(() => Promise.resolve([]));

export default () => ({ initialize });
export const AdsConsent = {
  requestInfoUpdate: jest.fn(() =>
    consent.fail ? Promise.reject(new Error('offline')) : Promise.resolve(consent.info),
  ),
  showForm: jest.fn(() => {
    consent.formsShown += 1;
    return Promise.resolve({ status: 'OBTAINED' });
  }),
  // The kit's held information: UNKNOWN until an update has run, as the kit reports it.
  getConsentInfo: jest.fn(() =>
    Promise.resolve({ privacyOptionsRequirementStatus: 'UNKNOWN', ...consent.info }),
  ),
  // The kit refuses the form unless the information says it is required.
  showPrivacyOptionsForm: jest.fn(() => {
    if (consent.info.privacyOptionsRequirementStatus !== 'REQUIRED')
      return Promise.reject(new Error('Privacy options form is not required.'));
    consent.privacyFormsShown += 1;
    return Promise.resolve(consent.info);
  }),
};
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
};
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };
export const BannerAdSize = { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' };
export const TestIds = {
  BANNER: 'test-banner',
  INTERSTITIAL: 'test-interstitial',
  REWARDED: 'test-rewarded',
};

function make(kind: 'interstitial' | 'rewarded') {
  return {
    createForAdRequest(unitId: string, options: unknown) {
      const ad = new FakeAd(kind, unitId, options);
      created.push(ad);
      return ad;
    },
  };
}
export const InterstitialAd = make('interstitial');
export const RewardedAd = make('rewarded');

/**
 * As the real kit: an adaptive banner is requested at `width`, or at the whole screen's width when
 * none is given, and drawn at the width it was requested for.
 */
export function BannerAd(props: { unitId: string; size: string; width?: number; requestOptions?: object }) {
  const width = props.width ?? Dimensions.get('screen').width;
  return React.createElement(View, {
    testID: 'banner-ad',
    style: { width, height: 50 },
    accessibilityLabel: 'banner ad',
    ...({ unitProps: props } as object),
  });
}

/** The run's two full-screen ads, as the app's ads layer created them. */
export const fakeAds = {
  get interstitial(): FakeAd {
    const ad = created.find((a) => a.kind === 'interstitial');
    if (!ad) throw new Error('no interstitial created');
    return ad;
  },
  get rewarded(): FakeAd {
    const ad = created.find((a) => a.kind === 'rewarded');
    if (!ad) throw new Error('no rewarded ad created');
    return ad;
  },
};
