/*
 * Checks the decisions behind the account pages as plain functions, without starting a screen or a
 * host. Most cases are table rows that pair an input with the string-table key, fixed text or
 * route the page would use, and undefined means that there is nothing to report. Small builders
 * fill in the account records, so a row states only what matters to it. The code button is the
 * exception: events are fed through its step function one after another and the look of every
 * state on the way is compared.
 */
import { commonVersionText } from '../net/signing';
import { diagnosticText, noticeYear, recentTaps } from './aboutText';
import { AccountRoute, firstAccountRoute } from './accountRoutes';
import {
  bindEmailTips,
  bindMobileTip,
  changePasswordTip,
  codeTip,
  emailTip,
  gcBindEmailTips,
  mobileParam,
  mobileTip,
  type PasswordRules,
} from './bindingRules';
import {
  type CodeButtonEvent,
  type CodeButtonState,
  codeButtonLook,
  codeButtonStep,
} from './codeButtonState';
import {
  type DeletionAccount,
  deletionNotice,
  deletionRemind,
  freshSignInOf,
  isDeleteConfirmed,
  moreRowTitle,
} from './deletionRules';
import { awardButton, awardView, inviteView, lineAddress } from './inviteTexts';
import { type MenuAccount, menuGroups } from './menuRows';

describe('binding checks', () => {
  // The last row passes because blanks are trimmed before the format check. `%j` prints the input
  // quoted, so rows that differ only in blanks stay distinguishable in the test names.
  it.each([
    ['', 'input_email'],
    ['   ', 'input_email'],
    ['player.example.com', 'input_correct_email'],
    ['a@b', 'input_correct_email'],
    [' a@b.c ', undefined],
  ])('e-mail %j → %s', (email, tip) => expect(emailTip(email)).toBe(tip));

  // `12345` is one short of the six required; ` 123456 ` has eight characters as typed but six
  // once trimmed.
  it.each([
    ['', 'input_captcha'],
    ['12345', 'input_correct_captcha'],
    [' 123456 ', undefined],
  ])('code %j → %s', (code, tip) => expect(codeTip(code)).toBe(tip));

  // The length depends on the calling code: nine digits fail for +886, which needs ten, and ten
  // fail for +852, which needs eight. `1234abcd` has the right length and fails on its letters.
  it.each([
    ['+886', '', '請輸入手機號碼'],
    ['+886', '091234567', '請輸入正確的手機號碼'],
    ['+886', '0912345678', undefined],
    ['+852', '1234567890', '請輸入正確的手機號碼'],
    ['+852', '12345678', undefined],
    ['+853', '1234abcd', '請輸入正確的手機號碼'],
  ])('mobile %s %j → %s', (code, number, tip) => expect(mobileTip(code, number)).toBe(tip));

  it('the number goes to the server as code without "+", a hyphen and the number', () => {
    expect(mobileParam('+852', ' 12345678 ')).toBe('852-12345678');
  });

  it('"finish" checks: e-mail and code each say theirs; a linked account is told of the password; mobile stops at the number', () => {
    expect(bindEmailTips('', '')).toEqual(['input_email', 'input_captcha']);
    // The failed address holds back the message for the empty code, but the password pair is
    // checked regardless, so two messages come out and not three.
    expect(gcBindEmailTips('', '', '', '')).toEqual(['input_email', 'input_password']);
    expect(gcBindEmailTips('a@b.c', '123', 'abc123', '')).toEqual([
      'input_correct_captcha',
      'input_password_again',
    ]);
    expect(gcBindEmailTips('a@b.c', '123456', 'abc123', 'abc124')).toEqual([
      'new_password_and_new_again_password_cannot_be_the_same',
    ]);
    // Length is looked at last, once both passwords are present and equal; `abc12` has five
    // characters.
    expect(gcBindEmailTips('a@b.c', '123456', 'abc12', 'abc12')).toEqual(['password_length_is_6_to_20']);
    // The code is empty too, but a number that fails ends the check, so only one message is given.
    expect(bindMobileTip('+886', '', '')).toBe('請輸入手機號碼');
    expect(bindMobileTip('+886', '0912345678', '')).toBe('input_captcha');
  });

  const rules = (on: boolean): PasswordRules => ({
    userName: 'player01',
    passwordIsNotAccount: on,
    noContinuousPassword: on,
  });
  // Rows follow the order of the checks, and the first failure wins. `new 1234` has a valid length
  // and so reaches the character check. `player01` and `aaaaaa` are refused only while the
  // deployment's rules are on. Repeating `old123` three times is reported as reuse of the old
  // password, since the two new entries agree.
  it.each([
    ['', 'new1234', 'new1234', true, 'input_old_password'],
    ['old123', '', 'new1234', true, 'input_new_password'],
    ['old123', 'new1234', '', true, 'input_new_password_again'],
    ['old123', 'abc', 'abc', true, 'password_length_is_6_to_20'],
    ['old123', 'new 1234', 'new 1234', true, 'password_only_include_number_or_letter'],
    ['old123', 'player01', 'player01', true, 'account_and_password_cannot_be_the_same'],
    ['old123', 'player01', 'player01', false, undefined],
    ['old123', 'aaaaaa', 'aaaaaa', true, 'password_character_cannot_be_continuous'],
    ['old123', 'aaaaaa', 'aaaaaa', false, undefined],
    ['old123', 'old123', 'old123', true, 'old_password_and_new_password_cannot_be_the_same'],
    ['old123', 'new1234', 'new1235', true, 'new_password_and_new_again_password_cannot_be_the_same'],
    ['old123', 'new1234', 'new1234', true, undefined],
  ])('change %j → %j / %j (rules on: %s) → %s', (o, n, a, on, tip) =>
    expect(changePasswordTip(o, n, a, rules(on))).toBe(tip),
  );
});

