// The persistent key-value store of texts, over AsyncStorage (localStorage on the web).
// Requests are chained so that each starts after the previous one has settled: a read issued
// after a write sees the written value even though nobody waited for the write.
import AsyncStorage from '@react-native-async-storage/async-storage';

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op, op);
  tail = result.catch(() => undefined);
  return result;
}

export const store = {
  /** The stored text, or null when the key is absent. Rejects when the store cannot be read. */
  read(key: string): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  write(key: string, value: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, value));
  },
  remove(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
};
