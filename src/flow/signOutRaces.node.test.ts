/** @vitest-environment jsdom */
// A sign-out while a sign-in or an order is still waiting on the server, and a payment after a restart,
// through startSdk, the simulated host and the sandbox.
import { fireEvent, screen } from '@testing-library/dom';
import { type SandboxServer, startSandbox } from '../../sandbox';
import type { SimController } from '../../sim/host/modules/Controller';
import type { SimToastState } from '../../sim/host/modules/Toast';
import type { SimBrowser } from '../../sim/host/modules/TSRNBrowserBridge';
import { type InitHarness, startInitHarness } from '../../testing/initHarness';
import { signInGuest } from '../../testing/loginHarness';
import { payRequest, TEST_ROLE } from '../../testing/paymentHarness';
import { holdRequests, sameDevice } from '../../testing/sameDevice';
import { touristLoginAPI } from '../channel/loginApis';
import { BVUser } from '../models';
import { CREATE_ORDER_FAILED } from './ZhifuComp';

const KINDS = ['ios', 'android'] as const;
type Kind = (typeof KINDS)[number];

/**
 * One sandbox serves all the tests, so an account made in one start is still known to the server
 * after a restart.
 */
let sandbox: SandboxServer;
/**
 * The harness of the latest start. `start` stops it before replacing it, and `afterEach` stops
 * what remains even when a test fails halfway.
 */
let current: InitHarness | undefined;
/**
 * Keeps the `tryKey` of each new phone distinct when two are made within one millisecond.
 */
let devices = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ memory: true });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await current?.stop();
  current = undefined;
  document.body.innerHTML = '';
});

/** A start past its init: on a new phone, or on the phone `previous` left. */
async function start(os: Kind, previous?: InitHarness): Promise<InitHarness> {
  const device = previous ? undefined : { values: { tryKey: `try-race-${os}-${Date.now()}-${++devices}` } };
  // Built from `previous` before the stop below, which ends that same harness in a restart.
  const on = previous ? sameDevice(previous) : { host: { device }, platform: {} };
  await current?.stop();
  document.body.innerHTML = '';
  current = await startInitHarness({ os, sharedSandbox: sandbox, ...on });
  current.doInit();
  await current.waitForResult('doInit');
  return current;
}

const roots = (t: InitHarness) => (t.sim.shared.controller as SimController).roots.names();
const toasts = (t: InitHarness) => (t.sim.shared.toast as SimToastState).shown;
const opened = (t: InitHarness) => (t.sim.shared.browser as SimBrowser).opened;
const createOrderPosts = (t: InitHarness) => t.platform.http.filter((r) => r.url.endsWith('/createOrder.do'));
const loginBoxOpens = (t: InitHarness) =>
  t.waitFor(() => roots(t).includes('ShowScreenEntry'), 'the login box');

function enterGame(t: InitHarness): void {
  for (const [key, value] of Object.entries(TEST_ROLE)) t.sim.setGameValue({ key, val: value, value });
  // Sent after the role values, so that they are already in place when the event is handled.
  t.sim.sendGameEvent('updateRoleInfo', { Name: 'EnterGame' });
}

/** "doLogout" now, while the held request waits; the held answer arrives while the sign-out screen is up. */
async function logoutWhileHeld(t: InitHarness, held: ReturnType<typeof holdRequests>, answer: unknown) {
  // Without this wait the logout could come before the request has gone out, and there would be no
  // race to test.
  await t.waitFor(held.asked, 'the request waiting on the server');
  t.sim.sendGameEvent('doLogout', {});
  // the screen is up and has signed out: the saved token went with the account
  const tokenRemoved = () => t.sim.callsTo('UserDefaults', 'remove').some((c) => c.args[0] === 'token');
  // Both conditions count: the screen's root alone does not show that the account is gone, and an
  // answer released too early would meet a session that is still signed in.
  await t.waitFor(
    () => roots(t).includes('LogoutScreen') && tokenRemoved(),
    'the sign-out screen, signed out',
  );
  held.release(answer);
  await t.waitForResult('doLogout');
}

