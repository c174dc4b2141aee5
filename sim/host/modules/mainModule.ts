import type { SimModuleDef } from '../types';

/** The game channel: key-value mirror and the first result path (its life-cycle events come from tests). */
export const mainModule: SimModuleDef = {
  name: 'MainModule',
  sync: ['setKVToNative'],
  create: ({ state }) => ({
    setKVToNative(key: string, value: unknown) {
      state.kv.set(key, value);
    },
    async callbackWithParams(_result: unknown) {},
    async onProxyToGame(_name: string, _data: string) {},
  }),
};
