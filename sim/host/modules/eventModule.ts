import type { SimModuleDef } from '../types';

/** The engine-side result paths. */
export const eventModule: SimModuleDef = {
  name: 'EventModule',
  sync: ['eventHandle'],
  create: () => ({
    async callUnity(_text: string) {},
    async onProxyToGame(_name: string, _data: string) {},
    /** Android: plugin events nobody in the SDK answers; a void native method (no answer). */
    eventHandle(_name: string, _params: string) {},
  }),
};
