/** @vitest-environment jsdom */
// Guest upgrade, deletion with its grace, invite and award, and bad input: end to end on both host kinds.
import { screen } from '@testing-library/dom';
import type { SimSignInState } from '../../sim/host/modules/signInSheet';
import { devCredential } from '../../sim/host/modules/signInSheet';
import type { SimPublisherDock } from '../../sim/host/modules/TSRNSdkTaiwanStarquillModule';
import {
  answer,
  findText,
  gone,
  pluginEvent,
  press,
  pressBack,
  pressLabel,
  toasted,
  toasts,
  type,
  unlocked,
} from '../../testing/accountCentreHarness';
import {
  devPost,
  freshName,
  harnessPerTest,
  signInGuest,
  signInOwnAccount,
} from '../../testing/loginHarness';
import { settle } from '../../testing/settle';
import { facebookLoginAPI, loginAPI } from '../channel/loginApis';
import { PASSPORT_LIST_KEY, type PassportRecord } from '../channel/PassportStore';
import { loginSetCurrentUser, UserController } from '../channel/UserController';
import { BVPlayer, BVUser } from '../models';
import { emailBindKeyAPI, trychangeAPI } from './accountApis';
import { activeInvite } from './inviteApis';

const KINDS = ['ios', 'android'] as const;
const start = harnessPerTest();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The saved accounts lie in the second persistence store; before the first save there is no entry,
 * which is read as an empty list.
 */
const savedAccounts = (t: Awaited<ReturnType<typeof start>>) =>
  (t.sim.stores.persistence[1].get(PASSPORT_LIST_KEY) ?? []) as PassportRecord[];

/** Everything the device keeps or writes: user defaults, persistence, keychain, storage and diagnostics. */
function everythingKept(t: Awaited<ReturnType<typeof start>>): string {
  // The stores are spread into arrays because JSON.stringify would write a Map as an empty object,
  // and a search for a leaked password would then find nothing.
  const { userDefaults, persistence, keychain } = t.sim.stores;
  return JSON.stringify([
    [...userDefaults],
    [...persistence[0]],
    [...persistence[1]],
    [...keychain],
    t.platform.storage,
    t.platform.diagnosed,
  ]);
}

/** Walks the deletion from the "More" page to the notice; answers the question and the notice. */
async function deleteFromMore(t: Awaited<ReturnType<typeof start>>, rowTitle: string): Promise<string> {
  press('更多');
  await findText(rowTitle);
  press(rowTitle);
  await findText('刪除Starquill遊戲帳號');
  // Lower case is refused: the word has to be typed exactly.
  type('請輸入DELETE', 'delete');
  press('確認刪除');
  await toasted(t, '請輸入DELETE');
  // A trailing blank is refused too, so the input is not trimmed before the comparison.
  type('請輸入DELETE', 'DELETE ');
  await unlocked();
  press('確認刪除');
  // Both refusals have the same text, so the second one is recognised by the count and not by its
  // presence.
  await t.waitFor(() => toasts(t).filter((m) => m === '請輸入DELETE').length === 2, 'second refusal');
  type('請輸入DELETE', 'DELETE');
  await unlocked();
  press('確認刪除');
  // The page has to close before the notice is answered. The returned string is the notice's text,
  // which the callers compare with the wording for their account type.
  await gone('刪除Starquill遊戲帳號');
  return answer(t, 'right');
}