describe('the code button', () => {
  // The starting state is kept as well, so eight events give nine states to compare.
  const run = (events: CodeButtonEvent[]) => {
    const states: CodeButtonState[] = [{ phase: 'rest' }];
    for (const e of events) states.push(codeButtonStep(states[states.length - 1], e));
    return states;
  };
  it('rest → sending → waiting 60…1 → resend; a failed send goes back; presses while disabled count for nothing', () => {
    const states = run([
      { type: 'press' },
      { type: 'press' },
      { type: 'tick', seconds: 60 },
      { type: 'tick', seconds: 1 },
      { type: 'press' },
      { type: 'finished' },
      { type: 'press' },
      { type: 'failed' },
    ]);
    // `titleKey` is a string-table key, while the countdown has only a literal `title`. Sending
    // disables the button without greying it; waiting does both. The presses made while sending
    // and at `1 s` leave the look unchanged, and the failure after a resend returns to `resend`,
    // not to `get_captcha`.
    expect(states.map(codeButtonLook).map((l) => [l.titleKey ?? l.title, l.disabled, l.grey])).toEqual([
      ['get_captcha', false, false],
      ['get_captcha', true, false],
      ['get_captcha', true, false],
      ['60 s', true, true],
      ['1 s', true, true],
      ['1 s', true, true],
      ['resend', false, false],
      ['resend', true, false],
      ['resend', false, false],
    ]);
  });
});

