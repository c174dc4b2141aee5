/** @vitest-environment jsdom */
// The user controller against the sandbox: refused sign-ins, the deletion grace prompt, the welcome.
import type { SimAssistTouch } from '../../sim/host/modules/AssistTouch';
import type { SimController } from '../../sim/host/modules/Controller';
import type { SimToastState } from '../../sim/host/modules/Toast';
import type { SimPublisherDock } from '../../sim/host/modules/TSRNSdkTaiwanStarquillModule';
import type { InitHarness } from '../../testing/initHarness';
import { devPost, harnessPerTest, freshName as newName, signInGuest } from '../../testing/loginHarness';
import { settle } from '../../testing/settle';
import { waitUntil } from '../../testing/waitUntil';
import { ComponentStore } from '../framework/ComponentStore';
import { ServiceComponent } from '../framework/ServiceComponent';
import { BVUser, GameConfig } from '../models';
import { DIALOG_LEFT, DIALOG_RIGHT } from '../platform/types';
import { Navigator } from '../ui/navigation/Navigator';
import type { LoginAnswer } from './loginAnswer';
import { autoLoginAPI, facebookLoginAPI, loginAPI, registerAPI, touristLoginAPI } from './loginApis';
import { PASSPORT_LIST_KEY, type PassportRecord, PassportStore } from './PassportStore';
import { SIGN_OUT_REPORT_MS } from './signOut';
import { LOGIN_TYPE_CODES, loginSetCurrentUser, loginTypeCode, UserController } from './UserController';
import { endWelcome, WELCOME_PAGE_MS } from './welcome';

const start = harnessPerTest();
/**
 * Most behaviour here is checked once for each host kind, because prompts, the welcome and the
 * menu take different host calls on the two.
 */
const KINDS = ['ios', 'android'] as const;

/**
 * For tests that do without the family server. A test that needs its login result calls start
 * directly and leaves the flag alone.
 */
async function started(os: 'ios' | 'android'): Promise<InitHarness> {
  const t = await start({ os });
  // no family server in these checks: the login result comes from the account itself
  GameConfig.ignoreMZSDK = true;
  return t;
}

/** The prompt that is open now, on either host kind: its message and a way to answer it. */
function openPrompt(
  t: InitHarness,
): { title: string; message: string; answer(confirm: boolean): void } | undefined {
  // The two host kinds ask through different platform services, so the open prompt is looked up in
  // one or the other and brought into a common shape. Undefined means that nothing is open.
  if (t.sim.os === 'ios') {
    const alert = t.platform.systemAlert.open();
    return (
      alert && {
        title: alert.title,
        message: alert.message ?? '',
        // The iOS alert is answered by button index: 1 confirms and 0 declines.
        answer: (confirm) => alert.press(confirm ? 1 : 0),
      }
    );
  }
  const dialog = t.platform.androidDialog.open();
  return (
    dialog && {
      title: dialog.title ?? '',
      message: dialog.message ?? '',
      // The Android dialog is answered by side: the right button confirms and the left one
      // declines.
      answer: (confirm) => dialog.choose(confirm ? DIALOG_RIGHT : DIALOG_LEFT),
    }
  );
}

async function waitForPrompt(t: InitHarness) {
  await t.waitFor(() => openPrompt(t) !== undefined, 'the grace prompt');
  // Looked up again, since the wait only says that a prompt is there; the cast holds because the
  // wait has just seen it open.
  return openPrompt(t) as NonNullable<ReturnType<typeof openPrompt>>;
}

/**
 * The guest signed in and its login announced, with the welcome's timers faked from here on. A
 * `still` clock moves only when the test moves it, so a busy machine cannot end the welcome early.
 */
async function announceGuestLogin(clock: 'flowing' | 'still' = 'flowing'): Promise<LoginAnswer> {
  // Signs in before the timers are faked, so the request itself runs on real time.
  const guest = await touristLoginAPI();
  if (guest.error) throw new Error(guest.error.msg);
  // Only these two timer functions are faked; everything else keeps running for real. Flowing time
  // follows the real clock and can also be moved by hand, still time moves by hand alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: clock === 'flowing' });
  // The account has to be current before the login is announced: saving it, for one, does nothing
  // while BVUser.hasLogined is not true.
  loginSetCurrentUser(guest.data);
  UserController().loginSuccessRx.next({ loginType: 'tryLogin' });
  return guest.data;
}

