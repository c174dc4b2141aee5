/*
 * Checks the store number before touching the host's keychain, so a call naming any store but 2
 * rejects and changes nothing.
 */
import type { SimModuleDef } from '../types';
import { bridgeCopy, storeNumber } from './storeNumber';

const NAME = 'TSRNKeychainBridge';

/** Host keychain: values by key in store 2. */
export const keychainBridge: SimModuleDef = {
  name: NAME,
  create: ({ stores }) => ({
    async set(key: string, value: unknown, n: unknown) {
      storeNumber(n, [2], NAME);
      stores.keychain.set(key, bridgeCopy(value));
    },
    async get(key: string, n: unknown) {
      storeNumber(n, [2], NAME);
      // Asking has first keeps a stored undefined apart from a missing key, which reads as null.
      return stores.keychain.has(key) ? bridgeCopy(stores.keychain.get(key)) : null;
    },
    async remove(key: string, n: unknown) {
      storeNumber(n, [2], NAME);
      stores.keychain.delete(key);
    },
  }),
};