describe.each(KINDS)('%s host', (os) => {
  it('a guest becomes an own account: the pair stays in memory, the saved entry is replaced, the new name signs in', async () => {
    const t = await start({ os });
    // The guest's uid is kept because the account keeps it through the upgrade, and the saved
    // entry is looked up by it later.
    const guest = await signInGuest();
    pluginEvent('doShowUserHome');
    await findText('為避免您的帳號遺失，請完善您的帳號及密碼');
    // digits only: the tip, and the button refuses with it
    type('6-20位，至少含一個字母', '12345678');
    // The tip appears from typing alone, before the button is pressed.
    await findText('帳號至少包含1個字母');
    press('立即轉正');
    await toasted(t, '帳號至少包含1個字母');
    const name = freshName('guest');
    type('6-20位，至少含一個字母', name);
    await unlocked();
    press('立即轉正');
    // With the name now valid, the next press gets as far as the password, which is still empty.
    await toasted(t, '請輸入密碼');
    type('6-20位，只能包含字母、數字', 'upgrade99');
    await unlocked();
    press('立即轉正');
    // the screenshot offer, declined
    await answer(t, 'left');
    await toasted(t, '轉正成功，請重新登入');
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
    // The new pair is held by the user controller in memory for the next login.
    expect(UserController().afterTryChange).toEqual([name, 'upgrade99']);
    await t.waitFor(() => savedAccounts(t)[0]?.kPassportInfoUserName === name, 'the saved account');
    // Exactly one entry for the uid shows that the guest's entry was replaced and no second one
    // was added beside it.
    expect(savedAccounts(t).filter((r) => r.kPassportInfoUid === guest.uid)).toHaveLength(1);
    // The new password must not turn up in any of the device's stores or in the diagnostics.
    expect(everythingKept(t)).not.toContain('upgrade99');
    // A direct login proves that the server knows the new name and password.
    expect((await loginAPI(name, 'upgrade99')).error).toBeUndefined();
  }, 30_000);

  it('the screenshot offer accepted: the picture is kept, the saved toast shows before the request to log in again', async () => {
    const t = await start({ os });
    await signInGuest();
    pluginEvent('doShowUserHome');
    await findText('為避免您的帳號遺失，請完善您的帳號及密碼');
    type('6-20位，至少含一個字母', freshName('shot'));
    type('6-20位，只能包含字母、數字', 'picture77');
    press('立即轉正');
    await answer(t, 'right');
    await toasted(t, '轉正成功，請重新登入');
    const saved = toasts(t).indexOf('帳號截圖已保存至相冊');
    // indexOf gives -1 for a missing toast, and -1 would pass the order check below, so the
    // toast's presence is checked first.
    expect(saved).toBeGreaterThanOrEqual(0);
    expect(saved).toBeLessThan(toasts(t).indexOf('轉正成功，請重新登入'));
    // the album holds the one capture, on either host kind
    expect(t.platform.viewCapture.captures).toHaveLength(1);
    // The album must hold the address of that very capture.
    expect(t.platform.photoAlbum.saved).toEqual([t.platform.viewCapture.captures[0].uri]);
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
  }, 30_000);

  it('an own account is deleted after the subscription is gone and DELETE is typed; its grace offers to withdraw, after seven days it is gone', async () => {
    const t = await start({ os });
    const account = await signInOwnAccount('del');
    // An active subscription on the server makes the deletion row ask a question instead of
    // opening the deletion page.
    await devPost(t, `/accounts/${account.uid}/subscription`, { isSub: '1' });
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    press('更多');
    await findText('删除Starquill帳號');
    press('删除Starquill帳號');
    const question = await answer(t, 'left');
    // The question names the place where the player manages subscriptions, which differs between
    // the two hosts.
    expect(question).toContain(os === 'ios' ? '設定＞Apple ID' : 'Play 商店');
    // Declining leaves the typed confirmation unopened.
    expect(screen.queryByText('刪除Starquill遊戲帳號')).toBeNull();
    await devPost(t, `/accounts/${account.uid}/subscription`, { isSub: '0' });
    // Goes back from the "More" page to the menu, because deleteFromMore begins by pressing "More"
    // there.
    pressBack();
    await unlocked();
    const notice = await deleteFromMore(t, '删除Starquill帳號');
    expect(notice).toContain('您的Starquill帳號刪除申請已成功提交！');
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');

    // within the grace the sign-in is refused and the withdrawal offered; confirm keeps the account
    const refused = await loginAPI(account.pp, 'secret123');
    // Either of these two codes counts as the refusal during the grace; the test does not depend
    // on which one comes.
    expect(['25055', '25317']).toContain(refused.error?.code);
    // The right button withdraws the deletion, and the sign-in then resumes without the player
    // entering anything again.
    await answer(t, 'right');
    await t.waitFor(() => BVUser.hasLogined === true, 'the resumed sign-in');
    expect((await loginAPI(account.pp, 'secret123')).error).toBeUndefined();

    // deleted again, and the clock moves past seven days
    const { cancelAPI } = await import('../channel/loginApis');
    // The second deletion calls the API directly, since the screens were already walked above.
    expect((await cancelAPI()).error).toBeUndefined();
    // Eight days, 691,200,000 ms, lie safely past the seven-day grace.
    await devPost(t, '/clock', { advanceMs: String(8 * DAY) });
    const gone8 = await loginAPI(account.pp, 'secret123');
    expect(gone8.error).toBeDefined();
    // The login still fails, but no longer with a code that offers the withdrawal.
    expect(['25055', '25317']).not.toContain(gone8.error?.code);
  }, 40_000);

  it('a Facebook account signs in with Facebook again before its deletion', async () => {
    const t = await start({ os });
    const id = freshName('fbdel');
    const out = await facebookLoginAPI(devCredential('facebook', id));
    expect(loginSetCurrentUser(out.data)).toBe(true);
    // Queues the identity that the simulated sign-in hands out next. It has the same id as the
    // account, so the fresh sign-in belongs to the player being deleted.
    (t.sim.shared.signIn as SimSignInState).next.push({ id });
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    const notice = await deleteFromMore(t, '註銷Facebook帳號');
    expect(notice).toContain('您的Facebook遊戲帳號刪除申請已成功提交！');
    // Facebook must really have been asked, since the first sign-in of this test went through the
    // API and left no trace here.
    expect((t.sim.shared.signIn as SimSignInState).asked).toContain('facebook');
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
    const again = await facebookLoginAPI(devCredential('facebook', id));
    // The same Facebook identity is now refused as an account within its grace.
    expect(['25055', '25317']).toContain(again.error?.code);
  }, 30_000);

  it('the invite code field holds at most 64 characters', async () => {
    const t = await start({ os });
    const player = await signInOwnAccount('longcode');
    // The role id contains the account's uid, so a run does not meet a role left by another
    // account.
    BVPlayer.RoleId = `c${player.uid}`;
    BVPlayer.hasLoginedInGame = true;
    pluginEvent('doShowInvite');
    await findText('個人專屬邀請碼');
    type('請輸入邀請碼', 'x'.repeat(100_000));
    // Of 100,000 characters the field keeps 64.
    expect((screen.getByPlaceholderText('請輸入邀請碼') as HTMLInputElement).value).toHaveLength(64);
    press('提交');
    await t.waitFor(() => toasts(t).length > 0, 'the refusal');
    // The submit is refused because of the code, not because the request was too large, which
    // shows that the cut text was sent.
    expect(toasts(t).join()).not.toContain('Payload Too Large');
  });

  it('the invite page with no role (a logout cleared it) shows the role guard, not the server', async () => {
    const t = await start({ os });
    await signInOwnAccount('norole');
    // the game marks a role as entered, but a logout left no role id
    BVPlayer.RoleId = '';
    // The mark alone says that a role is in the game; the empty role id must still be enough to
    // stop the page.
    BVPlayer.hasLoginedInGame = true;
    pluginEvent('doShowInvite');
    await toasted(t, '請登入遊戲後查看');
    // The full list is compared, so an extra toast from a server refusal would fail the test.
    expect(toasts(t)).toEqual(['請登入遊戲後查看']);
  });

  // Each host kind signs in with its own platform provider, and the texts of button, row and
  // notice go with it.
  const platform =
    os === 'ios'
      ? { button: '使用Apple登入', row: '註銷Apple ID帳號', label: 'Apple', provider: 'apple' as const }
      : { button: 'Google', row: '註銷Google帳號', label: 'Google', provider: 'google' as const };
  it(`${platform.label} account: signs in with ${platform.label} again, and the sandbox takes that as its owner's deletion`, async () => {
    const t = await start({ os });
    const signIn = t.sim.shared.signIn as SimSignInState;
    const id = freshName(`${platform.provider}del`);
    t.sim.sendGameEvent('doLogin', {});
    await findText(platform.button);
    // The identity has to be queued before the button is pressed, because the simulated sheet
    // takes it from there.
    signIn.next.push({ id });
    press(platform.button);
    await t.waitForResult('doLogin');
    // The uid is noted while the account is signed in, because the sandbox is asked about it after
    // the sign-out.
    const uid = BVUser.SDKUid;
    // on Android the welcome page covers the game until the dock takes over
    if (os === 'android') {
      const dock = t.sim.shared.publisherDock as SimPublisherDock;
      await t.waitFor(() => dock.dockOpen, 'the dock after the welcome page', 8000);
    }
    pluginEvent('doShowUserHome');
    await findText('帳號管理');
    // the fresh sign-in is the same player's
    signIn.next.push({ id });
    const notice = await deleteFromMore(t, platform.row);
    expect(notice).toContain(`您的${platform.label}遊戲帳號刪除申請已成功提交！`);
    // The provider is asked twice in all: once for the login and once before the deletion.
    expect(signIn.asked).toEqual([platform.provider, platform.provider]);
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
    const account = await fetch(`${t.sandbox.url}/__sandbox/accounts/${uid}`);
    // The sandbox's own record shows the account in its grace, so the deletion was accepted but is
    // not final yet.
    expect(((await account.json()) as { standing: string }).standing).toBe('grace');
  }, 30_000);

  it('invite and award: one role enters the other code once, both collect; copying puts the code on the clipboard', async () => {
    const t = await start({ os });
    const inviter = await signInOwnAccount('inv');
    // Puts a role in the game for the current account, as the game would do after a login.
    const role = (id: string) => {
      BVPlayer.RoleId = id;
      BVPlayer.RoleName = `role ${id}`;
      BVPlayer.RoleLevel = '10';
      BVPlayer.hasLoginedInGame = true;
    };
    role(`a${inviter.uid}`);
    pluginEvent('doShowInvite');
    await findText('個人專屬邀請碼');
    await t.waitFor(() => screen.queryByLabelText(/^own invite code/)?.textContent !== '', 'own code');
    const code = screen.getByLabelText(/^own invite code/).textContent ?? '';
    pressLabel(/^own invite code/);
    // A press on the code copies it at once; the toast that follows only tells the player.
    expect(t.platform.clipboard.text).toBe(code);

    await toasted(t, '已自動將邀請碼添置剪切板');
    // its own code is refused
    const before = toasts(t).length;
    type('請輸入邀請碼', code);
    press('提交');
    await t.waitFor(() => toasts(t).length > before, 'refusal');
    expect(toasts(t).at(-1)).not.toBe('提交成功');

    // A second account with a role of its own is needed, as a player cannot use its own code.
    const invitee = await signInOwnAccount('invd');
    role(`b${invitee.uid}`);
    pluginEvent('doShowInvite');
    // The inviter's code may still be on screen for a moment, so the wait asks for a code that is
    // neither empty nor the inviter's.
    await t.waitFor(() => {
      const own = screen.queryByLabelText(/^own invite code/)?.textContent ?? '';
      return own !== '' && own !== code;
    }, "the invitee's invite screen");
    type('請輸入邀請碼', code);
    await unlocked();
    press('提交');
    await toasted(t, '提交成功');
    // After the success the field shows a fixed text in place of the code and the submit button is
    // gone, so the screen offers no second try.
    await screen.findByDisplayValue('此角色已輸入過驗證碼', undefined, { timeout: 8000 });
    expect(screen.queryByText('提交')).toBeNull();
    // The server refuses a second code for the same role as well, even when the screen is left
    // out.
    expect((await activeInvite(code)).error).toBeDefined();

    pluginEvent('doShowPrize');
    await findText('領獎中心');
    await findText('領取');
    pressLabel(/active award$/);
    await toasted(t, '領取獎勵成功');
    // The collected reward changes its button text, so it cannot be collected twice from here.
    await findText('已領取');

    // the inviter's reward for one friend
    loginSetCurrentUser(inviter);
    // Switching the user leaves the invitee's role in place, so the inviter's role has to be set
    // again before the award page opens.
    role(`a${inviter.uid}`);
    pluginEvent('doShowPrize');
    await t.waitFor(() => screen.queryByText('1') !== null, 'one friend counted');
    pressLabel(/invite award$/);
    // The invitee's success toast is still in the list, so the inviter's reward is proven by the
    // second one.
    await t.waitFor(() => toasts(t).filter((m) => m === '領取獎勵成功').length === 2, 'second reward');
  }, 40_000);

  it('the invite shares on Facebook through the host and on LINE with the share text, the App Store without LINE', async () => {
    // the device could open a script address: only the SDK's own check keeps it from being handed on
    const schemes = [os === 'ios' ? 'itms-apps:' : 'line:', 'javascript:'];
    // Only the Android run has the LINE scheme installed; the iOS run has the App Store's scheme
    // instead and must take the other way.
    const t = await start({ os, platform: { installedSchemes: schemes } });
    const account = await signInOwnAccount('share');
    Object.assign(BVPlayer, {
      RoleId: `s${account.uid}`,
      RoleName: 'sharer',
      RoleLevel: '3',
      hasLoginedInGame: true,
    });
    pluginEvent('doShowInvite');
    await t.waitFor(
      () => (screen.queryByLabelText(/^own invite code/)?.textContent ?? '') !== '',
      'own code',
    );
    const fb = t.sim.shared.facebook as { shares: Array<Record<string, unknown>>; nextShare: unknown[] };
    // The simulated Facebook share is told to end as cancelled.
    fb.nextShare.push('cancel');
    pressLabel('Facebook');
    await t.waitFor(() => fb.shares.length === 1, 'the Facebook share');
    expect(fb.shares[0]).toMatchObject({
      SHARE_TYPE: 'LINK',
      url: expect.stringContaining('/web/invite-rules'),
    });
    // The share text lies on the clipboard although the share itself was cancelled.
    expect(t.platform.clipboard.text).toContain('快來和我一起玩');
    pressLabel('LINE');
    await t.waitFor(() => t.platform.openUrl.opened.length === 1, 'an address opened');
    const [opened] = t.platform.openUrl.opened;
    // The message is percent-encoded as UTF-8: the three bytes E5 BF AB are the first character of
    // the share text, 快.
    if (os === 'android') expect(opened).toMatch(/^line:\/\/msg\/text\/%E5%BF%AB/);
    else expect(opened).toMatch(/^itms-apps:\/\//);
    // the learn-more link opens as a web page; a link of another scheme from the server is not handed on
    press('了解更多');
    await t.waitFor(() => t.platform.openUrl.opened.length === 2, 'the learn-more page');
    // The learn-more address is the sandbox's own web page on the loopback host, whatever port it
    // got.
    expect(t.platform.openUrl.opened[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/invite-rules$/);
    // The faked answer puts a script address behind the backtick in desc, where the learn-more
    // link comes from.
    const obj = {
      desc: 'd`javascript:alert(1)',
      myInviteCode: 'ZZZZZZ',
      activeInviteCode: '',
      shareDesc: 's',
    };
    // Only the invite request gets the faked answer; for other addresses the function returns
    // undefined.
    t.answerWith((url) =>
      url.includes('/invite.do')
        ? new Response(JSON.stringify({ code: '0', msg: '', obj }), {
            headers: { 'content-type': 'application/json' },
          })
        : undefined,
    );
    // The page is opened again to load the faked answer, and the code ZZZZZZ on screen proves that
    // it arrived before the link is pressed.
    pluginEvent('doShowInvite');
    await t.waitFor(
      () => screen.queryByLabelText(/^own invite code/)?.textContent === 'ZZZZZZ',
      'the faked answer',
    );
    press('了解更多');
    // an address handed on is asked about and opened within the host's turns
    await settle();
    // The two addresses opened earlier are still the only ones, so the script address was not
    // passed to the device.
    expect(t.platform.openUrl.opened).toHaveLength(2);
  });

  it('a guest deletes its account from the upgrade screen without any platform sign-in', async () => {
    const t = await start({ os });
    await signInGuest();
    // For a guest the game's bind page leads to the upgrade screen, where the deletion link is
    // found.
    pluginEvent('showBindPage');
    await findText('帳號刪除');
    press('帳號刪除');
    await findText('刪除Starquill遊戲帳號');
    type('請輸入DELETE', 'DELETE');
    press('確認刪除');
    const notice = await answer(t, 'right');
    expect(notice).toContain('您的遊客帳號刪除申請已成功提交！');
    await t.waitFor(() => BVUser.hasLogined === false, 'the sign-out');
    // A guest has no platform identity, so no provider may be asked.
    expect((t.sim.shared.signIn as SimSignInState).asked).toEqual([]);
    const cancel = t.platform.http.find((r) => r.url.includes('/cancel.do'));
    // Checked on its own because a missing request would turn into the text "undefined" below and
    // pass the pattern.
    expect(cancel).toBeDefined();
    // The pattern matches whole parameter names only: "a=1&gid=5" would match, "xgid=5" would not.
    // The guest's deletion must carry neither parameter.
    expect(String(cancel?.body)).not.toMatch(/(^|&)(ot|gid)=/);
    // The upgrade screen under the deletion page has to close as well.
    await gone('為避免您的帳號遺失，請完善您的帳號及密碼');
  }, 30_000);

  it('bad input on the text fields: the screen tip or the server refuses, nothing breaks', async () => {
    const t = await start({ os });
    await signInOwnAccount('bad');
    // An overlong text, blanks only, a quoted SQL fragment and a script tag shaped like an
    // address.
    const texts = ['x'.repeat(300), '      ', "a' OR '1'='1", '<script>alert(1)</script>@x.y'];
    for (const text of texts) {
      const out = await emailBindKeyAPI(text);
      // The text is passed as the message, so a failed check names the input that caused it.
      expect(out.error?.ok, text).toBe(true);
    }
    pluginEvent('showBindPage');
    await findText('請輸入信箱地址，你可以用驗證過的信箱來找回密碼');
    type('你的信箱地址', '      ');
    pressLabel(/code button$/);
    // Six blanks count as no address, so the player is asked for one and not told that it is
    // malformed.
    await toasted(t, '請輸入信箱');
    type('你的信箱地址', "'; DROP TABLE accounts; --");
    pressLabel(/code button$/);
    await toasted(t, '請輸入正確的信箱');
    type('你的信箱地址', '<b>x</b>@evil.example');
    pressLabel(/code button$/);
    // This address gets past the screen's check, so the third toast has to come from the server.
    await t.waitFor(() => toasts(t).length >= 3, 'the server refusal');
    // a code field takes no letters and no seventh digit (a longer paste is cut, as on the device)
    type('請輸入驗證碼', 'abc');
    // The letters are dropped while typing, which leaves the field empty.
    expect((screen.getByPlaceholderText('請輸入驗證碼') as HTMLInputElement).value).toBe('');
    type('請輸入驗證碼', '1234567');
    expect((screen.getByPlaceholderText('請輸入驗證碼') as HTMLInputElement).value).toBe('123456');
    // The direct call skips the rules of the upgrade screen, so the server has to refuse the name
    // and password by itself.
    const upgrade = await trychangeAPI('<img src=x>', "1' OR '1'='1");
    expect(upgrade.error?.ok).toBe(true);
    // the sandbox still answers
    expect((await emailBindKeyAPI(`${freshName('ok')}@example.com`)).error).toBeUndefined();
  }, 30_000);
});
