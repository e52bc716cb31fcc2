// The ads kit's start: initialisation and the consent step. Nobody waits for either, and a
// failure of either is ignored, whether the kit rejects or throws at once: the ad requests are
// made all the same. The failure goes to the developer log. Once the step has run, the kit knows
// whether the side drawer must offer the way back to the consent choices.
import { ads } from '../platform/ads';
import { log } from '../platform/log';
import { refreshPrivacyOptions } from './privacyOptions';
import { attempt } from './attempt';

export function InitAd(): void {
  attempt(() => ads.initialize()).catch((error: unknown) => log.error('ads kit start failed', error));
}

export function GetConsentement(): Promise<void> {
  return attempt(() => ads.requestConsentInfoUpdate())
    .then(async (info) => {
      if (info.isConsentFormAvailable && info.consentRequired) await attempt(() => ads.showConsentForm());
    })
    .catch((error: unknown) => log.error('consent step failed', error))
    .then(() => refreshPrivacyOptions());
}
