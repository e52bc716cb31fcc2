// The parts of react-native-google-mobile-ads that the app uses, each taken from its own module.
// The kit's index brings every ad format, the hooks, the preload pools and a decoder of consent
// strings (@iabtcf/core), which the app never calls: more than half the size the ads code would
// add to the Android bundle. The consent calls go to the kit's native module directly, as the
// kit's AdsConsent does once it has checked the options; the app passes none.
/* eslint-disable @typescript-eslint/no-require-imports */
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { GoogleAdsModule } from './nativeAds';

/** The kit's native consent module, under the name the kit registers it by. */
interface ConsentInfo {
  status: string;
  isConsentFormAvailable: boolean;
  privacyOptionsRequirementStatus: string;
}
interface ConsentModule extends TurboModule {
  requestInfoUpdate(options: object): Promise<ConsentInfo>;
  showForm(): Promise<unknown>;
  getConsentInfo(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<unknown>;
}
export const CONSENT_MODULE_NAME = 'RNGoogleMobileAdsConsentModule';
/** The status the native module reports while the user's consent is still to be asked. */
export const CONSENT_REQUIRED = 'REQUIRED';
/** The privacy options requirement status that asks for a way back to the consent choices. */
export const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

// Found when a consent call is made.
const consent = () => TurboModuleRegistry.getEnforcing<ConsentModule>(CONSENT_MODULE_NAME);

export const googleKit: GoogleAdsModule = {
  default: require('react-native-google-mobile-ads/src/MobileAds').default,
  AdsConsent: {
    requestInfoUpdate: () => consent().requestInfoUpdate({}),
    showForm: () => consent().showForm(),
    getConsentInfo: () => consent().getConsentInfo(),
    showPrivacyOptionsForm: () => consent().showPrivacyOptionsForm(),
  },
  AdsConsentStatus: { REQUIRED: CONSENT_REQUIRED },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: PRIVACY_OPTIONS_REQUIRED },
  AdEventType: require('react-native-google-mobile-ads/src/AdEventType').AdEventType,
  RewardedAdEventType: require('react-native-google-mobile-ads/src/RewardedAdEventType').RewardedAdEventType,
  InterstitialAd: require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd,
  RewardedAd: require('react-native-google-mobile-ads/src/ads/RewardedAd').RewardedAd,
  BannerAd: require('react-native-google-mobile-ads/src/ads/BannerAd').BannerAd,
  BannerAdSize: require('react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize,
};
