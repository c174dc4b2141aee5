/*
 * Serves reads and writes from one map in the host's stores.
 */
import type { SimModuleDef } from '../types';

/** Host user defaults: texts by key. */
export const userDefaultsBridge: SimModuleDef = {
  name: 'TSRNUserDefaultsBridge',
  create: ({ stores }) => ({
    async get(key: string) {
      return stores.userDefaults.has(key) ? stores.userDefaults.get(key) : null;
    },
    async set(key: string, value: unknown) {
      // Null and undefined are stored as an empty text, so the key exists afterwards; 5 becomes
      // '5'.
      stores.userDefaults.set(key, value == null ? '' : String(value));
    },
    async remove(key: string) {
      stores.userDefaults.delete(key);
    },
    async all() {
      return Object.fromEntries(stores.userDefaults);
    },
  }),
};
