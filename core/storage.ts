// The five stored keys and the operations on them. Writes and removals are fire-and-forget:
// callers change the state at once and never wait. A failed write is logged at error level; a
// failed removal is ignored.
import { log } from '../platform/log';
import { store } from '../platform/store';
import { KEYS } from './keys';

export { KEYS };

// The value of each key whose latest write failed in this run. The router's read-back takes it in
// place of the stored one: reading back the old stored "@date" would otherwise undo every ad
// choice at once.
const unwritten = new Map<string, string>();

export function lastWriteFailed(key: string): boolean {
  return unwritten.has(key);
}

/** What the latest write of `key` tried to store, when that write failed; otherwise undefined. */
export function unwrittenValue(key: string): string | undefined {
  return unwritten.get(key);
}

function write(key: string, value: string): void {
  store.write(key, value).then(
    () => unwritten.delete(key),
    (error: unknown) => {
      unwritten.set(key, value);
      log.error(`store write of ${key} failed`, error);
    },
  );
}

function remove(key: string): void {
  store.remove(key).catch(() => undefined);
}

export const StoragePseudo = (name: string) => write(KEYS.userName, name);
export const StoragePseudo2 = (name: string) => write(KEYS.userName2, name);
export const StorageLangue = (lang: string) => write(KEYS.langue, lang);
export const StorageDate = (millis: string) => write(KEYS.date, millis);
export const StoragePub = (pub: string) => write(KEYS.pub, pub);
/** Each pair's text under its key, one write after the other. */
export const storeAll = (pairs: readonly [string, string][]) =>
  pairs.forEach(([key, value]) => write(key, value));

export const effacerPseudo = () => remove(KEYS.userName);
export const effacerPseudo2 = () => remove(KEYS.userName2);
