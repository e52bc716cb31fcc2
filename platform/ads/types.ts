// What the app needs of a mobile ads kit. The native file wraps the real kit; the web file is a
// demo kit with the same semantics that draws its own ads.
import type { ComponentType } from 'react';

export interface AdReward {
  type: string;
  amount: number;
}

/** An interstitial or rewarded ad: one object for the whole run. */
export interface FullScreenAd {
  /** Subscribes to the loaded event; the returned function withdraws the subscription. */
  onLoaded(listener: () => void): () => void;
  /** Subscribes to the reward-earned event (rewarded ads only ever emit it). */
  onEarnedReward(listener: (reward: AdReward) => void): () => void;
  /** Asks for an ad. An ad that is already loaded is announced again with a loaded event. */
  load(): void;
  /** Shows a loaded ad full screen; showing an ad that is not loaded is logged and ignored. */
  show(): void;
}

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
  keywords?: string[];
}

export interface ConsentInfo {
  isConsentFormAvailable: boolean;
  consentRequired: boolean;
  /** The kit asks for a way back to the consent choices (privacyOptionsRequirementStatus "REQUIRED"). */
  privacyOptionsRequired: boolean;
}

export interface AdsKit {
  initialize(): Promise<unknown>;
  requestConsentInfoUpdate(): Promise<ConsentInfo>;
  showConsentForm(): Promise<unknown>;
  /** What the kit knows since its last information update, without asking the network again. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** The kit's privacy options form, where the user changes the consent choice; settles once closed. */
  showPrivacyOptionsForm(): Promise<unknown>;
  interstitial: FullScreenAd;
  rewarded: FullScreenAd;
  /**
   * An anchored adaptive banner requesting non-personalised ads, sized for `width`: without one
   * the kit sizes it to the whole screen, wider than the app's column on a tablet.
   */
  Banner: ComponentType<{ unitId: string; width: number }>;
  /** Drawn once at the root, above the router: the web demo kit draws its full-screen ads there. */
  Host: ComponentType;
}

/** The request options of both full-screen ads. */
export const FULL_SCREEN_REQUEST: AdRequestOptions = {
  requestNonPersonalizedAdsOnly: true,
  keywords: ['fashion', 'clothing'],
};
