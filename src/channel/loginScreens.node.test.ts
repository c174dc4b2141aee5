/** @vitest-environment jsdom */
// The login box end to end: startSdk on the simulated host, its screens in this document, the sandbox on loopback.
import { fireEvent, screen, waitFor } from '@testing-library/dom';
import { type SandboxServer, startSandbox } from '../../sandbox';
import type { SimController } from '../../sim/host/modules/Controller';
import type { SimHudState } from '../../sim/host/modules/HUD';
import type { SimSignInState } from '../../sim/host/modules/signInSheet';
import type { SimToastState } from '../../sim/host/modules/Toast';
import type { SimPublisherDock } from '../../sim/host/modules/TSRNSdkTaiwanStarquillModule';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from '../../testing/initHarness';
import { settle } from '../../testing/settle';
import { BVUser } from '../models';
import { DIALOG_LEFT, DIALOG_RIGHT } from '../platform/types';
import { BACK_KEY_EVENT } from '../ui/navigation/backKey';
import { registerAPI } from './loginApis';
import { PASSPORT_LIST_KEY, type PassportRecord, PassportStore } from './PassportStore';
import { SIGN_OUT_REPORT_MS, SWITCH_ACCOUNT_GAP_MS } from './signOut';

/**
 * The tests run every scenario against both an iOS and an Android host. Each one starts the SDK
 * with `start`, sends a game event, drives the rendered screens by their visible text, and then
 * compares what the simulated host recorded with what is expected. Restarting the app is played by
 * passing the old harness back to `start`, which carries its stores over while the call records
 * begin again from nothing. One sandbox server serves the whole run, so accounts outlive the test
 * that made them, and each test needs its own device key or account name.
 */
const KINDS = ['ios', 'android'] as const;
type Kind = (typeof KINDS)[number];

let sandbox: SandboxServer;
/**
 * Holds the newest harness, so the clean-up can stop it even when a test fails halfway. A test
 * that restarts the SDK has only its last harness here, because `start` stops the one before.
 */
let h: InitHarness | undefined;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true });
});

afterAll(async () => {
  await sandbox.close();
});
// each test plays its own device, so that its guest is a new account
let testDevices = 0;
beforeEach(() => {
  // Counting per test and not per start keeps the device the same over a restart: both starts of
  // the second test send a key ending in "-2", so the server finds the same guest again.
  testDevices += 1;
});
afterEach(async () => {
  // Fake timers outlive the test that installed them. The real ones come back before the stop is
  // awaited, since a wait on a frozen clock would not end.
  vi.useRealTimers();
  await h?.stop();
  h = undefined;
  document.body.innerHTML = '';
});

/** Starts the SDK (on what `previous` stored, when given) and runs the init. */
async function start(
  os: Kind,
  previous?: InitHarness,
  options: InitHarnessOptions = {},
): Promise<InitHarness> {
  // The old run must end, and its screens must leave the document, before the next one begins.
  // Both runs render into the same document, and text left over from the first would satisfy a
  // query meant for the second. The stores are read only after this stop, so they hold the final
  // state.
  if (h && h === previous) {
    await h.stop();
    document.body.innerHTML = '';
  }
  const stores = previous?.sim.stores;
  const device = { values: { tryKey: `try-${os}-${testDevices}` } };
  // The host options are merged one level deep and the test's own come last. Passing `persistence`
  // therefore replaces both carried slots, and passing `device` drops the `tryKey` unless it is
  // repeated. With a previous harness only its storage is handed on as platform, and
  // `options.platform` has no effect.
  h = await startInitHarness({
    os,
    sharedSandbox: sandbox,
    ...options,
    host: stores
      ? {
          userDefaults: Object.fromEntries(stores.userDefaults),
          persistence: {
            0: Object.fromEntries(stores.persistence[0]),
            1: Object.fromEntries(stores.persistence[1]),
          },
          keychain: Object.fromEntries(stores.keychain),
          device,
          ...options.host,
        }
      : { device, ...options.host },
    platform: previous ? { storage: previous.platform.storage } : options.platform,
  });
  h.doInit();
  // A test gets the harness only after the init has answered, so its first game event meets a
  // started SDK.
  await h.waitForResult('doInit');
  return h;
}

