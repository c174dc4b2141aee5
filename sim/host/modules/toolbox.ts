/*
 * Appends log texts to the shared host state, while hiding the keyboard just resolves without
 * effect.
 */
import type { SimModuleDef } from '../types';

/** Diagnostics log and keyboard dismissal. */
export const toolbox: SimModuleDef = {
  name: 'Toolbox',
  sync: ['log'],
  create: ({ state }) => ({
    log(text: string) {
      state.logs.push(String(text));
    },
    async hideKeyboard() {},
  }),
};