/**
 * On a still clock: runs the SDK's 0 ms turns and lets real work (host calls, the sandbox) go on,
 * without moving the clock, until `check` holds; fails after 15 s.
 */
async function stillUntil(check: () => boolean, what: string): Promise<void> {
  // Advancing by 0 ms fires the timers that are already due and lets pending promises continue,
  // while a timer set for later keeps its full remaining time.
  await waitUntil(check, what, 15_000, () => vi.advanceTimersByTimeAsync(0));
}

/**
 * Read from the simulated store itself, so a wait on it sees what was really written; nothing
 * stored counts as an empty list.
 */
const saved = (t: InitHarness) =>
  (t.sim.stores.persistence[1].get(PASSPORT_LIST_KEY) ?? []) as PassportRecord[];

describe('loginSetCurrentUser', () => {
  it('makes an answer the current account; an answer without uid or token changes nothing', async () => {
    const t = await started('ios');
    // The flags arrive as text: sp '1' sets isTeShuAccount and isFirst '1' sets
    // loginAfterRegister, as the checks below show.
    expect(
      loginSetCurrentUser({ uid: 'u1', token: 't1', pp: 'player', email: 'a@b.c', sp: '1', isFirst: '1' }),
    ).toBe(true);
    expect([BVUser.SDKUid, BVUser.Token, BVUser.userName, BVUser.email]).toEqual([
      'u1',
      't1',
      'player',
      'a@b.c',
    ]);
    expect([BVUser.isTeShuAccount, BVUser.loginAfterRegister, BVUser.hasLogined]).toEqual([true, true, true]);
    // absent flags keep their values
    loginSetCurrentUser({ uid: 'u2', token: 't2', pp: 'other' });
    // The email is carried over as well: the second answer has none, so the first one's address is
    // still there.
    expect([BVUser.isTeShuAccount, BVUser.loginAfterRegister, BVUser.email]).toEqual([true, true, 'a@b.c']);

    // Each entry lacks something different, and an empty text counts as missing. The reasons
    // expected below stand in the same order.
    for (const bad of [
      { token: 't3', pp: 'x' },
      { uid: 'u3', pp: 'x' },
      { uid: '', token: '' },
      'u3',
      null,
    ]) {
      expect(loginSetCurrentUser(bad)).toBe(false);
    }
    // Still the second account, so a refused answer has not replaced even the one field it did
    // carry.
    expect([BVUser.SDKUid, BVUser.Token]).toEqual(['u2', 't2']);
    expect(
      t.platform.diagnosed.filter((d) => d.event === 'login answer unusable').map((d) => d.reason),
    ).toEqual([
      'the answer has no uid',
      'the answer has no token',
      'the answer has no uid and no token',
      'the answer is not a record',
      'the answer is not a record',
    ]);
  });

  it('a service answer without uid or token is a failure with the network text, and nobody is signed in', async () => {
    const t = await started('android');
    // Wraps obj as an HTTP 200 answer with code '0', so that a failure can only come from the
    // contents of obj.
    const envelope = (obj: unknown) =>
      new Response(JSON.stringify({ code: '0', msg: '', obj }), {
        headers: { 'content-type': 'application/json' },
      });
    // The three contents lack the uid, lack the token, or are not a record at all.
    for (const obj of [{ token: 'abc', pp: 'p' }, { uid: '1', pp: 'p' }, 'text']) {
      // Only the guest sign-in gets this answer; for other addresses the function gives undefined.
      t.answerWith((url) => (url.endsWith('/trylogin.do') ? envelope(obj) : undefined));
      const out = await touristLoginAPI();
      expect(out.error).toEqual({ code: '-1', msg: '網絡異常,請稍後再試!', ok: false });
    }
    // The failed answers must be caught before they reach BVUser, or the game would have a player
    // without a usable identity.
    expect(BVUser.hasLogined).toBe(false);
    // The report names the API that received the answer, once for each of the three attempts.
    expect(
      t.platform.diagnosed.filter((d) => d.event === 'login answer unusable').map((d) => d.where),
    ).toEqual(['touristLoginAPI', 'touristLoginAPI', 'touristLoginAPI']);
  });

  it('picks the login-type code by whether the login created the account', () => {
    expect(Object.keys(LOGIN_TYPE_CODES)).toHaveLength(12);
    // One login type has two codes: a guest login that created the account gives '6', a returning
    // guest gives '17'.
    expect([loginTypeCode('tryLogin', true), loginTypeCode('tryLogin', false)]).toEqual(['6', '17']);
    expect([loginTypeCode('facebookLogin', true), loginTypeCode('googleLogin', false)]).toEqual(['11', '19']);
    // No type and a type without codes both give '-1'. 'toString' is tried because a plain object
    // inherits a member of that name, which a careless lookup would take for an entry.
    expect([
      loginTypeCode(undefined, true),
      loginTypeCode('resume', false),
      loginTypeCode('toString', false),
    ]).toEqual(['-1', '-1', '-1']);
  });
});

