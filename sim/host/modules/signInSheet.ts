import type { SimHostContext } from '../types';

/** Platforms whose sign-in the simulated host plays. */
export type SignInProvider = 'facebook' | 'google' | 'apple';

/** What the player does on the provider's consent sheet. */
export type SignInChoice = { id: string } | { cancel: true } | { fail: string };

/** `moduleOptions.SignInSheet`: who answers the sheet (the web simulator draws one and waits for a tap). */
export interface SignInSheetOptions {
  choose?(provider: SignInProvider): Promise<SignInChoice>;
}

/** What tests see and steer of the host's sign-ins (`shared.signIn`). */
export interface SimSignInState {
  /** Every sheet the host put up, in order. */
  asked: SignInProvider[];
  /** Answers for the next sheets, taken first in first out; without one the default player signs in. */
  next: SignInChoice[];
  /** Sign-ins still signed in, by provider (`logout` clears its own). */
  signedIn: Partial<Record<SignInProvider, string>>;
}

/** The identity a sheet answers when nobody picks another. */
export const DEFAULT_SIGN_IN_ID = 'player1';

/** The development credential the sandbox accepts for a provider's user id. */
export const devCredential = (provider: SignInProvider, id: string): string => `dev:${provider}:${id}`;

export class SignInCancelled extends Error {
  readonly code = 'cancelled';
  constructor(provider: SignInProvider) {
    super(`${provider} sign-in cancelled`);
  }
}

/** The sign-in state shared by the three provider modules of one host. */
export function signInState(ctx: SimHostContext): SimSignInState {
  let state = ctx.shared.signIn as SimSignInState | undefined;
  if (!state) {
    state = { asked: [], next: [], signedIn: {} };
    ctx.shared.signIn = state;
  }
  return state;
}

/** Puts up the provider's sheet; completes with the chosen user id or fails (cancel or provider error). */
export async function askSignIn(ctx: SimHostContext, provider: SignInProvider): Promise<string> {
  const state = signInState(ctx);
  state.asked.push(provider);
  const sheet = ctx.moduleOption<SignInSheetOptions>('SignInSheet');
  const choice: SignInChoice =
    state.next.shift() ?? (sheet?.choose ? await sheet.choose(provider) : { id: DEFAULT_SIGN_IN_ID });
  if ('cancel' in choice) throw new SignInCancelled(provider);
  if ('fail' in choice) throw new Error(choice.fail);
  state.signedIn[provider] = choice.id;
  return choice.id;
}
