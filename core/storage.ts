// The five stored keys and the operations on them. Writes and removals are fire-and-forget:
// callers change the state at once and never wait. A failed write is logged at error level; a
// failed removal is ignored.
import { log } from '../platform/log';
import { store } from '../platform/store';

export const KEYS = {
  userName: '@userName',
  userName2: '@userName2',
  langue: '@langue',
  date: '@date',
  pub: '@pub',
} as const;

// Keys whose latest write failed in this run. The router's read-back keeps the in-memory value
// for these: reading back the old stored "@date" would otherwise undo every ad choice at once.
const failedWrites = new Set<string>();

export function lastWriteFailed(key: string): boolean {
  return failedWrites.has(key);
}

function write(key: string, value: string): void {
  store.write(key, value).then(
    () => failedWrites.delete(key),
    (error: unknown) => {
      failedWrites.add(key);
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

export const effacerPseudo = () => remove(KEYS.userName);
export const effacerPseudo2 = () => remove(KEYS.userName2);