describe('a logout during a sign-in', () => {
  it.each(
    KINDS.flatMap((os) => [
      [os, 'the saved token after a restart'] as const,
      [os, 'the guest button'] as const,
    ]),
  )(
    '%s, %s: the sign-in ends, and the game last heard the logout the SDK is in',
    async (os, how) => {
      let t = await start(os);
      let answer: unknown;
      if (how === 'the guest button') {
        // Asked before the hold is set, so this request gets a real answer, which is replayed
        // later as the late one.
        const guest = await touristLoginAPI();
        answer = guest.data;
      } else {
        answer = await signInGuest();
        // The restart keeps the phone's saved token, so the "doLogin" below goes to
        // `/autoLogin.do` without a click.
        t = await start(os, t);
      }
      const held = holdRequests(t, (url) =>
        url.endsWith(how === 'the guest button' ? '/trylogin.do' : '/autoLogin.do'),
      );
      t.sim.sendGameEvent('doLogin', {});
      if (how === 'the guest button') fireEvent.click(await screen.findByText('遊客試玩'));
      await logoutWhileHeld(t, held, answer);
      t.answerWith();

      expect(t.resultsOf('doLogout')).toEqual([{ code: '100', obj: {}, msg: '' }]);
      // the next login asks the player, in this start and after a restart
      t.sim.sendGameEvent('doLogin', {});
      // Waiting for the box comes before the checks for absence, which could otherwise pass simply
      // because nothing had happened yet.
      await loginBoxOpens(t);
      // Covers both logins of this start: the one overtaken by the logout and the one that has
      // just opened the box.
      expect(t.resultsOf('doLogin')).toEqual([]);
      expect(BVUser.hasLogined).toBe(false);
      expect(t.sim.stores.userDefaults.has('token')).toBe(false);
      // Tests what the late answer left in storage: a token written back after the logout would
      // sign the player in here instead of opening the box.
      const again = await start(os, t);
      again.sim.sendGameEvent('doLogin', {});
      await loginBoxOpens(again);
      expect(again.resultsOf('doLogin')).toEqual([]);
      // three starts and a sign-out second: room for a busy machine
    },
    20000,
  );
});

describe('payment and the sign-in of this start', () => {
  it.each(KINDS)(
    '%s: a logout while the order is being created opens no cashier',
    async (os) => {
      const t = await start(os);
      t.sim.sendGameEvent('doLogin', {});
      fireEvent.click(await screen.findByText('遊客試玩'));
      await t.waitForResult('doLogin');
      enterGame(t);
      // Set after the login and matching only the order's path, so the sign-in itself runs
      // undisturbed.
      const held = holdRequests(t, (url) => url.endsWith('/createOrder.do'));
      t.sim.sendGameEvent('doPay', payRequest());
      // A complete order with a `payUrl`, so a missing cashier is due to the logout and not to a
      // failed or empty answer.
      await logoutWhileHeld(t, held, {
        orderNo: 'SB1',
        payUrl: `${sandbox.url}/web/cashier/SB1?k=key`,
        shopName: '60 金幣',
        ext: '{}',
        shopId: 'gold_60',
        num: '1',
        cash: '30',
      });
      expect(opened(t).map((p) => p.url)).toEqual([]);
      // The order ends silently: the player who signed out is not told of a failure either.
      expect(toasts(t)).not.toContain(CREATE_ORDER_FAILED);
    },
    20000,
  );

  it.each(KINDS)(
    '%s: after a restart "doPay" waits for this start\'s login',
    async (os) => {
      const first = await start(os);
      first.sim.sendGameEvent('doLogin', {});
      fireEvent.click(await screen.findByText('遊客試玩'));
      await first.waitForResult('doLogin');
      // The role enters the game before the restart, so the second start differs in lacking its
      // own login.
      enterGame(first);

      const t = await start(os, first);
      t.sim.sendGameEvent('doPay', payRequest());
      // The toast marks the point where "doPay" has been turned down; only then does an empty list
      // of order posts mean anything.
      await t.waitFor(() => toasts(t).length > 0, 'the toast');
      expect(toasts(t)).toEqual(['請先進入遊戲再進行儲值']);
      expect(createOrderPosts(t)).toEqual([]);

      // signed in again silently, the same role pays
      t.sim.sendGameEvent('doLogin', {});
      // No click is needed, as the token saved by the first start signs the player in.
      expect((await t.waitForResult('doLogin')).code).toBe('100');
      t.sim.sendGameEvent('doPay', payRequest());
      await t.waitFor(() => opened(t).length === 1, 'the cashier');
      expect(roots(t)).not.toContain('ShowScreenEntry');
    },
    20000,
  );
});