describe('the menu', () => {
  const account = (userName: string, email = '', mobile = ''): MenuAccount => ({
    SDKUid: '1',
    userName,
    email,
    mobile,
    isLMRUser: !userName.includes('@') || userName.endsWith('@off'),
    isThirdUser: userName.includes('@') && !userName.endsWith('@t'),
  });
  // A row that opens nothing ends in a bare `>`, as in `id>`, so gaining or losing a target shows
  // up in the comparison.
  const titles = (a: MenuAccount) => menuGroups(a).map((g) => g.map((r) => `${r.title}>${r.opens ?? ''}`));

  it.each([
    [
      'own account, nothing bound',
      account('player01'),
      [
        ['id>', 'account>'],
        [
          '綁定手機號碼>BindMobileScreen',
          'bind_email>BindEmailScreen',
          'change_password>ChangePasswordScreen',
        ],
        ['about>AboutScreen', 'more>MoreScreen'],
      ],
    ],
    [
      'own account, both bound',
      account('player01', 'a@b.c', '886-0912345678'),
      [
        ['id>', 'account>'],
        [
          '綁定手機號碼>BindMobileInfoScreen',
          'bind_email>BindEmailInfoScreen',
          'change_password>ChangePasswordScreen',
        ],
        ['about>AboutScreen', 'more>MoreScreen'],
      ],
    ],
    [
      'linked account without e-mail: no password row',
      account('123@fb'),
      [['id>', 'account>'], ['bind_email>GCBindEmailScreen'], ['about>AboutScreen', 'more>MoreScreen']],
    ],
    [
      'linked account with e-mail',
      account('123@fb', 'a@b.c'),
      [
        ['id>', 'account>'],
        ['bind_email>BindEmailInfoScreen', 'change_password>ChangePasswordScreen'],
        ['about>AboutScreen', 'more>MoreScreen'],
      ],
    ],
  ])('%s', (_, a, expected) => expect(titles(a)).toEqual(expected));

  it('an "@off" account shows both conditional groups', () => {
    // Both flags are true for this name, so the two conditional groups join the first and last
    // ones that the other accounts also have.
    expect(menuGroups(account('x@off'))).toHaveLength(4);
  });

  // The bound e-mail matters only when the binding was asked for, and About wins even when both
  // options are set.
  it.each([
    [{}, '', AccountRoute.Menu],
    [{ showBindEmail: true }, '', AccountRoute.BindEmail],
    [{ showBindEmail: true }, 'a@b.c', AccountRoute.BindEmailInfo],
    [{ showBindEmail: true, showAbout: true }, 'a@b.c', AccountRoute.About],
  ])('first page of %j with e-mail %j: %s', (options, email, route) =>
    expect(firstAccountRoute(options, email)).toBe(route),
  );
});

describe('deletion', () => {
  // The given flags are spread last so that they override the defaults; a row names only the kind
  // it is about.
  const kind = (os: 'ios' | 'android', flags: Partial<DeletionAccount>): DeletionAccount => ({
    os,
    isLMRUser: false,
    isTryUser: false,
    isFacebookUser: false,
    isTwitterUser: false,
    isGameCenterUser: false,
    isAppleUser: false,
    isGooglePlayUser: false,
    ...flags,
  });
  it.each([
    [
      kind('ios', { isLMRUser: true }),
      { text: '删除Starquill帳號' },
      undefined,
      'none',
      'seven_day_regret_title',
    ],
    [
      kind('ios', { isTryUser: true }),
      { text: '删除Starquill帳號' },
      undefined,
      'none',
      'seven_day_regret_title_tourist',
    ],
    [
      kind('android', { isFacebookUser: true }),
      { key: 'unlink', fill: 'Facebook' },
      undefined,
      'facebook',
      'Facebook',
    ],
    [
      kind('ios', { isGooglePlayUser: true }),
      { key: 'unlink', fill: 'Google' },
      'googleplay_delete_remind',
      'google',
      'Google',
    ],
    [
      kind('android', { isAppleUser: true }),
      { key: 'unlink', fill: 'Apple ID' },
      'apple_delete_remind',
      'apple',
      'Apple',
    ],
    [
      kind('android', { isGameCenterUser: true }),
      { key: 'unlink', fill: 'Game Center' },
      'gamecenter_delete_remind',
      'gamecenter',
      undefined,
    ],
    [kind('ios', { isTwitterUser: true }), { key: 'unlink', fill: 'Twitter' }, undefined, 'none', undefined],
  ])('%j: row %j, reminder %s, sign-in %s, notice %s', (a, row, remind, signIn, notice) => {
    expect(moreRowTitle(a)).toEqual(row);
    expect(deletionRemind(a)).toBe(remind);
    expect(freshSignInOf(a)).toBe(signIn);
    const n = deletionNotice(a);
    // The expected column holds the provider's name when the notice has one to fill in and the
    // notice's key otherwise; undefined means no notice at all, as for Game Center and Twitter.
    expect(n?.fill ?? n?.key).toBe(notice);
  });

  // The comparison is exact: unlike the binding checks above, it does not trim, so a trailing
  // blank fails.
  it.each([
    ['DELETE', true],
    ['delete', false],
    ['DELETE ', false],
    ['', false],
  ])('typed %j confirms: %s', (typed, ok) => expect(isDeleteConfirmed(typed)).toBe(ok));
});

