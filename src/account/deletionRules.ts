import { byHostKind } from '../host/hostKind';
/** The account kind as the deletion flow sees it. */
export interface DeletionAccount {
  os: 'ios' | 'android';
  isLMRUser: boolean;
  isTryUser: boolean;
  isFacebookUser: boolean;
  isTwitterUser: boolean;
  isGameCenterUser: boolean;
  isAppleUser: boolean;
  isGooglePlayUser: boolean;
}

export const OWN_ACCOUNT_ROW = '删除Starquill帳號';

/** The title of the "More" page's row: a string-table key with its filling, or a fixed text. */
export function moreRowTitle(a: DeletionAccount): { key?: string; fill?: string; text?: string } {
  // tested in this order, the later test winning
  let title: { key?: string; fill?: string; text?: string } = { text: OWN_ACCOUNT_ROW };
  if (a.isFacebookUser) title = { key: 'unlink', fill: 'Facebook' };
  if (a.isTwitterUser) title = { key: 'unlink', fill: 'Twitter' };
  if (a.isGameCenterUser) title = { key: 'unlink', fill: 'Game Center' };
  if (a.isAppleUser) title = { key: 'unlink', fill: 'Apple ID' };
  if (a.isGooglePlayUser) title = { key: 'unlink', fill: 'Google' };
  return title;
}

/** The reminder of an account that cannot be deleted on this host kind, or undefined. */
export function deletionRemind(a: DeletionAccount): string | undefined {
  // a sign-in of the other host kind's store cannot be unlinked here
  return byHostKind<() => string | undefined>(
    {
      ios: () => (a.isGooglePlayUser ? 'googleplay_delete_remind' : undefined),
      android: () =>
        a.isAppleUser ? 'apple_delete_remind' : a.isGameCenterUser ? 'gamecenter_delete_remind' : undefined,
    },
    a.os,
  )();
}

/** The platform a linked account signs in with again before its deletion. */
export type FreshSignIn = 'apple' | 'facebook' | 'gamecenter' | 'google' | 'none';

export function freshSignInOf(a: DeletionAccount): FreshSignIn {
  if (a.isAppleUser) return 'apple';
  if (a.isFacebookUser) return 'facebook';
  if (a.isGameCenterUser) return 'gamecenter';
  if (a.isGooglePlayUser) return 'google';
  return 'none';
}

const LINKED_NAME: Partial<Record<FreshSignIn, string>> = {
  facebook: 'Facebook',
  apple: 'Apple',
  google: 'Google',
};

/** The notice after the request: its title key with the filling, then the grace line. */
export function deletionNotice(a: DeletionAccount): { key: string; fill?: string } | undefined {
  if (a.isLMRUser) return { key: 'seven_day_regret_title' };
  if (a.isTryUser) return { key: 'seven_day_regret_title_tourist' };
  const name = LINKED_NAME[freshSignInOf(a)];
  return name ? { key: 'seven_day_regret_title_third', fill: name } : undefined;
}

/** The text the player must type, exactly. */
export const DELETE_WORD = 'DELETE';
export const isDeleteConfirmed = (typed: string): boolean => typed === DELETE_WORD;
