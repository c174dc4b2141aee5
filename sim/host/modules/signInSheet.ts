import type { SimHostContext } from '../types';
import { askOnSheet } from './hostSheet';

/** Platforms whose sign-in the simulated host plays. */
export type SignInProvider = 'facebook' | 'google' | 'apple';

/** What the player does on the provider's consent sheet. */
export type SignInChoice = { id: string } | { cancel: true } | { fail: string };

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

const PROVIDER_LABEL: Record<SignInProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
};

/** The provider's consent sheet in the device document: two players to pick, a provider failure, cancel. */
function sheetFor(provider: SignInProvider): Promise<SignInChoice> | undefined {
  const player = (id: string) => ({ label: `${id} (${devCredential(provider, id)})`, value: { id } });
  return askOnSheet<SignInChoice>({
    kind: `sign-in-${provider}`,
    title: `${PROVIDER_LABEL[provider]} 登入`,
    lines: ['選擇登入的玩家'],
    buttons: [
      player(DEFAULT_SIGN_IN_ID),
      player('player2'),
      { label: '登入失敗', value: { fail: `${PROVIDER_LABEL[provider]} sign-in failed` } },
      { label: '取消', value: { cancel: true } },
    ],
  });
}

/**
 * Puts up the provider's sheet; completes with the chosen user id or fails (cancel or provider
 * error). Answers queued in `shared.signIn.next` come first; without a device document to draw on,
 * the default player signs in.
 */
export async function askSignIn(ctx: SimHostContext, provider: SignInProvider): Promise<string> {
  const state = signInState(ctx);
  state.asked.push(provider);
  const choice: SignInChoice = state.next.shift() ?? (await sheetFor(provider)) ?? { id: DEFAULT_SIGN_IN_ID };
  if ('cancel' in choice) throw new SignInCancelled(provider);
  if ('fail' in choice) throw new Error(choice.fail);
  state.signedIn[provider] = choice.id;
  return choice.id;
}
