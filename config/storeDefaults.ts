// A store build's stand-in for localDefaults.ts: no fallback at all. The store-build check has
// refused the build unless every setting is given, so none of these is ever used.
import type { LocalDefaults } from './localDefaults';

export const LOCAL_DEFAULTS: LocalDefaults = {
  statsServiceBase: '',
  com: '',
  live: '',
  bannerUnitId: '',
  interstitialUnitId: '',
  rewardedUnitId: '',
};
