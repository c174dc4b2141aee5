// Test and benchmark harness: a player signed in through the login box (jsdom), whose role can enter the
// game, on the simulated host against the sandbox, and the cashier page as a person uses it.
import { dev, newName, SandboxClient } from '../sandbox/test/sandboxClient';
import type { SimBrowser } from '../sim/host/modules/TSRNBrowserBridge';
import { loginSetCurrentUser } from '../src/channel/UserController';
import { noteSignIn } from '../src/framework/signInTurn';
import { BVUser, MZUser } from '../src/models';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from './initHarness';

/** The login box's guest entry. */
const GUEST_BUTTON = '遊客試玩';

/** The role the harness enters the game with. */
export const TEST_ROLE = { RoleId: '7', RoleName: 'Lin', ServerID: '2', ServerName: '雙子星' } as const;

/** A pay request for a product the sandbox sells. */
export function payRequest(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderNo: newName('G'),
    productId: 'gold_60',
    count: '1',
    cash: '30',
    callbackUrl: 'https://game.sandbox.test/pay/notify',
    callbackInfo: 'server=2&role=7',
    currency: 'TWD',
    currencyMoney: '30',
    ...fields,
  };
}

/** An order as the development surface lists it. */
export interface SandboxOrder {
  orderNo: string;
  status: 'created' | 'paid' | 'cancelled';
  source: string;
  prodNo: string;
  shopId: string;
  shopName: string;
  num: number;
  cash: string;
  sid: string;
  notifyUrl: string;
  metadata: string;
  currency: string;
  money: string;
  payUrl: string;
  [field: string]: unknown;
}

export interface PaymentHarness extends InitHarness {
  /** The account the player signed in with. */
  readonly passport: string;
  browser(): SimBrowser;
  /** Writes the role's values and sends "updateRoleInfo" EnterGame. */
  enterGame(): void;
  pay(data?: Record<string, unknown>, eventName?: string): void;
  orders(): Promise<SandboxOrder[]>;
  /** Waits for the `count`-th page the in-app browser opened. */
  waitForBrowser(count?: number): Promise<string>;
  /** Opens the cashier address as the in-app browser does and presses pay or cancel; the page's text. */
  cashier(openUrl: string, action: 'pay' | 'cancel'): Promise<{ status: number; text: string }>;
}

let devices = 0;

/** Signs a new guest in through the login box, as a player does; the account's uid. */
async function loginBox(h: InitHarness): Promise<string> {
  const { fireEvent, screen } = await import('@testing-library/dom');
  h.sim.sendGameEvent('doLogin', {});
  fireEvent.click(await screen.findByText(GUEST_BUTTON, {}, { timeout: 5000 }));
  const result = await h.waitForResult('doLogin', 1, 8000);
  if (result.code !== '100') throw new Error(`login: ${JSON.stringify(result)}`);
  return String(BVUser.SDKUid);
}

/**
 * Without a document (benchmarks): registers an account and signs it in on the SDK-family server
 * over HTTP, and writes both accounts into the models as a login does.
 */
async function modelSignIn(h: InitHarness): Promise<string> {
  const client = new SandboxClient(h.sandbox.url, h.sim.os);
  const answer = await client.call('REGISTER', { pp: newName('pay'), pwd: 'secret123' });
  if (answer.code !== '0') throw new Error(`register: ${answer.code} ${answer.msg}`);
  client.use(answer);
  const uid: string = answer.obj.uid;
  const mz = await client.mz('MZLOGIN', uid + client.token, { pport: uid, pword: client.token });
  if (mz.code !== '0') throw new Error(`SDK-family login: ${mz.code} ${mz.msg}`);
  loginSetCurrentUser(answer.obj);
  noteSignIn();
  MZUser.MZServiceUserId = mz.obj.uid;
  MZUser.MZServiceToken = mz.obj.token;
  MZUser.MZPassport = mz.obj.passport;
  return uid;
}

/** The SDK initialised against the sandbox, with a guest signed in (the role not yet in the game). */
export async function startPaymentHarness(
  options: InitHarnessOptions & { signIn?: 'loginBox' | 'models' } = {},
): Promise<PaymentHarness> {
  devices += 1;
  // a device of its own, so that its guest is a new account
  const device = { values: { tryKey: `try-pay-${Date.now().toString(36)}-${devices}` } };
  const h = await startInitHarness({ ...options, host: { device, ...options.host } });
  h.doInit();
  await h.waitForResult('doInit');
  const passport = await (options.signIn === 'models' ? modelSignIn(h) : loginBox(h));
  const browser = () => h.sim.shared.browser as SimBrowser;
  // the init harness's own members (the sandbox getter included) are reached through the prototype
  return Object.assign(Object.create(h) as InitHarness, {
    passport,
    browser,
    enterGame() {
      for (const [key, value] of Object.entries(TEST_ROLE)) h.sim.setGameValue({ key, val: value, value });
      h.sim.sendGameEvent('updateRoleInfo', { Name: 'EnterGame' });
    },
    pay(data: Record<string, unknown> = payRequest(), eventName = 'doPay') {
      h.sim.sendGameEvent(eventName, data);
    },
    orders: () => dev<SandboxOrder[]>(h.sandbox.url, '/orders'),
    async waitForBrowser(count = 1) {
      await h.waitFor(() => browser().opened.length >= count, `in-app browser page #${count}`);
      return browser().opened[count - 1].url;
    },
    async cashier(openUrl: string, action: 'pay' | 'cancel') {
      const page = await fetch(h.sandbox.rewriteUrl(openUrl));
      if (page.status !== 200) return { status: page.status, text: await page.text() };
      const key = new URL(page.url).searchParams.get('k') ?? '';
      const done = await fetch(page.url.split('?')[0], {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ k: key, action }).toString(),
      });
      return { status: done.status, text: await done.text() };
    },
  });
}
