import type { SimModuleDef } from '../types';

/** What tests see of a host text-entry service (`shared[<module name>]`). */
export interface SimEditTextState {
  active: boolean;
  inits: number;
  releases: number;
}

/** A text-entry service of the Android host, with `init` and `release`. */
export function editTextService(name: string): SimModuleDef {
  return {
    name,
    kinds: ['android'],
    create: (ctx) => {
      const state: SimEditTextState = { active: false, inits: 0, releases: 0 };
      ctx.shared[name] = state;
      return {
        async init() {
          state.active = true;
          state.inits += 1;
        },
        async release() {
          state.active = false;
          state.releases += 1;
        },
      };
    },
  };
}
