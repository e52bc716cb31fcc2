// What a build without settings runs on: the demo statistics service on this machine, its two keys
// and Google's published test ad units (they always serve test ads and never pay out). The maker's
// pages and the version file are found beside the statistics service (settings.ts). A store build
// never carries these: the bundler resolves storeDefaults.ts in their place (metro.config.js).
import { Platform } from 'react-native';
import { DEMO_BASE, DEMO_KEY_COM, DEMO_KEY_LIVE } from './demoDefaults';

export interface LocalDefaults {
  statsServiceBase: string;
  com: string;
  live: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  rewardedUnitId: string;
}

export const LOCAL_DEFAULTS: LocalDefaults = {
  statsServiceBase: DEMO_BASE,
  com: DEMO_KEY_COM,
  live: DEMO_KEY_LIVE,
  bannerUnitId: Platform.select({
    ios: 'ca-app-pub-3940256099942544/2435281174',
    default: 'ca-app-pub-3940256099942544/9214589741',
  }),
  interstitialUnitId: Platform.select({
    ios: 'ca-app-pub-3940256099942544/4411468910',
    default: 'ca-app-pub-3940256099942544/1033173712',
  }),
  rewardedUnitId: Platform.select({
    ios: 'ca-app-pub-3940256099942544/1712485313',
    default: 'ca-app-pub-3940256099942544/5224354917',
  }),
};
