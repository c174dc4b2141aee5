import type { SimModuleDef } from '../types';

/** Push messaging: started after init, told when the player enters the game (`shared.fcm`). */
export const fcmModule: SimModuleDef = {
  name: 'FcmModule',
  create: (ctx) => {
    const state = { started: 0, enteredGame: 0 };
    ctx.shared.fcm = state;
    return {
      async init() {
        state.started += 1;
        return `sim-fcm-token-${ctx.os}`;
      },
      async enterGame() {
        state.enteredGame += 1;
      },
    };
  },
};
