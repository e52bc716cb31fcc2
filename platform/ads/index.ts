// Android and iOS: the real ads kit. The web build resolves index.web.ts instead and never
// loads the native kit.
import * as GoogleAds from 'react-native-google-mobile-ads';
import { settings } from '../../config/settings';
import { createNativeAds, type GoogleAdsModule } from './nativeAds';

export type { AdsKit, FullScreenAd, AdReward } from './types';

export const ads = createNativeAds(GoogleAds as unknown as GoogleAdsModule, settings);
