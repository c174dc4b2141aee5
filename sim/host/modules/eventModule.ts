import type { SimModuleDef } from '../types';

/** The engine-side result paths. */
export const eventModule: SimModuleDef = {
  name: 'EventModule',
  create: () => ({
    async callUnity(_text: string) {},
    async onProxyToGame(_name: string, _data: string) {},
    /** Android: plugin events nobody in the SDK answers. */
    async eventHandle(_name: string, _params: string) {},
  }),
};
