/*
 * Each setter stores its value as given in the host's account state, under the setter's own name,
 * so a later call replaces the earlier value.
 */
import type { SimModuleDef } from '../types';

/** Android store of the signed-in account's facts. */
export const accountInfoModule: SimModuleDef = {
  name: 'AccountInfoModule',
  kinds: ['android'],
  create: ({ state }) => ({
    async setPassport(value: unknown) {
      state.account.setPassport = value;
    },
    async setUid(value: unknown) {
      state.account.setUid = value;
    },
    async setNotifyUrl(value: unknown) {
      state.account.setNotifyUrl = value;
    },
  }),
};
