import type { KeyValueStorage } from '../../../../src/platform';

export interface NamespacedStorage extends KeyValueStorage {
  /** Every key of this namespace, without the prefix. */
  keys(): string[];
  /** Removes every key of this namespace (a fresh device). */
  clear(): void;
  /** Called after every write with the key and its new value (null when removed). */
  onChange(fn: (key: string, value: string | null) => void): () => void;
}

/**
 * The device's persistent storage: window.localStorage under a prefix, so that a restart
 * (or a reload of the page) finds what the last run stored.
 */
export function createLocalStorage(prefix: string, store: Storage = window.localStorage): NamespacedStorage {
  const listeners = new Set<(key: string, value: string | null) => void>();
  const emit = (key: string, value: string | null) => {
    for (const fn of [...listeners]) fn(key, value);
  };
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    async getItem(key) {
      return store.getItem(prefix + key);
    },
    async setItem(key, value) {
      store.setItem(prefix + key, String(value));
      emit(key, String(value));
    },
    async removeItem(key) {
      store.removeItem(prefix + key);
      emit(key, null);
    },
    keys,
    clear() {
      for (const k of keys()) store.removeItem(prefix + k);
    },
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}
