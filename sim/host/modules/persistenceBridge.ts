/*
 * Keeps two separate key-value stores, chosen per call by a number that may arrive as text: "1"
 * picks store 1, while 2 is refused.
 */
import type { SimModuleDef } from '../types';
import { bridgeCopy, storeNumber } from './storeNumber';

const NAME = 'TSRNPersistenceBridge';

/** Host persistence: values by key in store 0 or 1. */
export const persistenceBridge: SimModuleDef = {
  name: NAME,
  create: ({ stores }) => {
    // Called inside the async methods, so its throw reaches the caller as a rejection.
    const store = (n: unknown) => stores.persistence[storeNumber(n, [0, 1], NAME) as 0 | 1];
    return {
      async get(key: string, n: unknown) {
        const s = store(n);
        return s.has(key) ? bridgeCopy(s.get(key)) : null;
      },
      async set(key: string, value: unknown, n: unknown) {
        store(n).set(key, bridgeCopy(value));
      },
      async remove(key: string, n: unknown) {
        store(n).delete(key);
      },
    };
  },
};