/**
 * Only sends the event. The caller has to wait for a screen or a result before it checks anything.
 */
const login = (t: InitHarness) => t.sim.sendGameEvent('doLogin', {});
const loginResults = (t: InitHarness) => t.resultsOf('doLogin');
/**
 * Counts how often the login box was opened on this harness. An empty list is the proof of a
 * silent sign-in.
 */
const boxShows = (t: InitHarness) =>
  t.sim.callsTo('Controller', 'showModule').filter((c) => c.args[0] === 'ShowScreenEntry');
const roots = (t: InitHarness) => (t.sim.shared.controller as SimController).roots.names();
const toasts = (t: InitHarness) => (t.sim.shared.toast as SimToastState).shown;
const signIn = (t: InitHarness) => t.sim.shared.signIn as SimSignInState;
/**
 * Reads the host's store directly, so a test sees what was really written. A key that is absent
 * counts as an empty list.
 */
const savedAccounts = (t: InitHarness) =>
  (t.sim.stores.persistence[1].get(PASSPORT_LIST_KEY) ?? []) as PassportRecord[];
/**
 * Keeps the first three arguments of each tracked click and drops the rest, so the expected rows
 * need no further columns.
 */
const tracked = (t: InitHarness) =>
  t.sim.callsTo('TSRNCollectBridge', 'eventClickedWithModuleID').map((c) => c.args.slice(0, 3));
/**
 * The text must be on the screen exactly once, as `getByText` throws on no match and on several.
 * Wait for the screen first.
 */
const press = (text: string) => fireEvent.click(screen.getByText(text));
const record = (name: string, uid: string, token: string): PassportRecord => ({
  kPassportInfoUserName: name,
  kPassportInfoUid: uid,
  kPassportInfoToken: token,
  kPassportInfoMobilePhone: '',
  kPassportInfoUuid: '',
});
/** Answers the open confirmation with its right (positive) button. */
function confirm(t: InitHarness): void {
  // With no dialog open this does nothing and raises no error. The failure then shows up at the
  // next wait, so wait for the prompt first where it may be late.
  if (t.sim.os === 'ios') t.platform.systemAlert.open()?.press('確定');
  else t.platform.androidDialog.open()?.choose(DIALOG_RIGHT);
}

async function devPost(path: string): Promise<void> {
  // The status check makes a mistyped control path fail here and not later as a puzzling screen.
  const answer = await fetch(`${sandbox.url}/__sandbox${path}`, { method: 'POST' });
  expect(answer.status).toBe(200);
}

/** Waits for the game's login result and checks its SDK-family fields. */
async function loggedIn(t: InitHarness, count = 1) {
  // `count` is the number of results expected on this harness so far. After a restart it begins at
  // one again.
  const result = await t.waitForResult('doLogin', count, 8000);
  expect(result.code).toBe('100');
  expect(result.obj).toEqual(
    expect.objectContaining({
      userId: expect.any(String),
      token: expect.any(String),
      passport: expect.any(String),
    }),
  );
  return result;
}