describe('after a login', () => {
  it.each(KINDS)('%s: the account is saved, the type set, the game told, the welcome shown', async (os) => {
    const t = await started(os);
    const guest = await announceGuestLogin();
    const result = await t.waitForResult('doLogin');
    expect(result).toMatchObject({ code: '100', obj: { userId: guest.uid } });
    // '6' is the code of a guest login that made its account, which is what a guest signing in on
    // a new harness does.
    expect(BVUser.loginType).toBe('6');
    // The save goes through the host and may finish after the game has its result, so it is waited
    // for.
    await t.waitFor(() => saved(t).length === 1, 'saved account');
    expect(saved(t)[0].kPassportInfoUserName).toMatch(/^游客\d+$/);

    if (os === 'ios') {
      // On iOS the welcome is a bar laid over the key window, 40 high and 40 from the top, with
      // the game's screens left visible behind it.
      await t.waitFor(() => t.sim.callsTo('KeyWindow', 'addView').length === 1, 'welcome bar');
      const [name, options] = t.sim.callsTo('KeyWindow', 'addView')[0].args as [
        string,
        Record<string, unknown>,
      ];
      expect(name).toBe('AssistouchView');
      expect(options).toMatchObject({ hideOtherScreens: false, frame: { x: 0, y: 40, height: 40 } });
      const menu = t.sim.shared.assistTouch as SimAssistTouch;
      await t.waitFor(() => menu.reloads === 1, 'floating menu');
      expect(menu).toMatchObject({ badge: -1, locale: 'zh-Hant', visible: true });
      // These are the same two values that the channel component answers when the floating menu
      // sends them back as 'AssistTouch' events.
      expect(menu.menu.map((e) => e.module)).toEqual(['account_manage', 'about']);
      expect(t.sim.callsTo('KeyWindow', 'removeView')).toHaveLength(0);
      // Moves past the bar's time on screen; it must then be removed once, and by the name it was
      // added under.
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.sim.callsTo('KeyWindow', 'removeView').map((c) => c.args[0])).toEqual(['AssistouchView']);
    } else {
      // Android gives the whole account to the publisher's host module first, as JSON text, hence
      // the parse before comparing.
      await t.waitFor(
        () => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'setPassPort').length === 1,
        'passport',
      );
      const passport = JSON.parse(
        String(t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'setPassPort')[0].args[0]),
      );
      expect(passport).toMatchObject({ uid: guest.uid, token: guest.token, pp: guest.pp });
      expect(t.sim.callsTo('Controller', 'showModule').map((c) => c.args[0])).toContain('AssistouchView');
      // The dock has to wait until the welcome page is over, so it is still closed at this point.
      expect(t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1500);
      // The clock has only released the step; the host call follows asynchronously and needs its
      // own wait.
      await t.waitFor(() => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock').length === 1, 'dock');
    }
  });

  it.each(KINDS)(
    "%s: a registration is broadcast to every component, and the result carries the account's game configuration",
    async (os) => {
      // with the family server: its login result is the one that carries the configuration
      const t = await start({ os });
      // Spying on the base class method catches the call for each component that inherits it,
      // without listing the components. It has to be in place before the login is announced.
      const heard = vi.spyOn(ServiceComponent.prototype, 'sdkRegister');
      const created = await registerAPI(newName('reg'), 'secret123');
      if (created.error) throw new Error(created.error.msg);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      loginSetCurrentUser(created.data);
      // Set by hand, together with the configuration text below, before the announcement that
      // makes the controller act on them.
      BVUser.loginAfterRegister = true;
      BVUser.specificGameCfg = '{"vip":"1"}';
      UserController().loginSuccessRx.next({ loginType: 'register' });
      const result = await t.waitForResult('doLogin');
      // The configuration text reaches the game unchanged, as the same string and not as a parsed
      // object.
      expect(result.obj.gConf).toBe('{"vip":"1"}');
      // '1' is the register code for a login that created its account.
      expect(BVUser.loginType).toBe('1');
      // every component (plugins and the channel) hears it, with an empty record
      expect(heard.mock.calls.length).toBeGreaterThan(1);
      // The serialised argument list '[{}]' means exactly one argument, an empty record, so no
      // account data travels with the broadcast.
      expect(heard.mock.calls.every((call) => JSON.stringify(call) === '[{}]')).toBe(true);
    },
  );

  it('only a login that made the account is broadcast as a registration; a returning login is not', async () => {
    const t = await started('android');
    const heard: unknown[] = [];
    // A component with nothing but this one method is enough to hear the broadcast, and it records
    // each call's data.
    const probe = { sdkRegister: (data: unknown) => heard.push(data) };
    ComponentStore.addComponent('registrationProbe', probe);
    // Two rounds with the same guest: the first sign-in creates the account, the second returns to
    // it. The count is the number of login results to wait for, since the first round's result is
    // still on record in the second.
    for (const [count, created] of [
      [1, true],
      [2, false],
    ] as const) {
      const guest = await touristLoginAPI();
      if (guest.error) throw new Error(guest.error.msg);
      loginSetCurrentUser(guest.data);
      expect(BVUser.loginAfterRegister).toBe(created);
      UserController().loginSuccessRx.next({ loginType: 'tryLogin' });
      await t.waitForResult('doLogin', count);
      // Holds in both rounds: one entry after the first login, and still one after the second.
      expect(heard).toEqual([{}]);
    }
  });

  it('android: a logout within the welcome page neither reopens the dock nor cuts the logout screen short', async () => {
    const t = await started('android');
    // A still clock is needed because the test places the logout at an exact moment of the welcome
    // page's pause.
    await announceGuestLogin('still');
    const roots = (t.sim.shared.controller as SimController).roots;
    await stillUntil(
      () => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'setPassPort').length === 1,
      'welcome page',
    );
    // the logout comes late in the welcome page's pause, which then ends under the logout screen
    await vi.advanceTimersByTimeAsync(WELCOME_PAGE_MS - 500);
    // Sent as the game would send it, so the whole sign-out path runs, including the part that
    // calls off the welcome.
    t.sim.sendGameEvent('doLogout', {});
    // Waits for the host work of the sign-out without using up any of the 500 ms that are left.
    await stillUntil(
      () =>
        t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'closeDock').length === 1 &&
        roots.names().includes('LogoutScreen'),
      'sign-out under the logout screen',
    );

    // Brings the clock to where the welcome page would have ended. Its closing step must neither
    // open the dock nor take down the logout screen, which is now the root on show.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock')).toHaveLength(0);
    expect((t.sim.shared.publisherDock as SimPublisherDock).dockOpen).toBe(false);
    expect(roots.names()).toContain('LogoutScreen');
    // Only 500 ms have passed since the sign-out, so the game has not been told yet.
    expect(t.resultsOf('doLogout')).toEqual([]);

    // the report, a second after the sign-out
    await vi.advanceTimersByTimeAsync(SIGN_OUT_REPORT_MS - 500);
    expect((await t.waitForResult('doLogout')).code).toBe('100');
    expect(roots.names()).toEqual([]);
    expect(t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock')).toHaveLength(0);
  });

  it('android: the welcome page ends by closing every root, except one opened while it stood', async () => {
    const t = await started('android');
    const roots = (t.sim.shared.controller as SimController).roots;
    // The first round ends the welcome undisturbed, the second with another root opened while it
    // stood.
    for (const openMeanwhile of [false, true]) {
      await announceGuestLogin();
      // Calls add up over both rounds, so the wait below compares with the count from before this
      // round's dock opens.
      const docks = t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock').length;
      await t.waitFor(() => roots.names().includes('AssistouchView'), 'welcome page');
      // Stops 500 ms before the page ends, which leaves room to open the other root while the page
      // still stands.
      await vi.advanceTimersByTimeAsync(WELCOME_PAGE_MS - 500);
      // the root a game's page (or a sign-out screen not yet under way) gets
      if (openMeanwhile) await Navigator.show({ OpenedMeanwhile: () => null });
      // Goes 100 ms beyond the end of the page.
      await vi.advanceTimersByTimeAsync(600);
      await t.waitFor(
        () => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'openDock').length > docks,
        'the dock after the welcome',
      );
      // In the second round the welcome page's own root is gone and the other one remains; closing
      // every root without looking would take away a page the player has just opened.
      expect(roots.names()).toEqual(openMeanwhile ? ['OpenedMeanwhile'] : []);
    }
  });

  it.each(KINDS)(
    '%s: a sign-out in the same turn as the login skips its welcome, which begins only on the next turn',
    async (os) => {
      const t = await started(os);
      await announceGuestLogin();
      // Called before the clock is moved, so the welcome has been requested but has not begun.
      endWelcome();
      // Ending the welcome must not hold back the login result: the game still hears of the
      // success.
      expect((await t.waitForResult('doLogin')).code).toBe('100');
      // Goes past the full length of a welcome, so one that had merely been delayed would show up
      // as well.
      await vi.advanceTimersByTimeAsync(WELCOME_PAGE_MS + 100);
      // The four checks cover the traces of both host kinds: the bar and floating menu of iOS, and
      // the passport and welcome page of Android.
      expect(t.sim.callsTo('KeyWindow', 'addView')).toHaveLength(0);
      expect(t.sim.callsTo('AssistTouch', 'config')).toHaveLength(0);
      expect(t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'setPassPort')).toHaveLength(0);
      expect(t.sim.callsTo('Controller', 'showModule').map((c) => c.args[0])).not.toContain('AssistouchView');
    },
  );
});

