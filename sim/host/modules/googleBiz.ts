import type { SimModuleDef } from '../types';
import { askSignIn, devCredential, signInState } from './signInSheet';

/** What tests see of the Google sign-in module (`shared.google`). */
export interface SimGoogleState {
  /** The client id of the last `googleInit`. */
  clientId?: string;
  logouts: number;
}

/** Google sign-in (Android hosts): the id token is the sandbox's development credential. */
export const googleBiz: SimModuleDef = {
  name: 'GoogleBiz',
  kinds: ['android'],
  create: (ctx) => {
    const signIn = signInState(ctx);
    const state: SimGoogleState = { logouts: 0 };
    ctx.shared.google = state;
    return {
      async googleInit(clientId: string) {
        state.clientId = String(clientId ?? '');
      },
      async googleLogin() {
        if (!state.clientId) throw new Error('Google sign-in is not initialised');
        return devCredential('google', await askSignIn(ctx, 'google'));
      },
      async googleLogout() {
        state.logouts += 1;
        delete signIn.signedIn.google;
      },
    };
  },
};