describe.each(KINDS)('%s host: the login box', (os) => {
  // One device goes through four starts: first guest login, silent sign-in with the saved token,
  // expired token, revoked token. Each stage depends on the stores and the server account left by
  // the one before, so the order cannot change.
  it('a fresh device signs in as a guest, the next start signs in silently, an expired token opens the list, a revoked one the entrance', async () => {
    let t = await start(os);
    login(t);
    await screen.findByText('遊客試玩');
    expect(screen.getByText('註冊新帳號')).toBeTruthy();
    expect(screen.queryByText(os === 'ios' ? '使用Apple登入' : 'Google')).toBeTruthy();
    // An absence proves something only once the screen is up, which the wait for the guest button
    // has ensured.
    expect(screen.queryByText(os === 'ios' ? 'Google' : '使用Apple登入')).toBeNull();

    press('遊客試玩');
    await loggedIn(t);
    expect(BVUser.loginType).toBe('6');
    // the guest login ran under the waiting HUD, which is gone again
    expect(t.sim.callsTo('HUD', 'show').map((c) => c.args)).toEqual([['請稍候...']]);
    expect((t.sim.shared.hud as SimHudState).visible).toBe(false);
    // The match asks that these rows are present. Further events and their order are left open.
    expect(tracked(t)).toEqual(
      expect.arrayContaining([
        ['sdk', 'kvtrn_sdk_splash_page', ''],
        ['sdk', 'kvtrn_sdk_splash_page', 'kvtrn_sdk_account_login_tryTextViewId'],
        ['sdk', 'kvtrn_sdk_splash_page', 'guest_success'],
      ]),
    );
    expect(roots(t)).not.toContain('ShowScreenEntry');
    const [guest] = savedAccounts(t);
    expect(guest.kPassportInfoUserName).toMatch(/^游客\d+$/);
    // Taken now because the control calls below address the account by its uid, which stays the
    // same over the restarts.
    const uid = guest.kPassportInfoUid;

    // the saved token signs the account in again, without a screen
    t = await start(os, t);
    login(t);
    await loggedIn(t);
    expect(BVUser.loginType).toBe('2');
    expect(boxShows(t)).toEqual([]);

    // an expired token: the list, with the server's message
    await devPost(`/accounts/${uid}/expire-tokens`);
    t = await start(os, t);
    login(t);
    await screen.findByText('登入帳號');
    expect(toasts(t)).toContain('登入已過期，請重新登入');
    // The name is saved with "游客" but shown with "遊客", so a saved "游客12" has to be looked up as
    // "遊客12".
    await screen.findByText(guest.kPassportInfoUserName.replace('游客', '遊客'));
    expect(loginResults(t)).toEqual([]);

    // signing in again from the entrance, then the token is revoked: the entrance, the account forgotten
    press('使用其他帳號登入 >');
    await screen.findByText('遊客試玩');
    press('遊客試玩');
    await loggedIn(t);
    // The same button on the same device gives "17" here, where the first guest login gave "6".
    expect(BVUser.loginType).toBe('17');
    await devPost(`/accounts/${uid}/revoke-tokens`);
    t = await start(os, t);
    login(t);
    await screen.findByText('遊客試玩');
    expect(toasts(t)).toContain('登入憑證已失效，請重新登入');
    // The entrance can be visible before the store has been written, hence the wait.
    await waitFor(() => expect(savedAccounts(t)).toEqual([]));
  }, 20000);

  it('Facebook: a cancelled or failed sign-in changes nothing, a chosen player signs in', async () => {
    const t = await start(os);
    login(t);
    await screen.findByText('Facebook');
    // The simulated sheet takes one answer per request, in this order: the first press is
    // cancelled, the second fails, the third returns a player.
    signIn(t).next.push({ cancel: true }, { fail: 'provider down' }, { id: `fb-${os}-1` });
    press('Facebook');
    // Waiting for each request before pressing again ties every press to its own queued answer.
    await waitFor(() => expect(signIn(t).asked).toHaveLength(1));
    press('Facebook');
    await waitFor(() => expect(signIn(t).asked).toHaveLength(2));
    press('Facebook');
    await loggedIn(t);
    // the first two sheets ended before the third was asked: had they sent, shown or closed
    // anything, it would be here by now
    expect(signIn(t).asked).toEqual(['facebook', 'facebook', 'facebook']);
    expect(t.platform.http.filter((r) => r.url.endsWith('/facebooklogin.do'))).toHaveLength(1);
    expect(toasts(t)).toEqual([]);
    expect(loginResults(t)).toHaveLength(1);
    expect(BVUser.loginType).toBe('11');
    expect(BVUser.hasFBLogined).toBe(true);
    expect(savedAccounts(t)[0].kPassportInfoUserName).toMatch(/@fb$/);
  });

  // The Google button is absent on the iOS host, so this test is registered for Android alone.
  if (os === 'android')
    it("a failed Google sign-in toasts the string table's login failure, not the host's English", async () => {
      const t = await start(os);
      login(t);
      await screen.findByText('Google');
      signIn(t).next.push({ fail: 'Google sign-in failed' });
      press('Google');
      await waitFor(() => expect(toasts(t)).toHaveLength(1));
      expect(toasts(t)).toEqual(['登入失敗，請稍後再試']);
      expect(loginResults(t)).toEqual([]);
    });

  it(`${os === 'ios' ? 'Apple' : 'Google'} signs in with the host's credential`, async () => {
    const t = await start(os);
    login(t);
    const title = os === 'ios' ? '使用Apple登入' : 'Google';
    await screen.findByText(title);
    signIn(t).next.push({ id: `${os}-platform-1` });
    press(title);
    await loggedIn(t);
    expect(BVUser.loginType).toBe(os === 'ios' ? '33' : '12');
  });

  // The pauses are checked one millisecond before their end and again at it, which catches a pause
  // that is too short as well as one that is too long.
  it('"doExit" shows the exit dialog; switching account closes it, and the logout screen reports once', async () => {
    const t = await start(os);
    t.sim.sendGameEvent('doExit', {});
    await screen.findByText('退出登入後您將同時退出平臺帳號,下一次需要重新登入帳號.');
    // from here on the clock moves only when told, so each pause is checked at its edges
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press('退出游戲');
    await settle();
    if (os === 'android') expect((t.sim.shared.publisherDock as SimPublisherDock).exits).toBe(1);
    // without the publisher's module (iOS) nothing happens and the dialog stays
    expect(roots(t)).toEqual(['ExitGameScreen']);

    press('僅退出登入');
    await settle();
    expect(roots(t)).toEqual([]);
    await settle(SWITCH_ACCOUNT_GAP_MS - 1);
    expect(roots(t)).toEqual([]);
    await settle(1);
    expect(roots(t)).toEqual(['LogoutScreen']);
    // the logout screen cannot be left: the back key does nothing while it is up
    t.sim.emitDeviceEvent(BACK_KEY_EVENT);
    await settle(SIGN_OUT_REPORT_MS - 1);
    expect(roots(t)).toEqual(['LogoutScreen']);
    expect(t.resultsOf('doLogout')).toEqual([]);
    await settle(1);
    expect(roots(t)).toEqual([]);
    expect(t.resultsOf('doLogout').map((r) => r.code)).toEqual(['100']);
    // Ten further report delays pass, so a second report from a timer left running would be seen.
    await settle(10 * SIGN_OUT_REPORT_MS);
    expect(t.resultsOf('doLogout')).toHaveLength(1);
  });

  it('a stop with the box open leaves nothing behind: the next start opens it afresh', async () => {
    let t = await start(os);
    login(t);
    await screen.findByText('遊客試玩');
    t = await start(os, t);
    expect(screen.queryByText('遊客試玩')).toBeNull();
    login(t);
    await screen.findByText('遊客試玩');
    // The count belongs to the new harness, so exactly one opening is expected although the box
    // was also open before the restart.
    expect(boxShows(t)).toHaveLength(1);
    press('遊客試玩');
    await loggedIn(t);
  });

  it('the list: an own account whose token expired goes to the username login, a forgotten last account leaves the entrance', async () => {
    const t = await start(os);
    // The remainder adds at most five digits: "ownandroid" plus five makes 15 characters, within
    // the limit of 20 for a name.
    const name = `own${os}${Date.now() % 100000}`;
    const own = await registerAPI(name, 'secret123');
    if (own.error) throw new Error(own.error.msg);
    await devPost(`/accounts/${own.data.uid}/expire-tokens`);
    // Writes the list the box will open on. The own account comes first and is the one the login
    // button acts on, and its token has already been expired on the server.
    await PassportStore.setAll([
      record(name, own.data.uid, own.data.token),
      record('游客77', 'g77', 'no-such-token'),
    ]);

    login(t);
    await screen.findByText(name);
    press('登入帳號');
    // the username login, filled with the account
    expect(((await screen.findByPlaceholderText('請輸入帳號')) as HTMLInputElement).value).toBe(name);
    expect(toasts(t)).toContain('登入已過期，請重新登入');
    fireEvent.click(screen.getByLabelText('back'));
    await screen.findByText('登入帳號');

    // forgetting: the row goes from this device; the last one gone, the entrance takes the list's place
    fireEvent.click(screen.getByLabelText(/saved accounts$/));
    fireEvent.click(await screen.findByLabelText('remove 遊客77'));
    confirm(t);
    await waitFor(() => expect(savedAccounts(t).map((r) => r.kPassportInfoUid)).toEqual([own.data.uid]));
    await waitFor(() => expect(screen.queryByLabelText('remove 遊客77')).toBeNull());
    fireEvent.click(screen.getByLabelText(/saved accounts$/));
    fireEvent.click(await screen.findByLabelText(`remove ${name}`));
    confirm(t);
    await screen.findByText('遊客試玩');
    expect(savedAccounts(t)).toEqual([]);
  });

  it('the list login of an own account in its deletion grace: "no" stays on the list, "confirm" resumes it and signs in', async () => {
    const t = await start(os);
    const name = `grace${os}${Date.now() % 100000}`;
    const own = await registerAPI(name, 'secret123');
    if (own.error) throw new Error(own.error.msg);
    await devPost(`/accounts/${own.data.uid}/deletion-grace`);
    await PassportStore.setAll([record(name, own.data.uid, own.data.token)]);
    // Looks the prompt up on every call, since the waits below need to see it open, close and open
    // again.
    const prompt = () => (os === 'ios' ? t.platform.systemAlert.open() : t.platform.androidDialog.open());

    login(t);
    await screen.findByText(name);
    // the button's press lock runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    press('登入帳號');
    await t.waitFor(() => prompt() !== undefined, 'the grace prompt');
    expect(prompt()?.message).toContain('嘗試登入的Starquill帳號正處於刪除申請期間');
    if (os === 'ios') t.platform.systemAlert.open()?.press(0);
    else t.platform.androidDialog.open()?.choose(DIALOG_LEFT);
    await t.waitFor(() => prompt() === undefined, 'the prompt closed');
    expect(screen.getByText(name)).toBeTruthy();
    expect(loginResults(t)).toEqual([]);
    // Accepts both `false` and `undefined`, as nothing has signed in yet on this start.
    expect(BVUser.hasLogined).not.toBe(true);

    // the player presses again once the button's one-second press lock has lapsed
    await settle(1000);
    press('登入帳號');
    await t.waitFor(() => prompt() !== undefined, 'the grace prompt again');
    confirm(t);
    await loggedIn(t);
    expect(roots(t)).not.toContain('ShowScreenEntry');
    // Still one row: resuming the account has not added a second entry for the same uid.
    expect(savedAccounts(t).map((r) => r.kPassportInfoUid)).toEqual([own.data.uid]);
  }, 15000);

  it('a changed password hands over to the username login once; a broken saved list opens the entrance', async () => {
    let t = await start(os, undefined, { host: { userDefaults: { afterModifyPassword: 'lin88' } } });
    login(t);
    expect(((await screen.findByPlaceholderText('請輸入帳號')) as HTMLInputElement).value).toBe('lin88');
    // The stored name is removed once it has been used, so the next start does not go to the
    // username login again.
    expect(t.sim.stores.userDefaults.has('afterModifyPassword')).toBe(false);
    // The override replaces the carried persistence as a whole. A string where a list belongs must
    // lead to the entrance and not to an error.
    t = await start(os, t, { host: { persistence: { 1: { [PASSPORT_LIST_KEY]: 'not a list' } } } });
    login(t);
    await screen.findByText('遊客試玩');
  });

  it(
    os === 'ios'
      ? 'a host without Sign in with Apple offers no Apple button'
      : 'in landscape the text-input bridge is set up first',
    async () => {
      // The Android variant repeats the `tryKey`, because its `device` replaces the default one
      // entirely.
      const t = await start(os, undefined, {
        host:
          os === 'ios'
            ? { moduleOptions: { AppleLogin: { enable: false } } }
            : { device: { values: { tryKey: `try-${os}-${testDevices}` }, orientation: 'landscape' } },
      });
      login(t);
      await screen.findByText('遊客試玩');
      if (os === 'ios') expect(screen.queryByText('使用Apple登入')).toBeNull();
      else expect(t.sim.callsTo('TSRNEditTextBridge', 'init')).toHaveLength(1);
    },
  );
});
