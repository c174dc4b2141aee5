import type { SimModuleDef } from '../types';
import { askSignIn, devCredential, signInState } from './signInSheet';

/** `moduleOptions.AppleLogin`: `enable` false plays a device without Sign in with Apple. */
export interface AppleLoginOptions {
  enable?: boolean;
}

/** Sign in with Apple (iOS hosts): answers the sandbox's development credential of the chosen player. */
export const appleLogin: SimModuleDef = {
  name: 'AppleLogin',
  kinds: ['ios'],
  create: (ctx) => {
    signInState(ctx);
    return {
      enable: ctx.moduleOption<AppleLoginOptions>('AppleLogin')?.enable !== false,
      async login() {
        const id = await askSignIn(ctx, 'apple');
        return { userId: id, authCode: `dev-auth-${id}`, identityToken: devCredential('apple', id) };
      },
    };
  },
};
