/** @vitest-environment jsdom */
// Own accounts end to end: registration, username and mobile login, recovery by email and SMS, typed into the
// rendered screens of the login box, on the simulated host against the sandbox on loopback.
import { fireEvent, screen, waitFor } from '@testing-library/dom';
import { type SandboxServer, startSandbox } from '../../sandbox';
import type { SimToastState } from '../../sim/host/modules/Toast';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from '../../testing/initHarness';
import { freshName } from '../../testing/loginHarness';
import { settle } from '../../testing/settle';
import { BVUser } from '../models';
import { BVSDKApi } from '../net/api';
import { DIALOG_LEFT, DIALOG_RIGHT } from '../platform/types';
import { ChannelRequestClient } from './ChannelRequestClient';
import { registerAPI } from './loginApis';
import { signOutLocally } from './signOut';
import { loginSetCurrentUser } from './UserController';

/**
 * The tests type into the real login screens and follow an own account from registration through
 * sign-in to a new password, once per host kind. `start` brings up the SDK on a fresh device,
 * `ownAccount` prepares an account through the request layer without any screen, and
 * `openEntrance` then opens the box. Codes that would arrive by email or SMS are read from the
 * sandbox's outbox. The server and its clock are shared by all tests, so names must be fresh and
 * the clock is set back after each test. Several tests end by checking that passwords and codes
 * reached no log or report.
 */
const KINDS = ['ios', 'android'] as const;
type Kind = (typeof KINDS)[number];

let sandbox: SandboxServer;
let h: InitHarness | undefined;
/**
 * Counts starts and not tests, so a test that starts twice plays two different devices.
 */
let devices = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true });
});
afterAll(async () => {
  await sandbox.close();
});
afterEach(async () => {
  vi.useRealTimers();
  // Several tests move the sandbox's clock, and the server lives on after them. Without this reset
  // a later test would begin at a shifted time.
  await fetch(`${sandbox.url}/__sandbox/clock`, {
    method: 'POST',
    body: new URLSearchParams({ offsetMs: '0' }),
  });
  await h?.stop();
  h = undefined;
  document.body.innerHTML = '';
});

/**
 * Unlike a real restart, nothing is carried over from an earlier harness: what a test needs in the
 * stores goes in through `options.host`. Those options come last, so a `device` given there
 * replaces the one with the `tryKey`.
 */
async function start(os: Kind, options: InitHarnessOptions = {}): Promise<InitHarness> {
  devices += 1;
  h = await startInitHarness({
    os,
    sharedSandbox: sandbox,
    ...options,
    host: { device: { values: { tryKey: `own-${os}-${devices}` } }, ...options.host },
  });
  h.doInit();
  await h.waitForResult('doInit');
  return h;
}

/**
 * The two placeholders serve as the handles by which the registration fields are found.
 */
const REGISTER_ACCOUNT = '6-20位，至少含一個字母';
const REGISTER_PASSWORD = '6-20位，只能包含字母、數字';
/** The field on the top screen (the screens below keep theirs). */
const field = (placeholder: string) => screen.getAllByPlaceholderText(placeholder).at(-1) as HTMLInputElement;
/**
 * Sets the whole value at once, as a paste would. Typing one more character is therefore written
 * as the old text plus that character, such as "12" and then "12a". The `settle` lets the screen
 * take the change before the next step reads it.
 */
async function type(placeholder: string, text: string): Promise<void> {
  fireEvent.change(field(placeholder), { target: { value: text } });
  await settle();
}
async function click(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}
/**
 * Takes the last match because the same text may also stand on a screen further down. With no
 * match at all it throws.
 */
const press = (text: string) => click(screen.getAllByText(text).at(-1) as HTMLElement);
const toasts = (t: InitHarness) => (t.sim.shared.toast as SimToastState).shown;
/**
 * Looks only at the newest toast. Two equal messages in a row cannot be told apart this way, since
 * the second wait would be met by the first toast.
 */
const lastToast = async (t: InitHarness, text: string) =>
  waitFor(() => expect(toasts(t).at(-1)).toBe(text), { timeout: 4000 });
/**
 * Four columns are kept here, because the fourth carries the message of a failed login.
 */