describe('invite and award texts', () => {
  it('the award answer needs its parts; the state gives title and press', () => {
    // Fields are packed with backticks: `A`, `tip a` and `2` become the task id, the tip and the
    // state.
    const answer = { desc: 'd`https://x', active: 'A`tip a`2', invite: 'B`tip b`1', num: '3' };
    expect(awardView(answer)).toEqual({
      description: 'd',
      link: 'https://x',
      active: { taskId: 'A', tip: 'tip a', state: '2' },
      invite: { taskId: 'B', tip: 'tip b', state: '1' },
      count: '3',
    });
    // One part too few makes the whole answer undefined rather than leaving half a view; a
    // description without a link does the same.
    expect(awardView({ ...answer, invite: 'B`tip b' })).toBeUndefined();
    expect(awardView({ ...answer, desc: 'only' })).toBeUndefined();
    // Only state `1` can be pressed. An unknown state such as `x` is treated like `0`, not reached
    // and disabled.
    expect(['0', '1', '2', 'x'].map(awardButton)).toEqual([
      { title: '未達成', enabled: false },
      { title: '領取', enabled: true },
      { title: '已領取', enabled: false },
      { title: '未達成', enabled: false },
    ]);
  });

  it('the invite answer and the LINE address (blanks and Chinese escaped, reserved characters kept)', () => {
    // Parts beyond the second are ignored, and fields the answer lacks become empty strings.
    expect(inviteView({ desc: 'd`l`extra', myInviteCode: 'C1' })).toEqual({
      description: 'd',
      link: 'l',
      myCode: 'C1',
      enteredCode: '',
      shareText: '',
    });
    // 玩 becomes its three UTF-8 bytes and the blank `%20`, while `/`, `?` and `&` stay as typed,
    // so an encoder that escapes reserved characters would fail here.
    expect(lineAddress('玩 a/b?c&d')).toBe('line://msg/text/%E7%8E%A9%20a/b?c&d');
  });
});

describe('About', () => {
  it('version, year, the seven quick taps and the device facts', () => {
    expect(commonVersionText('6.0.0.0001', '')).toBe('6.0.0.0001.0');
    expect(commonVersionText('6.0.0.0001', '3')).toBe('6.0.0.0001.3');
    // The first argument is a time in milliseconds as text and wins when present; an empty one
    // falls back to the second. Months count from zero, so both expected years come from a date in
    // June, far enough from New Year to hold in whichever time zone the test runs.
    expect(noticeYear(String(Date.UTC(2024, 5, 1)), Date.UTC(2030, 0, 1))).toBe(2024);
    expect(noticeYear('', Date.UTC(2030, 5, 1))).toBe(2030);
    let taps: number[] = [];
    for (const t of [0, 1000, 2000, 3000, 4000, 4500]) taps = recentTaps(taps, t);
    // Six taps are stored. At 4900 the tap from 0 still counts, which makes seven; at 5200 it has
    // dropped out, which leaves five plus the new one. Both calls start from the same `taps`, so
    // `recentTaps` must not change the list it is given.
    expect(recentTaps(taps, 4900)).toHaveLength(7);
    expect(recentTaps(taps, 5200)).toHaveLength(6);
    // On iOS the device line repeats the `mac` value and `deviceId` goes unused; Android prints
    // `deviceId` there.
    expect(diagnosticText({ os: 'ios', mac: 'm', deviceId: 'd', nativeCode: '7' })).toBe(
      'mac:m\ndevice:m\nnativeCode:7',
    );
    expect(diagnosticText({ os: 'android', mac: 'm', deviceId: 'd', nativeCode: '7' })).toBe(
      'mac:m\ndevice:d\nnativeCode:7',
    );
  });
});
