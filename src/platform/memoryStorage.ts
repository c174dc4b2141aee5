/*
 * Keeps key-value storage in a Map that callers can also read and change directly through data;
 * nothing outlives the object, and a missing key reads as null while a stored empty string comes
 * back as is.
 */
import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** Number of `setItem` calls so far. */
  readonly writes: number;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  let writes = 0;
  return {
    data,
    get writes() {
      return writes;
    },
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      writes++;
      data.set(key, String(value));
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