describe('refused sign-ins', () => {
  it.each(KINDS)(
    '%s: an own account in its grace is named, and confirm resumes it and signs it in',
    async (os) => {
      const t = await started(os);
      const name = newName('grace');
      const own = await registerAPI(name, 'secret123');
      if (own.error) throw new Error(own.error.msg);
      // Puts the account into its deletion grace on the sandbox server, so that the next sign-in
      // is refused for that reason.
      await devPost(t, `/accounts/${own.data.uid}/deletion-grace`);

      const refused = await loginAPI(name, 'secret123');
      // A password sign-in is refused with 25055, while a saved token in the same situation gets
      // 25317, as the next tests show. Both lead to the prompt.
      expect(refused.error?.code).toBe('25055');
      const prompt = await waitForPrompt(t);
      expect(prompt.title).toBe('溫馨提示');
      expect(prompt.message).toContain('嘗試登入的Starquill帳號正處於刪除申請期間');
      // Confirming is all the player does: the resume and the sign-in follow from it, and no
      // second loginAPI call is made here.
      prompt.answer(true);
      const result = await t.waitForResult('doLogin');
      expect(result).toMatchObject({ code: '100', obj: { userId: own.data.uid } });
      expect(BVUser.loginType).toBe('5');
      // Signing in with the new token proves that the server has lifted the grace, not only that
      // the game was told of a success.
      expect((await autoLoginAPI(BVUser.Token)).error).toBeUndefined();
    },
  );

  it.each(KINDS)(
    '%s: a linked account in its grace is not named; no leaves the player where they were',
    async (os) => {
      const t = await started(os);
      // The account is created through a linked sign-in with a name of its own, so it has no
      // password account behind it.
      const fb = await facebookLoginAPI(`dev:facebook:${newName('fb')}`);
      if (fb.error) throw new Error(fb.error.msg);
      await devPost(t, `/accounts/${fb.data.uid}/deletion-grace`);
      // Written directly with setAll, because create() would need a signed-in account and this
      // test expects nobody to be signed in at the end.
      await PassportStore.setAll([
        {
          kPassportInfoUserName: fb.data.pp,
          kPassportInfoUid: fb.data.uid,
          kPassportInfoToken: fb.data.token,
          kPassportInfoMobilePhone: '',
          kPassportInfoUuid: '',
        },
      ]);
      expect((await autoLoginAPI(fb.data.token)).error?.code).toBe('25317');
      const prompt = await waitForPrompt(t);
      // The neutral wording is expected here; naming the publisher would mislead a player who
      // signs in through a linked service.
      expect(prompt.message).toContain('嘗試登入的帳號正處於刪除申請期間');
      expect(prompt.message).not.toContain('Starquill');
      prompt.answer(false);
      // Gives a wrongly started login time to appear before the checks that nothing happened.
      await settle();
      expect(t.resultsOf('doLogin')).toEqual([]);
      expect(BVUser.hasLogined).toBe(false);
      // the saved account stays: the player may still withdraw the deletion later
      expect(saved(t)).toHaveLength(1);
    },
  );

  it('a saved guest counts as an own account; a resume that fails leaves a toast and no login', async () => {
    const t = await started('ios');
    const guest = await signInGuest();
    // Has to come before the reset below, because create() copies the account that is current in
    // BVUser.
    await PassportStore.create();
    // Clears the current account but not the saved list, which is how things stand when a player
    // comes back and signs in by token.
    BVUser.reset();
    await devPost(t, `/accounts/${guest.uid}/deletion-grace`);
    expect((await autoLoginAPI(guest.token)).error?.code).toBe('25317');
    const prompt = await waitForPrompt(t);
    expect(prompt.message).toContain('Starquill');
    // Cut off only after the prompt is open, so the refusal and the question work normally and
    // just the resume request fails.
    t.unreachable((url) => url.endsWith('/resume.do'));
    prompt.answer(true);
    const toasts = (t.sim.shared.toast as SimToastState).shown;
    await t.waitFor(() => toasts.length === 1, 'failure toast');
    // The wording is left open; what matters is that the player is shown some text and not an
    // empty toast.
    expect(toasts[0]).not.toBe('');
    expect(t.resultsOf('doLogin')).toEqual([]);
    expect(BVUser.hasLogined).toBe(false);
  });

  it('a token the server no longer accepts is forgotten; other refusals keep the account', async () => {
    const t = await started('android');
    const name = newName('keep');
    const own = await registerAPI(name, 'secret123');
    const other = await registerAPI(newName('other'), 'secret123');
    // Both must have worked before their data is used; the check also narrows the types for the
    // lines below.
    if (own.error || other.error) throw new Error('register failed');
    const entry = (a: typeof own.data) => ({
      kPassportInfoUserName: a.pp,
      kPassportInfoUid: a.uid,
      kPassportInfoToken: a.token,
      kPassportInfoMobilePhone: '',
      kPassportInfoUuid: '',
    });
    await PassportStore.setAll([entry(own.data), entry(other.data)]);
    // A wrong password says nothing about the saved token: 25010 is not among DEAD_TOKEN_CODES, so
    // both accounts stay listed.
    expect((await loginAPI(name, 'wrong-one')).error?.code).toBe('25010');
    await devPost(t, `/accounts/${own.data.uid}/revoke-tokens`);
    // 25063 is one of DEAD_TOKEN_CODES, so the record holding this token is dropped from the list.
    expect((await autoLoginAPI(own.data.token)).error?.code).toBe('25063');
    // The removal runs after the refusal has been returned, so the list going from two entries to
    // one is waited for.
    await t.waitFor(() => saved(t).length === 1, 'forgotten account');
    // The remaining entry is the account whose token was not revoked, so the removal matched one
    // record and did not clear the list.
    expect(saved(t)[0].kPassportInfoUid).toBe(other.data.uid);
  });
});
