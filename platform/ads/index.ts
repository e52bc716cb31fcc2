// Android and iOS: the real ads kit. The web build resolves index.web.ts instead and never
// loads the native kit.
import { settings } from '../../config/settings';
import { googleKit } from './googleKit';
import { createNativeAds } from './nativeAds';

export type { AdsKit, FullScreenAd, AdReward } from './types';

export const ads = createNativeAds(googleKit, settings);
