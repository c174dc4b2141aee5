import type { AccountKind } from '../store';

/** Platforms whose sign-in the sandbox accepts in development form. */
export type ThirdPartyProvider = Exclude<AccountKind, 'own' | 'guest'>;

export const PROVIDER_LABEL: Record<ThirdPartyProvider, string> = {
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
  gamecenter: 'Game Center',
  twitter: 'Twitter',
};

const FORM = /^dev:(facebook|google|apple|gamecenter|twitter):([A-Za-z0-9._-]{1,64})$/;

/**
 * The user id inside a development credential "dev:<provider>:<id>", or undefined when the text is
 * not one for that provider. The simulated host answers every platform sign-in with such a text.
 */
export function parseDevCredential(text: string, provider: ThirdPartyProvider): string | undefined {
  const match = FORM.exec(text);
  return match && match[1] === provider ? match[2] : undefined;
}

export function devCredential(provider: ThirdPartyProvider, id: string): string {
  return `dev:${provider}:${id}`;
}

const AUTH_CODE = /^dev-auth-([A-Za-z0-9._-]{1,64})$/;

/**
 * The user id an Apple authorisation code in development form "dev-auth-<id>" stands for, or
 * undefined when the text is not one. The simulated host's Apple sign-in answers such a code.
 */
export function parseDevAuthCode(code: string): string | undefined {
  return AUTH_CODE.exec(code)?.[1];
}

export function devAuthCode(id: string): string {
  return `dev-auth-${id}`;
}
