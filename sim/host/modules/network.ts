import type { SimModuleDef } from '../types';

/** The connection kind ("WIFI", "4G", "NONE", ...). */
export const network: SimModuleDef = {
  name: 'Network',
  create: ({ state }) => ({
    async status() {
      return state.networkStatus;
    },
  }),
};
