/** @vitest-environment jsdom */
// The account centre end to end: startSdk on the simulated host, its screens in this document, the sandbox on loopback.
import { screen } from '@testing-library/dom';
import { devCredential } from '../../sim/host/modules/signInSheet';
import {
  findText,
  gone,
  latestCode,
  pluginEvent,
  press,
  pressBack,
  pressLabel,
  toasted,
  toasts,
  type,
  unlocked,
} from '../../testing/accountCentreHarness';
import { devPost, freshName, harnessPerTest, signInOwnAccount } from '../../testing/loginHarness';
import { facebookLoginAPI, loginAPI, registerAPI } from '../channel/loginApis';
import { loginSetCurrentUser } from '../channel/UserController';
import { BVUser, GameConfig } from '../models';
import { emailBindAPI, emailBindKeyAPI } from './accountApis';

/**
 * Each test below runs once per host kind, with the kind passed to the harness as os.
 */
const KINDS = ['ios', 'android'] as const;
const start = harnessPerTest();

/**
 * Placeholders of the address and code fields, by which the typing helper finds its input.
 */
const EMAIL = '你的信箱地址';
const CODE = '請輸入驗證碼';

describe.each(KINDS)('%s host: the account centre', (os) => {
  it('an own account binds an e-mail and a mobile number with codes from the outbox, then changes its password', async () => {
    const t = await start({ os });
    const account = await signInOwnAccount('menu');
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    expect(screen.getByText(account.uid)).toBeTruthy();
    // Neither the e-mail nor the mobile number is bound yet, so the unbound mark stands in two
    // rows.
    expect(screen.getAllByText('未綁定')).toHaveLength(2);
    expect(screen.getByText('修改密碼')).toBeTruthy();

    // e-mail: a wrong code, then the code expires with the sandbox clock, then a new one works
    press('綁定信箱');
    await findText('請輸入信箱地址，你可以用驗證過的信箱來找回密碼');
    const email = `${freshName('mail')}@example.com`;
    type(EMAIL, email);
    pressLabel(/code button$/);
    await toasted(t, '已發送驗證郵件至您的信箱，請查收');
    await findText('60 s');
    const first = await latestCode(t, email);
    // The wrong code has to differ from the real one even when that happens to be 000000, in which
    // case 111111 is typed.
    type(CODE, first === '000000' ? '111111' : '000000');
    press('完成');
    // The toast list keeps its history, so the wait asks for a second entry whose text is not the
    // "sent" message.
    await t.waitFor(() => toasts(t).length > 1 && !toasts(t).at(-1)?.includes('已發送'), 'refusal');
    const wrong = toasts(t).at(-1);
    // Moves the sandbox clock by 660,000 ms, eleven minutes, so that the right code is refused as
    // expired without a real wait.
    await devPost(t, '/clock', { advanceMs: String(11 * 60_000) });
    type(CODE, first);
    await unlocked();
    press('完成');
    // This works because the expiry message differs from the wrong-code message noted before.
    await t.waitFor(() => toasts(t).at(-1) !== wrong, 'expiry refusal');
    expect(toasts(t)).not.toContain('綁定信箱成功');
    // a new visit of the page asks again
    pressBack();
    await gone('請輸入信箱地址，你可以用驗證過的信箱來找回密碼');
    press('綁定信箱');
    await findText('請輸入信箱地址，你可以用驗證過的信箱來找回密碼');
    type(EMAIL, email);
    pressLabel(/code button$/);
    // The first "sent" toast is still in the list, so only a count of two proves the second mail.
    // Reading the outbox earlier could return the expired code.
    await t.waitFor(() => toasts(t).filter((m) => m.startsWith('已發送')).length === 2, 'second code');
    type(CODE, await latestCode(t, email));
    press('完成');
    await toasted(t, '綁定信箱成功');
    // back on the menu, which asked the server again
    await findText(email);
    // The bound address must reach the shared user as well, not just the menu row.
    expect(BVUser.email).toBe(email);

    // mobile
    press('綁定手機號碼');
    await findText('請輸入手機號碼，你可以用驗證過的手機號碼來找回密碼');
    // Builds a ten-digit number from the clock: a time ending in 12345678 gives 0912345678. Cut to
    // nine digits, 091234567, it must be refused before any code is sent.
    const number = `09${String(Date.now()).slice(-8)}`;
    type('你的新手機號碼', number.slice(0, 9));
    pressLabel(/code button$/);
    await toasted(t, '請輸入正確的手機號碼');
    type('你的新手機號碼', number);
    pressLabel(/code button$/);
    await toasted(t, '短信發送成功，請註意查收');
    // The outbox files the code under the calling code, a hyphen and the number, the same form the
    // menu row shows later.
    type(CODE, await latestCode(t, `886-${number}`));
    press('完成');
    await toasted(t, '手機號碼綁定成功');
    await findText(`886-${number}`);

    // password change: checked first, then the server, then the logout
    press('修改密碼');
    await findText('密碼由字母（a-z），數字（0-9）組成。其中字符不能全部為相同的字符');
    type('請輸入原密碼', 'secret123');
    type('請輸入新密碼', 'secret123');
    type('請再次輸入新密碼', 'secret123');
    press('確定');
    // The old and new passwords match here, which is refused before the really new one is tried.
    await toasted(t, '新密碼與原密碼不能一樣，請重新輸入');
    type('請輸入新密碼', 'newpass456');
    type('請再次輸入新密碼', 'newpass456');
    press('確定');
    await toasted(t, '密碼修改成功');
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
    // The account name is kept in the user defaults after the change, under the key for a modified
    // password.
    expect(t.sim.stores.userDefaults.get('afterModifyPassword')).toBe(account.pp);
    await gone('修改密碼');
    // Signing in with both passwords shows that the server took the change: the old one fails and
    // the new one works.
    expect((await loginAPI(account.pp, 'secret123')).error?.code).toBeTruthy();
    expect((await loginAPI(account.pp, 'newpass456')).error).toBeUndefined();
  }, 60_000);

  it('an account whose name is also a text key is shown by its name', async () => {
    await start({ os });
    // The name "password" is also a string-table key, so a menu that looked the name up would show
    // a translation instead.
    const answer = await registerAPI('password', 'secret123');
    // Makes the registered account the current one directly, without passing through the login
    // screens.
    expect(loginSetCurrentUser(answer.data)).toBe(true);
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    expect(screen.getByText('password')).toBeTruthy();
    // the row titles still come from the string table
    expect(screen.getByText('修改密碼')).toBeTruthy();
  });

  it('a Facebook account has no password row until it binds an e-mail with a password', async () => {
    const t = await start({ os });
    const out = await facebookLoginAPI(devCredential('facebook', freshName('fb')));
    expect(out.error).toBeUndefined();
    expect(loginSetCurrentUser(out.data)).toBe(true);
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    expect(screen.queryByText('修改密碼')).toBeNull();
    // Besides the password row, the mobile row is also missing for a linked account without an
    // e-mail.
    expect(screen.queryByText('綁定手機號碼')).toBeNull();
    press('綁定信箱');
    await findText('綁定成功後，您可通過郵箱找回密碼及進行登入');
    // empty address and code: the address's message, then the password's
    press('完成');
    await t.waitFor(() => toasts(t).length >= 2, 'two messages');
    // One press reports both empty fields, and the address's message has to come first.
    expect(toasts(t).slice(-2)).toEqual(['請輸入信箱', '請輸入密碼']);
    const email = `${freshName('fbmail')}@example.com`;
    type('你的信箱地址', email);
    pressLabel(/code button$/);
    await toasted(t, '已發送驗證郵件至您的信箱，請查收');
    type(CODE, await latestCode(t, email));
    type('請輸入密碼', 'linked123');
    type('請再次輸入密碼', 'linked123');
    await unlocked();
    press('完成');
    await toasted(t, '綁定信箱成功');
    // The e-mail was bound together with a password, so the menu now offers to change it.
    await findText('修改密碼');
    expect(screen.getByText(email)).toBeTruthy();
  }, 30_000);

  it('the bind page of the game, for an account with an e-mail starts at the bound address; a new binding from there closes every screen', async () => {
    const t = await start({ os });
    await signInOwnAccount('bindpage');
    const first = `${freshName('first')}@example.com`;
    expect((await emailBindKeyAPI(first)).error).toBeUndefined();
    expect((await emailBindAPI(first, await latestCode(t, first))).error).toBeUndefined();
    // The binding went straight through the API, which leaves the shared user untouched.
    // openAccountManage picks its first route from this field, so it is set by hand.
    BVUser.email = first;
    pluginEvent('showBindPage');
    await findText('已綁定信箱');
    expect(screen.getByText(first)).toBeTruthy();
    press('更換信箱');
    const next = `${freshName('next')}@example.com`;
    await findText('請輸入信箱地址，你可以用驗證過的信箱來找回密碼');
    type(EMAIL, next);
    pressLabel(/code button$/);
    await toasted(t, '已發送驗證郵件至您的信箱，請查收');
    type(CODE, await latestCode(t, next));
    press('完成');
    await toasted(t, '綁定信箱成功');
    await gone('已綁定信箱');
    expect(BVUser.email).toBe(next);
    // The bind page was opened by the game and not from the menu, so closing it must not uncover
    // the menu.
    expect(screen.queryByText('帳號管理')).toBeNull();
  });

  it('About shows the channel version with the patch version and the year', async () => {
    const t = await start({ os });
    await signInOwnAccount('about');
    GameConfig.patchVersion = '7';
    t.sim.emitDataFlow('AssistTouch', 'about');
    await findText('關於');
    // An empty channel version would turn the expected text into a bare ".7", so it is ruled out
    // first.
    expect(GameConfig.ChannelVersion).not.toBe('');
    expect(screen.getByText(`${GameConfig.ChannelVersion}.7`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`Copyright © ${new Date().getFullYear()}`))).toBeTruthy();
  });
});
