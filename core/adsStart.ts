// The ads kit's start: initialisation and the consent step. Nobody waits for either, and a
// failure of either is ignored: the ad requests are made all the same.
import { ads } from '../platform/ads';

export function InitAd(): void {
  ads.initialize().catch(() => undefined);
}

export function GetConsentement(): Promise<void> {
  return ads
    .requestConsentInfoUpdate()
    .then(async (info) => {
      if (info.isConsentFormAvailable && info.consentRequired) await ads.showConsentForm();
    })
    .catch(() => undefined);
}
