import type { SimModuleDef } from '../types';

/** The engine-side result paths. */
export const eventModule: SimModuleDef = {
  name: 'EventModule',
  create: () => ({
    async callUnity(_text: string) {},
    async onProxyToGame(_name: string, _data: string) {},
  }),
};
