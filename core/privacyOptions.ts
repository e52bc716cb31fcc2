// The way back to the consent choices. Where the ads kit says so (the EEA and the UK), users must
// be able to change their choice at any time: the side drawer then offers the kit's privacy
// options form. The kit knows whether it is required once the start's consent step has run.
import { useSyncExternalStore } from 'react';
import { ads } from '../platform/ads';
import { log } from '../platform/log';
import { attempt } from './attempt';

let required = false;
const listeners = new Set<() => void>();

function setRequired(next: boolean) {
  if (next === required) return;
  required = next;
  [...listeners].forEach((listener) => listener());
}

/** Whether the drawer shows the privacy options entry; redraws its reader when that changes. */
export function usePrivacyOptionsRequired(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => required,
    () => required,
  );
}

/** Reads what the kit holds. A kit that fails leaves no entry: there is no form to open then. */
export function refreshPrivacyOptions(): Promise<void> {
  return attempt(() => ads.getConsentInfo())
    .then((info) => setRequired(info.privacyOptionsRequired))
    .catch((error: unknown) => {
      setRequired(false);
      log.error('privacy options status failed', error);
    });
}

/** Opens the kit's form; once it is closed, the kit's answer may have changed. */
export function openPrivacyOptions(): Promise<void> {
  return attempt(() => ads.showPrivacyOptionsForm())
    .catch((error: unknown) => log.error('privacy options form failed', error))
    .then(() => refreshPrivacyOptions());
}
