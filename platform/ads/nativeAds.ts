// Adapts react-native-google-mobile-ads to the app's ads interface. The kit is passed in so
// tests can drive this layer with a fake that keeps the kit's rules:
// - load() on an ad that is loaded (or loading) sends no new loaded event;
// - show() on an ad that is not loaded, or already being shown, returns a rejected promise
//   (version 17; a destroyed ad still throws at once).
// The app's screens learn of a ready ad only from a loaded event, so this layer announces an
// already-loaded ad again, and turns a show of an unloaded ad into a logged no-op; a refused show
// is logged and never reaches the screens as an unhandled rejection. The two full-screen ads are
// made when this layer is first imported, before the root's guard exists: a kit that throws while
// making one costs only that ad, which then never loads, and the failure goes to the log.
import React from 'react';
import { log } from '../log';
import type { AdReward, AdsKit, FullScreenAd } from './types';
import { FULL_SCREEN_REQUEST } from './types';

type Unsubscribe = () => void;

interface KitAd {
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  addAdEventListener(type: string, listener: (payload?: unknown) => void): Unsubscribe;
}

interface KitConsentInfo {
  status: string;
  isConsentFormAvailable: boolean;
  privacyOptionsRequirementStatus?: string;
}

export interface GoogleAdsModule {
  default: () => { initialize(): Promise<unknown> };
  AdsConsent: {
    requestInfoUpdate(): Promise<KitConsentInfo>;
    showForm(): Promise<unknown>;
    getConsentInfo(): Promise<KitConsentInfo>;
    showPrivacyOptionsForm(): Promise<unknown>;
  };
  AdsConsentStatus: { REQUIRED: string };
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: string };
  AdEventType: { LOADED: string };
  RewardedAdEventType: { LOADED: string; EARNED_REWARD: string };
  InterstitialAd: { createForAdRequest(unitId: string, options: object): KitAd };
  RewardedAd: { createForAdRequest(unitId: string, options: object): KitAd };
  BannerAd: React.ComponentType<{ unitId: string; size: string; width?: number; requestOptions?: object }>;
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: string };
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }
  emit(value: T): void {
    [...this.set].forEach((listener) => listener(value));
  }
}

function wrap(ad: KitAd, loadedEvent: string, rewardEvent: string | null, name: string): FullScreenAd {
  const loaded = new Listeners<void>();
  const rewards = new Listeners<AdReward>();
  ad.addAdEventListener(loadedEvent, () => loaded.emit());
  if (rewardEvent) {
    ad.addAdEventListener(rewardEvent, (payload) => rewards.emit(payload as AdReward));
  }
  return {
    onLoaded: (listener) => loaded.add(listener),
    onEarnedReward: (listener) => rewards.add(listener),
    load() {
      if (ad.loaded) {
        // Announced on a later tick, as the kit's own event would be.
        setTimeout(() => {
          if (ad.loaded) loaded.emit();
        }, 0);
        return;
      }
      try {
        ad.load();
      } catch (error) {
        log.error(`${name}: load failed`, error);
      }
    },
    show() {
      if (!ad.loaded) {
        log.info(`${name}: show asked before the ad loaded; ignored`);
        return;
      }
      try {
        ad.show().catch((error: unknown) => log.error(`${name}: show failed`, error));
      } catch (error) {
        log.error(`${name}: show failed`, error);
      }
    },
  };
}

/** An ad the kit could not make: it never loads, so the screens go on without it. */
function missingAd(): FullScreenAd {
  const nothing = () => undefined;
  return { onLoaded: () => nothing, onEarnedReward: () => nothing, load: nothing, show: nothing };
}

function guarded(name: string, make: () => FullScreenAd): FullScreenAd {
  try {
    return make();
  } catch (error) {
    log.error(`${name}: creation failed`, error);
    return missingAd();
  }
}

export function createNativeAds(
  kit: GoogleAdsModule,
  units: { interstitialUnitId: string; rewardedUnitId: string },
): AdsKit {
  const interstitial = guarded('interstitial', () =>
    wrap(
      kit.InterstitialAd.createForAdRequest(units.interstitialUnitId, FULL_SCREEN_REQUEST),
      kit.AdEventType.LOADED,
      null,
      'interstitial',
    ),
  );
  const rewarded = guarded('rewarded', () =>
    wrap(
      kit.RewardedAd.createForAdRequest(units.rewardedUnitId, FULL_SCREEN_REQUEST),
      kit.RewardedAdEventType.LOADED,
      kit.RewardedAdEventType.EARNED_REWARD,
      'rewarded',
    ),
  );
  const consentInfo = (info: KitConsentInfo) => ({
    isConsentFormAvailable: info.isConsentFormAvailable === true,
    consentRequired: info.status === kit.AdsConsentStatus.REQUIRED,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === kit.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  });
  const Banner = ({ unitId, width }: { unitId: string; width: number }) =>
    React.createElement(kit.BannerAd, {
      unitId,
      size: kit.BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
      width,
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  return {
    initialize: () => kit.default().initialize(),
    requestConsentInfoUpdate: async () => consentInfo(await kit.AdsConsent.requestInfoUpdate()),
    showConsentForm: () => kit.AdsConsent.showForm(),
    getConsentInfo: async () => consentInfo(await kit.AdsConsent.getConsentInfo()),
    showPrivacyOptionsForm: () => kit.AdsConsent.showPrivacyOptionsForm(),
    interstitial,
    rewarded,
    Banner,
    Host: () => null,
  };
}
