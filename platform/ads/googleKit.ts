// The parts of react-native-google-mobile-ads that the app uses, each taken from its own module.
// The kit's index brings every ad format, the hooks, the preload pools and a decoder of consent
// strings (@iabtcf/core), which the app never calls: more than half the size the ads code would
// add to the Android bundle. The consent calls go to the kit's native module directly, as the
// kit's AdsConsent does once it has checked the options; the app passes none.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { GoogleAdsModule } from './nativeAds';

const consent = require('react-native-google-mobile-ads/src/specs/modules/NativeConsentModule');

export const googleKit: GoogleAdsModule = {
  default: require('react-native-google-mobile-ads/src/MobileAds').default,
  AdsConsent: {
    requestInfoUpdate: () => consent.default.requestInfoUpdate({}),
    showForm: () => consent.default.showForm(),
  },
  AdsConsentStatus: consent.AdsConsentStatus,
  AdEventType: require('react-native-google-mobile-ads/src/AdEventType').AdEventType,
  RewardedAdEventType: require('react-native-google-mobile-ads/src/RewardedAdEventType').RewardedAdEventType,
  InterstitialAd: require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd,
  RewardedAd: require('react-native-google-mobile-ads/src/ads/RewardedAd').RewardedAd,
  BannerAd: require('react-native-google-mobile-ads/src/ads/BannerAd').BannerAd,
  BannerAdSize: require('react-native-google-mobile-ads/src/BannerAdSize').BannerAdSize,
};
