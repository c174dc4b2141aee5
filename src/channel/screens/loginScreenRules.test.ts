/*
 * Checks the login box's display rules as tables of input and expected output: which buttons the
 * entrance offers and how they are laid out, how a saved account is shown, where a refused list
 * login leads, and how high the box is. The rules are called directly with plain facts and
 * records, so no host or SDK is started. A last check ties the route names to the table of
 * screens, which lets a name without a screen fail here instead of when a player moves to it.
 */
import { describe, expect, it } from 'vitest';
import { type PassportRecord, phoneKey, ppKey, tokenKey, uidKey, uuidKey } from '../PassportStore';
import { accountRow, listLoginFollowUp } from './accountRows';
import {
  type EntranceFacts,
  entranceBottomButtons,
  entranceLayout,
  entranceTopButtons,
} from './entranceButtons';
import { LoginRoute } from './loginRouteNames';
import { LOGIN_ROUTES, loginBoxHeight } from './ShowScreenEntry';

/**
 * The baseline is an Android host on the `sq_googleplay` channel with nothing hidden; a case names
 * only the facts it changes, so an empty change would give the Google button and both bottom
 * buttons.
 */
const facts = (over: Partial<EntranceFacts>): EntranceFacts => ({
  os: 'android',
  appleLoginEnabled: false,
  channelCode: 'sq_googleplay',
  hideFacebookLogin: false,
  inAudit: false,
  ...over,
});

describe('entrance buttons', () => {
  // The pairs show which facts matter on which system: a channel code ending in `_android` or
  // `_androids` drops Google on Android, while being in audit drops Facebook on iOS only.
  it.each([
    [{ os: 'android' }, ['register', 'login', 'mobile', 'google'], ['facebook', 'guest']],
    [{ os: 'android', channelCode: 'sq_android' }, ['register', 'login', 'mobile'], ['facebook', 'guest']],
    [{ os: 'android', channelCode: 'sq_androids' }, ['register', 'login', 'mobile'], ['facebook', 'guest']],
    [{ os: 'android', inAudit: true }, ['register', 'login', 'mobile', 'google'], ['facebook', 'guest']],
    [{ os: 'ios', appleLoginEnabled: true }, ['register', 'login', 'mobile', 'apple'], ['facebook', 'guest']],
    [{ os: 'ios', channelCode: 'x_android' }, ['register', 'login', 'mobile'], ['facebook', 'guest']],
    [{ os: 'ios', inAudit: true }, ['register', 'login', 'mobile'], ['guest']],
    [{ hideFacebookLogin: true }, ['register', 'login', 'mobile', 'google'], ['guest']],
  ] as const)('%o: top %o, bottom %o', (over, top, bottom) => {
    const f = facts(over as Partial<EntranceFacts>);
    expect(entranceTopButtons(f)).toEqual(top);
    expect(entranceBottomButtons(f)).toEqual(bottom);
  });

  it('pads two bottom buttons to three places, widens four, and sets margins for two top buttons', () => {
    // Two bottom buttons get one filler to make three places, but a single one gets none.
    expect(entranceLayout(4, 2)).toEqual({ topMargins: undefined, bottomFillers: 1, bottomWidth: 60 });
    expect(entranceLayout(2, 1)).toEqual({ topMargins: [10, 20], bottomFillers: 0, bottomWidth: 60 });
    expect(entranceLayout(3, 4).bottomWidth).toBe(63);
  });
});

const record = (name: string): PassportRecord => ({
  [ppKey]: name,
  [uidKey]: 'u1',
  [tokenKey]: 't1',
  [phoneKey]: '',
  [uuidKey]: 'd',
});

describe('saved-account rows', () => {
  it.each([
    ['游客123', '遊客123', 'head_userlist'],
    ['123@t', '遊客123', 'head_userlist'],
    ['lin88', 'lin88', 'head_userlist'],
    ['9@fb', '9@fb', 'userlist_facebook'],
    ['9@gg', '9@gg', 'userlist_google'],
    ['9@gp', '9@gp', 'userlist_google'],
    ['9@sa', '9@sa', 'apple_logo_black'],
    ['9@gc', '9@gc', 'userlist_gamecenter'],
    ['9@wt', '9@wt', 'userlist_twitter'],
    ['9@nv', '9@nv', 'userlist_naver'],
  ])('%s is shown as %s with %s', (name, shown, icon) => {
    expect(accountRow(record(name), '遊客')).toEqual({
      name,
      uid: 'u1',
      token: 't1',
      show_name: shown,
      icon,
    });
  });

  it.each([
    ['10001', 'lin88', { to: 'usernameLogin', username: 'lin88' }],
    ['10001', '游客12', { to: 'entrance' }],
    ['10001', '9@fb', { to: 'entrance' }],
    ['25063', 'lin88', { to: 'entrance' }],
    ['25318', 'lin88', { to: 'entrance' }],
    ['25011', 'lin88', { to: 'entrance' }],
    ['-1', 'lin88', { to: 'stay' }],
  ])('a list login refused with %s for %s leads to %o', (code, name, next) => {
    expect(listLoginFollowUp(code, accountRow(record(name), '遊客'))).toEqual(next);
  });
});

describe('login box height', () => {
  it.each([
    [{ os: 'ios', landscape: false, tablet: false, smallIphone: true }, 360],
    [{ os: 'ios', landscape: true, tablet: false, smallIphone: false }, 350],
    [{ os: 'android', landscape: true, tablet: true, smallIphone: false }, '50%'],
    [{ os: 'android', landscape: true, tablet: false, smallIphone: false }, '95%'],
    [{ os: 'android', landscape: false, tablet: true, smallIphone: false }, 350],
  ] as const)('%o: %s', (f, height) => {
    expect(loginBoxHeight(f)).toBe(height);
  });
});

// Both sides are sorted because only membership counts; a route without a screen and a screen
// without a route both fail.
it('the login box has a screen for every route its screens move to', () => {
  expect(Object.keys(LOGIN_ROUTES).sort()).toEqual(Object.values(LoginRoute).sort());
});