const tracked = (t: InitHarness) =>
  t.sim.callsTo('TSRNCollectBridge', 'eventClickedWithModuleID').map((c) => c.args.slice(0, 4));
const networkErrors = (t: InitHarness) =>
  t.sim.callsTo('TSRNCollectBridge', 'netWorkErrorWithErrorUrlEvent').map((c) => c.args);

async function devPost(path: string, body: Record<string, string> = {}): Promise<void> {
  const answer = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    body: new URLSearchParams(body),
  });
  expect(answer.status).toBe(200);
}

/** The newest code the sandbox "sent" to an address. */
async function codeSentTo(address: string): Promise<string> {
  const answer = await fetch(`${sandbox.url}/__sandbox/outbox/latest?address=${encodeURIComponent(address)}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/** Answers the screenshot offer: the system alert on iOS, the Android dialog on Android. */
async function answerOffer(t: InitHarness, yes: boolean): Promise<void> {
  if (t.sim.os === 'ios') {
    await waitFor(() => expect(t.platform.systemAlert.open()).toBeDefined());
    const alert = t.platform.systemAlert.open();
    expect(alert?.title).toBe('是否要將帳號和密碼截圖保存至您的相冊?');
    alert?.press(yes ? '是' : '否');
  } else {
    await waitFor(() => expect(t.platform.androidDialog.open()).toBeDefined());
    const dialog = t.platform.androidDialog.open();
    expect([dialog?.title, dialog?.message]).toEqual(['提示', '是否要將帳號和密碼截圖保存至您的相冊?']);
    dialog?.choose(yes ? DIALOG_RIGHT : DIALOG_LEFT);
  }
}

/**
 * Works on a start without saved accounts or a stored handover. With either of them the box would
 * open on another screen and this wait would fail.
 */
async function openEntrance(t: InitHarness): Promise<void> {
  t.sim.sendGameEvent('doLogin', {});
  await screen.findByText('遊客試玩');
}

/** A new own account with a password; with `bind`, its email or mobile number bound through codes from the outbox. */
async function ownAccount(bind: { email?: string; mobile?: string } = {}) {
  const name = freshName('own');
  const out = await registerAPI(name, 'first123');
  if (out.error) throw new Error(out.error.msg);
  if (bind.email || bind.mobile) {
    // The bind requests act on the signed-in account, so the new account becomes the current user
    // first. It is signed out again below, so that the test itself begins signed out.
    expect(loginSetCurrentUser(out.data)).toBe(true);
    // The constant tuples keep "EMAIL" and "MOBILE" as literal types, which lets the names below
    // be checked: "EMAIL" leads to `EMAIL_BIND_KEY` and then `EMAIL_BIND`.
    const [way, address] = bind.email
      ? (['EMAIL', bind.email] as const)
      : (['MOBILE', bind.mobile as string] as const);
    const field = way === 'EMAIL' ? 'email' : 'mobile';
    // This request makes the server send the code. It has to succeed before the outbox is read, or
    // there would be no code for this address.
    const sent = await ChannelRequestClient.post(BVSDKApi[`${way}_BIND_KEY`](), { [field]: address });
    expect(sent.error).toBeUndefined();
    const bound = await ChannelRequestClient.post(BVSDKApi[`${way}_BIND`](), {
      [field]: address,
      verifyCode: await codeSentTo(address),
    });
    expect(bound.error).toBeUndefined();
    signOutLocally();
    // the binding code went to the address just now: the recovery may send the next one a minute later
    await devPost('/clock', { advanceMs: '61000' });
  }
  return name;
}

/** Every text the SDK handed to diagnostics, analytics and the host's log. */
function everythingReported(t: InitHarness): string {
  const reported = t.sim.calls.filter((c) => c.module === 'TSRNCollectBridge' || c.op === 'log');
  return JSON.stringify([t.platform.diagnosed, reported]);
}

describe.each(KINDS)('%s host: own accounts', (os) => {
  it('registration: a tip for each rule while typing, the suggestion for a taken name, the submit checks in order, then a new account signs in with type "1"', async () => {
    // The parts add up to 16 characters: "tk", ten digits of the time, three letters of the host
    // and one digit. A suggestion appends four digits, so 16 becomes exactly the permitted 20,
    // while the 17-character name would reach 21 and must get none.
    const taken16 = `tk${String(Date.now()).slice(-10)}${os.slice(0, 3)}${devices % 10}`;
    const taken17 = `${taken16}x`;
    const t = await start(os);
    // Comparing the message with `undefined` puts the server's reason into the test output when a
    // registration fails.
    for (const name of [taken16, taken17])
      expect((await registerAPI(name, 'abc12345')).error?.msg).toBeUndefined();
    await openEntrance(t);
    await press('註冊新帳號');
    await screen.findByText('註冊並登入');
    // a suggested name is filled in already
    expect(field(REGISTER_ACCOUNT).value).toMatch(/^[a-z]{3}\d{8}$/);
    expect(field(REGISTER_ACCOUNT).getAttribute('autocapitalize')).toBe('none');

    // An empty tip means the text is acceptable. Such rows follow one that raised a tip, so they
    // also prove that the old tip goes away: "123456" is refused for lacking a letter and
    // "123456a" clears it.
    const accountTips: [string, string][] = [
      ['abc12', '帳號長度6-20位'],
      ['123456', '帳號至少包含1個字母'],
      ['123456a', ''],
      ['aaaaaa', '帳號不能為相同的字母'],
      ['player01', ''],
    ];
    for (const [text, tip] of accountTips) {
      await type(REGISTER_ACCOUNT, text);
      if (tip !== '') expect(screen.getByText(tip)).toBeTruthy();
      else for (const [, other] of accountTips) if (other) expect(screen.queryByText(other)).toBeNull();
    }
    // typed characters outside letters and digits are refused as they are typed
    await type(REGISTER_ACCOUNT, 'player01!');
    expect(field(REGISTER_ACCOUNT).value).toBe('player01');
    const passwordTips: [string, string][] = [
      ['12345', '密碼長度6-20位'],
      ['111111', '密碼不能為相同的字母或數字'],
      ['abc123', ''],
    ];
    for (const [text, tip] of passwordTips) {
      await type(REGISTER_PASSWORD, text);
      if (tip !== '') expect(screen.getByText(tip)).toBeTruthy();
      else expect(screen.queryByText('密碼長度6-20位')).toBeNull();
    }

    // leaving the field checks the name: a taken 16-character name gets a suggestion, a 17-character one none
    await type(REGISTER_ACCOUNT, taken16);
    // The name is checked with the server when the field loses focus, so the event is fired by
    // hand after the text was set.
    fireEvent.focusOut(field(REGISTER_ACCOUNT));
    await settle();
    const suggestion = await screen.findByText(
      new RegExp(`^您輸入的帳號已被註冊，建議使用${taken16}\\d{4}$`),
    );
    // Measures the sentence without the name and allows 20 more characters, which is the limit for
    // the suggested name itself.
    expect(suggestion.textContent?.length).toBeLessThanOrEqual(`您輸入的帳號已被註冊，建議使用`.length + 20);
    await type(REGISTER_ACCOUNT, taken17);
    fireEvent.focusOut(field(REGISTER_ACCOUNT));
    // No suggestion is expected, so there is no text to wait for. The test waits until the request
    // with this name has its duration recorded, which means it was answered, and only then looks
    // for the absent message.
    await t.waitFor(
      () => t.platform.http.some((r) => JSON.stringify(r.body).includes(taken17) && r.ms !== undefined),
      'the check of the 17-character name answered',
    );
    await settle();
    expect(screen.queryByText(/已被註冊/)).toBeNull();

    // the submit checks, first failure first; each refusal reports the account name, never the password
    const submits: [string, string, string][] = [
      ['', 'abc123', '請輸入帳號'],
      ['abc12', 'abc123', '帳號長度6-20位'],
      ['player01', '', '請輸入密碼'],
      ['player01', '12', '密碼長度6-20位'],
      ['player01', 'player01', '密碼和帳號不能相同'],
    ];
    for (const [account, password, toast] of submits) {
      await type(REGISTER_ACCOUNT, account);
      await type(REGISTER_PASSWORD, password);
      await press('註冊並登入');
      await lastToast(t, toast);
    }
    // The filter picks the refusals by their last column. There must be one per row and in the
    // same order, with the account as typed, which is empty for the first.
    expect(networkErrors(t).filter((e) => e[3] === '7')).toEqual(
      submits.map(([account]) => ['', '', account, '7']),
    );
    // No waiting HUD has been shown so far, since all five submits were refused before a login was
    // under way.
    expect(t.sim.callsTo('HUD', 'show')).toEqual([]);

    const name = freshName('new');
    await type(REGISTER_ACCOUNT, name);
    await type(REGISTER_PASSWORD, 'secret77');
    await press('註冊並登入');
    await answerOffer(t, false);
    const result = await t.waitForResult('doLogin', 1, 8000);
    expect(result.code).toBe('100');
    expect(BVUser.loginType).toBe('1');
    expect(BVUser.loginAfterRegister).toBe(true);
    expect(BVUser.userName).toBe(name);
    // The offer was declined, so no picture may exist.
    expect(t.platform.viewCapture.captures).toEqual([]);
    expect(tracked(t)).toEqual(
      expect.arrayContaining([
        ['sdk', 'kvtrn_sdk_account_register_page', '', ''],
        ['sdk', 'kvtrn_sdk_account_register_page', 'kvtrn_sdk_account_register_buttonId', ''],
        ['sdk', 'kvtrn_sdk_account_register_page', 'success', ''],
      ]),
    );
    expect(everythingReported(t)).not.toContain('secret77');
  }, 30000);

  it('the screenshot offer accepted keeps a picture of the screen; a refused storage permission below level 29 gets the failure toast', async () => {
    let t = await start(os);
    await openEntrance(t);
    await press('註冊新帳號');
    await screen.findByText('註冊並登入');
    // Only the password is typed, as the account field already holds a suggested name.
    await type(REGISTER_PASSWORD, 'secret78');
    await press('註冊並登入');
    await answerOffer(t, true);
    await lastToast(t, '帳號截圖已保存至相冊');
    expect(t.platform.viewCapture.captures).toHaveLength(1);
    await t.waitForResult('doLogin', 1, 8000);
    // the capture came before the box closed
    expect(t.sim.callsTo('TSRNAndroidPermissionBridge', 'request')).toEqual([]);

    // The permission case exists on Android alone, so the iOS run ends here.
    if (os !== 'android') return;
    await h?.stop();
    document.body.innerHTML = '';
    // The level lies just below 29, and the simulated permission request is answered with a
    // refusal. `device` is not overridden, so the default `tryKey` stays.
    t = await start(os, {
      host: {
        deviceInfo: { device: { apiLevel: 28 } },
        moduleOptions: { TSRNAndroidPermissionBridge: { answer: 'failed' } },
      },
    });
    await openEntrance(t);
    await press('註冊新帳號');
    await screen.findByText('註冊並登入');
    await type(REGISTER_PASSWORD, 'secret79');
    await press('註冊並登入');
    await answerOffer(t, true);
    await lastToast(t, '帳號截圖保存至相冊失敗');
    expect(t.sim.callsTo('TSRNAndroidPermissionBridge', 'request')).toHaveLength(1);
    expect(t.platform.viewCapture.captures).toEqual([]);
    // The registration still ends in a login: a picture that could not be saved must not hold it
    // up.
    await t.waitForResult('doLogin', 1, 8000);
  }, 30000);

  it('the login and recovery fields hold what their rules allow, so a pasted 100,000 characters is no huge request', async () => {
    const t = await start(os);
    await openEntrance(t);
    await press('已有帳號登入');
    await screen.findByPlaceholderText('請輸入帳號');
    const huge = 'a'.repeat(100_000);
    await type('請輸入帳號', huge);
    await type('請輸入密碼', huge);
    expect([field('請輸入帳號').value.length, field('請輸入密碼').value.length]).toEqual([20, 20]);
    await press('登入帳號');
    // Counts toasts and leaves their wording open, because this test is about the size of what is
    // sent and not about the reason for the refusal.
    await t.waitFor(() => toasts(t).length > 0, 'the refusal');
    await click(screen.getByLabelText('忘記密碼'));
    await screen.findByPlaceholderText('請輸入帳號/信箱');
    await type('請輸入帳號/信箱', huge);
    // the longest e-mail address there is
    expect(field('請輸入帳號/信箱').value.length).toBe(254);
    await press('下一步');
    await t.waitFor(() => toasts(t).length > 1, 'the second refusal');
    // Only the account server's requests are measured. Keeping the lengths above 4096 and
    // expecting none makes a failure show the offending sizes.
    const sent = t.platform.http.filter((r) => r.url.includes('/vl/pp/sdk/'));
    expect(sent.map((r) => String(r.body ?? '').length).filter((n) => n > 4096)).toEqual([]);
    expect(toasts(t).join()).not.toContain('Payload Too Large');
  });

  it('username login: spaces and empty fields refused, a wrong password shows the server\'s message, the right one signs in with type "5"', async () => {
    const t = await start(os);
    // Without an address to bind, the account is only registered and nobody is signed in, so the
    // test can open the entrance directly.
    const name = await ownAccount();
    await openEntrance(t);
    await press('已有帳號登入');
    await screen.findByPlaceholderText('請輸入帳號');
    await press('登入帳號');
    await lastToast(t, '請輸入帳號');
    // Spaces count as input, so this gets past the check for an empty field and receives the
    // message for wrong credentials instead.
    await type('請輸入帳號', '   ');
    await type('請輸入密碼', 'x');
    await press('登入帳號');
    await lastToast(t, '帳號或密碼不正確，請重新登入！');
    // the eye shows the password and hides it again
    expect(field('請輸入密碼').type).toBe('password');
    await click(screen.getByLabelText('show_password'));
    expect(field('請輸入密碼').type).toBe('text');
    await click(screen.getByLabelText('hide_password'));
    expect(field('請輸入密碼').type).toBe('password');

    await type('請輸入帳號', name);
    await type('請輸入密碼', 'wrong999');
    await press('登入帳號');
    await lastToast(t, '密碼錯誤');
    await type('請輸入密碼', 'first123');
    await press('登入帳號');
    const result = await t.waitForResult('doLogin', 1, 8000);
    expect(result.code).toBe('100');
    expect(BVUser.loginType).toBe('5');
    expect(tracked(t)).toEqual(
      expect.arrayContaining([
        ['sdk', 'kvtrn_sdk_account_login_page', '', ''],
        ['sdk', 'kvtrn_sdk_account_login_page', 'failure', '密碼錯誤'],
        ['sdk', 'kvtrn_sdk_account_login_page', 'success', ''],
      ]),
    );
    // Both the right and the wrong password are searched for, because a mistyped one is often
    // close to the real one.
    expect(everythingReported(t)).not.toMatch(/first123|wrong999/);
  }, 30000);

  it("a guest upgrade's pair: the username login filled, a wrong password reminds of the new one once, then the plain toast; the terms open in the in-app browser", async () => {
    // The first start serves only to register the account. The second one needs its name in the
    // host's stores from the beginning, while the account itself stays on the shared sandbox.
    let t = await start(os);
    const name = await ownAccount();
    await h?.stop();
    document.body.innerHTML = '';
    // The pair is stored as JSON text, name first and password second. The name fills the login
    // field, and the password is what the reminder shows.
    t = await start(os, { host: { userDefaults: { afterTryChange: JSON.stringify([name, 'first123']) } } });
    t.sim.sendGameEvent('doLogin', {});
    await screen.findByPlaceholderText('請輸入帳號');
    expect(field('請輸入帳號').value).toBe(name);
    expect(screen.queryByLabelText('back')).toBeNull();
    await type('請輸入密碼', 'wrong999');
    await press('登入帳號');
    const reminder = () => (os === 'ios' ? t.platform.systemAlert.open() : t.platform.androidDialog.open());
    await waitFor(() => expect(reminder()).toBeDefined());
    // The typed password was "wrong999", yet the message shows "first123": the reminder takes the
    // stored password and not the typed one.
    expect(reminder()).toEqual(
      expect.objectContaining({ title: '溫馨提示', message: '請記住您的密碼：first123' }),
    );
    if (os === 'ios') t.platform.systemAlert.open()?.press('確定');
    else t.platform.androidDialog.open()?.choose(DIALOG_RIGHT);
    // The same wrong password is sent again. The reminder has been used up, so this time the
    // server's message appears as a toast.
    await press('登入帳號');
    await lastToast(t, '密碼錯誤');
    expect(reminder()).toBeUndefined();

    // the register button of the login screen, and the terms line's links
    await click(screen.getByLabelText('註冊帳號'));
    await screen.findByText('註冊並登入');
    await press('"會員服務條款"');
    await press('"個人資料同意書"');
    const opened = t.sim
      .callsTo('TSRNBrowserBridge', 'openBrowserWithOpenUrl')
      .map((c) => JSON.stringify(c.args));
    // The two links must open in the order they were pressed, the terms before the privacy page.
    expect(opened).toHaveLength(2);
    expect(opened[0]).toContain('https://www.sandbox.test/terms.html');
    expect(opened[1]).toContain('https://www.sandbox.test/privacy.html');
  }, 30000);

  it('mobile login: with "+852" eight digits and no more, signed in by the bound number', async () => {
    // A "6" followed by the last seven digits of the time gives the eight digits wanted: a time
    // ending in 1234567 gives 61234567.
    const number = `6${String(Date.now()).slice(-7)}`;
    const t = await start(os);
    // The bound address joins country code and number with a hyphen, as in "852-61234567". The
    // screen takes the two parts separately.
    await ownAccount({ mobile: `852-${number}` });
    await openEntrance(t);
    await press('手機號登入');
    await screen.findByPlaceholderText('請輸入手機號碼');
    expect(field('請輸入手機號碼').getAttribute('inputmode')).toBe('numeric');
    // Typed under the preset "+886", only to show that choosing another country code empties the
    // field.
    await type('請輸入手機號碼', '0912');
    await click(screen.getByRole('button', { name: '+886' }));
    await press('+852');
    expect(field('請輸入手機號碼').value).toBe('');
    await type('請輸入手機號碼', number);
    // The ninth digit makes the whole change be refused, so the field keeps the eight digits it
    // had.
    await type('請輸入手機號碼', `${number}9`);
    expect(field('請輸入手機號碼').value).toBe(number);
    await type('請輸入密碼', 'first123');
    await press('登入帳號');
    const result = await t.waitForResult('doLogin', 1, 8000);
    expect(result.code).toBe('100');
    // the sandbox knows the account by its bound number only, which the passport name carried
    expect(BVUser.hasLogined).toBe(true);
  }, 30000);
});

describe.each(KINDS)('%s host: password recovery', (os) => {
  it('by email: the code from the outbox, a wrong one refused, the resend counting down and refused within the minute, the new password, the username login filled', async () => {
    const email = `${freshName('mail')}@mail.test`;
    const t = await start(os);
    const name = await ownAccount({ email });
    await openEntrance(t);
    await press('已有帳號登入');
    await screen.findByPlaceholderText('請輸入帳號');
    await click(screen.getByLabelText('忘記密碼'));
    await screen.findByPlaceholderText('請輸入帳號/信箱');
    await press('下一步');
    await lastToast(t, '請輸入帳號/信箱');
    await type('請輸入帳號/信箱', email);
    // the countdown runs on the device's clock, which the test moves on
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    await press('下一步');
    await screen.findByText(/^已發送驗證碼至綁定郵箱 \S+\*\*\*@mail\.test$/);
    expect(screen.getByText('60 s')).toBeTruthy();

    // Ten seconds of the sixty have passed, which leaves 50. The next jump of fifty brings the
    // countdown to its end and frees the button.
    await settle(10_000);
    expect(screen.getByText('50 s')).toBeTruthy();
    // the sandbox's clock stays behind, so its minute is not over when the button is free again
    await devPost('/clock', { advanceMs: '-50000' });
    await settle(50_000);
    await press('重發');
    // The number of seconds left is the server's and depends on the running time, so the pattern
    // accepts any.
    await waitFor(() => expect(toasts(t).at(-1)).toMatch(/^發送過於頻繁，請 \d+ 秒後再試$/));
    vi.useRealTimers();

    await press('下一步');
    await lastToast(t, '請輸入6位驗證碼');
    await type('請輸入6位驗證碼', '12');
    await type('請輸入6位驗證碼', '12a');
    // The letter makes the change be refused, and the two digits from before remain. The button
    // then meets a code that is too short, which has a message of its own, different from the one
    // for an empty field.
    expect(field('請輸入6位驗證碼').value).toBe('12');
    await press('下一步');
    await lastToast(t, '請輸入正確的6位驗證碼');
    const code = await codeSentTo(email);
    // Chooses a code that is certain to be wrong: all zeros, or all ones in the rare case that the
    // real code is all zeros.
    await type('請輸入6位驗證碼', code === '000000' ? '111111' : '000000');
    await press('下一步');
    await lastToast(t, '驗證碼錯誤');
    await type('請輸入6位驗證碼', code);
    await press('下一步');
    await screen.findByText('驗證通過，請輸入你要設置的新密碼');
    // The rule against one repeated character, known from the registration, holds for a new
    // password too. The refused attempt does not use up the verified code, as the next one
    // succeeds.
    await type('請輸入密碼', 'aaaaaa');
    await press('重設密碼');
    await lastToast(t, '密碼不能為相同的字母或數字');
    await type('請輸入密碼', 'renewed9');
    await press('重設密碼');
    await lastToast(t, '重設密碼成功');

    // the box opens again on the username login, filled with what was typed first, the back button hidden
    await waitFor(() => expect(field('請輸入帳號').value).toBe(email));
    // The stored handover is removed once it has filled the field, so it applies to this one
    // opening only.
    expect(t.sim.stores.userDefaults.has('afterResetPassword')).toBe(false);
    expect(screen.queryByLabelText('back')).toBeNull();
    // The field holds the email that was typed for the recovery. The test replaces it with the
    // account name to sign in by that and the new password.
    await type('請輸入帳號', name);
    await type('請輸入密碼', 'renewed9');
    await press('登入帳號');
    expect((await t.waitForResult('doLogin', 1, 8000)).code).toBe('100');
    // The code is searched for along with the password, since either of them would open the
    // account while it is valid.
    expect(everythingReported(t)).not.toMatch(new RegExp(`renewed9|${code}`));
  }, 40000);

  it('by SMS: the code from the outbox, the new password, the mobile login filled with code and number', async () => {
    const number = `6${String(Date.now()).slice(-7)}`;
    const t = await start(os);
    await ownAccount({ mobile: `853-${number}` });
    await openEntrance(t);
    await press('手機號登入');
    await screen.findByPlaceholderText('請輸入手機號碼');
    await click(screen.getByLabelText('忘記密碼'));
    await screen.findByText('下一步');
    // "+886" wants ten digits
    await type('請輸入手機號碼', '091234567');
    await press('下一步');
    await lastToast(t, '請輸入正確的手機號碼');
    await click(screen.getByRole('button', { name: '+886' }));
    await press('+853');
    await type('請輸入手機號碼', number);
    await press('下一步');
    // The number is shown with its first two and last three digits: 61234567 appears as 61, some
    // stars and 567. How many stars there are is left open.
    await screen.findByText(
      new RegExp(`^已發送驗證碼至綁定手機號碼 853-${number.slice(0, 2)}\\*+${number.slice(-3)}$`),
    );
    // The outbox knows the number in its bound form, with country code and hyphen.
    const code = await codeSentTo(`853-${number}`);
    await type('請輸入驗證碼', code === '000000' ? '111111' : '000000');
    await press('下一步');
    await lastToast(t, '驗證碼錯誤');
    await type('請輸入驗證碼', code);
    await press('下一步');
    await screen.findByText('驗證通過，請輸入你要設置的新密碼');
    await type('請輸入密碼', 'renewed8');
    await press('重設密碼');
    await lastToast(t, '重設密碼成功');

    // Both parts have to return: the number in the field and, on the next line, "+853" on the
    // button in place of the preset "+886". With the preset code the login below would look for a
    // different number.
    await waitFor(() => expect(field('請輸入手機號碼').value).toBe(number));
    await screen.findByRole('button', { name: '+853' });
    await type('請輸入密碼', 'renewed8');
    await press('登入帳號');
    expect((await t.waitForResult('doLogin', 1, 8000)).code).toBe('100');
    expect(everythingReported(t)).not.toMatch(new RegExp(`renewed8|${code}`));
  }, 40000);
});
