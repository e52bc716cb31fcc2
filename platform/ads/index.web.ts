// The web build's ads kit: a demo that keeps the real kit's rules and draws its own ads.
import { demoAdsSettings } from '../../config/demoAdsSettings';
import { createDemoAds, readDemoAdsOptions } from './demoAds';

export type { AdsKit, FullScreenAd, AdReward } from './types';

export const ads = createDemoAds(
  readDemoAdsOptions(
    typeof window !== 'undefined' && window.location ? window.location.search : '',
    demoAdsSettings,
  ),
);
