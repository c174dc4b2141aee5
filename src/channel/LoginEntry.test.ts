/*
 * Checks the two pure decisions of the login entry: which hand-over applies and what it removes,
 * and which screen follows a refused token. Both take plain values, so the tables need neither a
 * host nor a started SDK.
 */
import { describe, expect, it } from 'vitest';
import { handOverFrom, screenAfterRefusedToken } from './LoginEntry';

describe('login entry hand-overs', () => {
  // Some rows hold several entries at once and so pin the priority as well: a password reset goes
  // before the guest pair, and the pair before a changed password.
  it.each([
    [
      'a reset by mobile number opens the mobile login with its calling code',
      { afterResetPassword: '0912345678', resetPassword_account_code: '886', afterTryChange: '["a","b"]' },
      undefined,
      {
        remove: ['afterResetPassword', 'resetPassword_account_code'],
        afterResetPassword: { account: '0912345678', code: '886' },
        first: 'MobileLoginScreen',
      },
    ],
    [
      'a reset by email opens the username login',
      { afterResetPassword: 'lin88' },
      undefined,
      {
        remove: ['afterResetPassword', 'resetPassword_account_code'],
        afterResetPassword: { account: 'lin88', code: '' },
        first: 'UserNameLoginScreen',
      },
    ],
    [
      'a guest upgrade of this run keeps its pair and drops an old stored one',
      { afterTryChange: '["old","pw"]', afterModifyPassword: 'lin88' },
      ['new', 'pw2'] as const,
      { remove: ['afterTryChange'], first: 'UserNameLoginScreen' },
    ],
    [
      'a stored pair of an earlier run is read once',
      { afterTryChange: ['old', 'pw'] },
      undefined,
      { remove: ['afterTryChange'], afterTryChange: ['old', 'pw'], first: 'UserNameLoginScreen' },
    ],
    [
      'a stored entry that is no pair is removed and hands nothing over',
      { afterTryChange: '{x' },
      undefined,
      {
        remove: ['afterTryChange'],
      },
    ],
    [
      'a changed password opens the username login',
      { afterModifyPassword: 'lin88', token: 't' },
      undefined,
      { remove: ['afterModifyPassword'], afterModifyPassword: 'lin88', first: 'UserNameLoginScreen' },
    ],
    ['nothing handed over', { token: 't', afterResetPassword: '' }, undefined, { remove: [] }],
  ])('%s', (_what, defaults, pair, expected) => {
    // toEqual takes an undefined property as absent, so a row without `first` means that no screen
    // was chosen, and an extra hand-over fails the row.
    expect(handOverFrom(defaults, pair)).toEqual(expected);
  });

  // 25063 opens the entrance even with accounts saved. For the other codes the saved list decides:
  // 10001 gives the user list with accounts and the entrance without.
  it.each([
    ['25063', true, 'EntranceScreen'],
    ['10001', true, 'UserListScreen'],
    ['10001', false, 'EntranceScreen'],
    ['-1', true, 'UserListScreen'],
  ])('a token refused with %s (accounts saved: %s) opens %s', (code, saved, screen) => {
    expect(screenAfterRefusedToken(code, saved)).toBe(screen);
  });
});
