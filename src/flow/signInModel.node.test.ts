/** @vitest-environment jsdom */
// Random sign-in sequences (the guest button and an own account through the screens) against the sandbox on both host kinds, checked step by step against a
// model of what the player and the game should see. SIGN_IN_MODEL_RUNS=200 runs longer (and
// SIGN_IN_MODEL_SEED picks another seed); `npm test` runs a few with a fixed seed.
import { fireEvent, screen } from '@testing-library/dom';
import fc from 'fast-check';
import { type SandboxServer, startSandbox } from '../../sandbox';
import type { SimController } from '../../sim/host/modules/Controller';
import { type InitHarness, startInitHarness } from '../../testing/initHarness';
import { devPost, freshName } from '../../testing/loginHarness';
import { holdRequests, sameDevice } from '../../testing/sameDevice';
import { registerAPI } from '../channel/loginApis';
import { PASSPORT_LIST_KEY, type PassportRecord, uidKey } from '../channel/PassportStore';
import { BVUser } from '../models';
import { LOGIN_THROTTLE_MS } from './LoginComp';

const RUNS = Number(process.env.SIGN_IN_MODEL_RUNS ?? 6);
const SEED = Number(process.env.SIGN_IN_MODEL_SEED ?? 24);
const KINDS = ['ios', 'android'] as const;
type Kind = (typeof KINDS)[number];

const GUEST = '遊客試玩';
const OTHER_WAYS = '使用其他帳號登入 >';
const EXISTING_ACCOUNT = '已有帳號登入';
const ACCOUNT_FIELD = '請輸入帳號';
const PASSWORD_FIELD = '請輸入密碼';
const LOGIN_BUTTON = '登入帳號';
const OWN_PASSWORD = 'secret123';

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandbox({ memory: true });
});
afterAll(() => sandbox.close());

/** What the player expects: the account signed in, the token the phone keeps, the answers the game got. */
interface Model {
  /** The account of the last sign-in, while no sign-out followed (kept over a restart, as the phone keeps it). */
  account?: string;
  /** An account signed in during this start. */
  signedInNow: boolean;
  /** The saved token's state at the server; undefined when the phone keeps none. */
  token?: 'valid' | 'expired' | 'revoked';
  box: boolean;
  network: boolean;
  guest?: string;
  /** Accounts that signed in on this phone and must stay in its saved list. */
  saved: Set<string>;
  loginAnswers: number;
  logoutAnswers: number;
}

/** The real side: one phone (device) whose starts follow each other on the same storage. */
class Phone {
  t!: InitHarness;
  /** The player's own account, registered when the phone first starts. */
  own = { name: '', uid: '' };
  private lastLogin = 0;
  constructor(
    readonly os: Kind,
    readonly tryKey: string,
  ) {}

  async start(previous?: InitHarness): Promise<void> {
    const on = previous
      ? sameDevice(previous, { values: { tryKey: this.tryKey } })
      : { host: { device: { values: { tryKey: this.tryKey } } }, platform: {} };
    if (previous) await previous.stop();
    document.body.innerHTML = '';
    this.t = await startInitHarness({ os: this.os, sharedSandbox: sandbox, ...on });
    this.t.doInit();
    await this.t.waitForResult('doInit');
    if (this.own.uid === '') {
      const name = freshName('model');
      const created = await registerAPI(name, OWN_PASSWORD);
      if (created.error) throw new Error(`register: ${created.error.msg}`);
      this.own = { name, uid: created.data.uid };
    }
  }

  roots = () => (this.t.sim.shared.controller as SimController).roots.names();
  boxOpen = () => this.roots().includes('ShowScreenEntry');

  /** "doLogin"; the throttle's window has passed on the clock of the test, not by waiting. */
  login(): void {
    const now = Date.now();
    if (now - this.lastLogin <= LOGIN_THROTTLE_MS) vi.setSystemTime(this.lastLogin + LOGIN_THROTTLE_MS + 1);
    this.lastLogin = Date.now();
    this.t.sim.sendGameEvent('doLogin', {});
  }

  savedUids(): string[] {
    const list = (this.t.sim.stores.persistence[1].get(PASSPORT_LIST_KEY) ?? []) as PassportRecord[];
    return list.map((r) => r[uidKey]);
  }

  async signedOut(answers: number): Promise<void> {
    await this.t.waitForResult('doLogout', answers);
    await this.t.waitFor(() => !this.roots().includes('LogoutScreen'), 'the sign-out screen closed');
  }
}

/** What the model expects of a "doLogin" from the login entry. */
function expectedLogin(m: Model): 'silence' | 'signed in' | 'box' {
  if (m.signedInNow) return 'silence';
  if (m.token === 'valid' && m.network) return 'signed in';
  return 'box';
}

function check(p: Phone, m: Model): void {
  const logins = p.t.resultsOf('doLogin');
  const logouts = p.t.resultsOf('doLogout');
  expect(logins.map((r) => r.code)).toEqual(Array(m.loginAnswers).fill('100'));
  expect(logouts.map((r) => r.code)).toEqual(Array(m.logoutAnswers).fill('100'));
  // the account the SDK holds is the one the game was last told of
  expect(BVUser.hasLogined === true).toBe(m.account !== undefined);
  if (m.account !== undefined) expect(BVUser.SDKUid).toBe(m.account);
  expect(p.t.sim.stores.userDefaults.has('token')).toBe(m.token !== undefined);
  const uids = p.savedUids();
  expect(new Set(uids).size).toBe(uids.length);
  for (const uid of m.saved) expect(uids).toContain(uid);
  expect(p.boxOpen()).toBe(m.box);
}

type Cmd = fc.AsyncCommand<Model, Phone>;

class Login implements Cmd {
  check = (m: Readonly<Model>) => !m.box;
  async run(m: Model, p: Phone) {
    const outcome = expectedLogin(m);
    p.login();
    if (outcome === 'signed in') {
      m.loginAnswers += 1;
      await p.t.waitForResult('doLogin', m.loginAnswers);
      m.signedInNow = true;
      m.account = BVUser.SDKUid;
    } else if (outcome === 'box') {
      // a token the server gave up on: the phone forgets that account
      if (m.token === 'revoked' && m.network && m.account !== undefined) m.saved.delete(m.account);
      await p.t.waitFor(p.boxOpen, 'the login box');
      await screen.findByText(new RegExp(`${GUEST}|${OTHER_WAYS.slice(0, 6)}`));
      m.box = true;
    }
    check(p, m);
  }
  toString = () => 'doLogin';
}

class GuestButton implements Cmd {
  check = (m: Readonly<Model>) => m.box;
  async run(m: Model, p: Phone) {
    const other = screen.queryByText(OTHER_WAYS);
    if (other) fireEvent.click(other);
    fireEvent.click(await screen.findByText(GUEST));
    if (m.network) {
      m.loginAnswers += 1;
      await p.t.waitForResult('doLogin', m.loginAnswers);
      await p.t.waitFor(() => !p.boxOpen(), 'the login box closed');
      const uid = String(BVUser.SDKUid);
      if (m.guest !== undefined) expect(uid).toBe(m.guest);
      m.guest = uid;
      m.account = uid;
      m.signedInNow = true;
      m.token = 'valid';
      m.box = false;
      m.saved.add(uid);
    } else {
      await p.t.waitFor(() => (p.t.sim.shared.toast as { shown: string[] }).shown.length > 0, 'a toast');
    }
    check(p, m);
  }
  toString = () => 'guest button';
}

/** The player's own account, typed into the username login. */
class OwnAccountLogin implements Cmd {
  check = (m: Readonly<Model>) => m.box && m.network;
  async run(m: Model, p: Phone) {
    const other = screen.queryByText(OTHER_WAYS);
    if (other) fireEvent.click(other);
    fireEvent.click(await screen.findByText(EXISTING_ACCOUNT));
    await screen.findByPlaceholderText(ACCOUNT_FIELD);
    const typeInto = (placeholder: string, value: string) =>
      fireEvent.change(screen.getAllByPlaceholderText(placeholder).at(-1) as HTMLElement, {
        target: { value },
      });
    typeInto(ACCOUNT_FIELD, p.own.name);
    typeInto(PASSWORD_FIELD, OWN_PASSWORD);
    fireEvent.click(screen.getAllByText(LOGIN_BUTTON).at(-1) as HTMLElement);
    m.loginAnswers += 1;
    await p.t.waitForResult('doLogin', m.loginAnswers);
    await p.t.waitFor(() => !p.boxOpen(), 'the login box closed');
    expect(BVUser.SDKUid).toBe(p.own.uid);
    m.account = p.own.uid;
    m.signedInNow = true;
    m.token = 'valid';
    m.box = false;
    m.saved.add(p.own.uid);
    check(p, m);
  }
  toString = () => 'own account login';
}

class Logout implements Cmd {
  check = () => true;
  async run(m: Model, p: Phone) {
    p.t.sim.sendGameEvent('doLogout', {});
    m.logoutAnswers += 1;
    await p.signedOut(m.logoutAnswers);
    m.account = undefined;
    m.signedInNow = false;
    m.token = undefined;
    m.box = false;
    check(p, m);
  }
  toString = () => 'doLogout';
}

/** "doLogin", then "doLogout" while the silent sign-in still waits on the server. */
class LoginRacingLogout implements Cmd {
  check = (m: Readonly<Model>) => !m.box && !m.signedInNow && m.network && m.token === 'valid';
  async run(m: Model, p: Phone) {
    const saved = { uid: m.account, token: p.t.sim.stores.userDefaults.get('token'), pp: BVUser.userName };
    const held = holdRequests(p.t, (url) => url.endsWith('/autoLogin.do'));
    p.login();
    await p.t.waitFor(held.asked, 'the sign-in waiting on the server');
    p.t.sim.sendGameEvent('doLogout', {});
    const tokenRemoved = () => p.t.sim.callsTo('UserDefaults', 'remove').some((c) => c.args[0] === 'token');
    await p.t.waitFor(() => p.roots().includes('LogoutScreen') && tokenRemoved(), 'signed out');
    // the server answers now: the token was valid when asked
    held.release({ ...saved, isFirst: '0', sp: '0' });
    p.t.answerWith();
    m.logoutAnswers += 1;
    await p.signedOut(m.logoutAnswers);
    m.account = undefined;
    m.signedInNow = false;
    m.token = undefined;
    check(p, m);
  }
  toString = () => 'doLogin, doLogout while it waits';
}

class Restart implements Cmd {
  check = (m: Readonly<Model>) => m.network;
  async run(m: Model, p: Phone) {
    await p.start(p.t);
    m.signedInNow = false;
    m.box = false;
    m.loginAnswers = 0;
    m.logoutAnswers = 0;
    check(p, m);
  }
  toString = () => 'restart';
}

class TokenChange implements Cmd {
  constructor(readonly change: 'expired' | 'revoked') {}
  check = (m: Readonly<Model>) => m.token === 'valid' && m.account !== undefined;
  async run(m: Model, p: Phone) {
    await devPost(p.t, `/accounts/${m.account}/${this.change === 'expired' ? 'expire' : 'revoke'}-tokens`);
    m.token = this.change;
    check(p, m);
  }
  toString = () => `token ${this.change}`;
}

class Network implements Cmd {
  constructor(readonly on: boolean) {}
  check = (m: Readonly<Model>) => m.network !== this.on;
  async run(m: Model, p: Phone) {
    p.t.unreachable(this.on ? undefined : () => true);
    m.network = this.on;
    check(p, m);
  }
  toString = () => `network ${this.on ? 'on' : 'off'}`;
}

/** The commands a sequence draws from; the race thrice, as it runs only while the saved token is valid. */
const COMMANDS: readonly Cmd[] = [
  new Login(),
  new GuestButton(),
  new Logout(),
  new LoginRacingLogout(),
  new LoginRacingLogout(),
  new LoginRacingLogout(),
  new Restart(),
  new TokenChange('expired'),
  new TokenChange('revoked'),
  new Network(false),
  new Network(true),
  new OwnAccountLogin(),
];

/** Runs the commands whose precondition holds, in order; a failure names the steps that led to it. */
async function play(model: Model, phone: Phone, picks: readonly number[], trace: string[]): Promise<void> {
  for (const pick of picks) {
    const command = COMMANDS[pick] as Cmd;
    if (!command.check(model)) continue;
    trace.push(command.toString());
    try {
      await command.run(model, phone);
    } catch (error) {
      throw new Error(
        `after ${trace.join(' → ')}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

let phones = 0;

describe.each(KINDS)('%s: random sign-in sequences', (os) => {
  afterEach(() => vi.useRealTimers());

  it(
    'keep the game, the SDK and the saved accounts in step',
    async () => {
      let phone: Phone | undefined;
      try {
        await fc.assert(
          fc.asyncProperty(
            fc.boolean(),
            fc.array(fc.nat({ max: COMMANDS.length - 1 }), { minLength: 8, maxLength: 16 }),
            async (returning, picks) => {
              vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
              await phone?.t.stop();
              phones += 1;
              phone = new Phone(os, `try-model-${os}-${Date.now()}-${phones}`);
              await phone.start();
              const model: Model = {
                signedInNow: false,
                box: false,
                network: true,
                saved: new Set(),
                loginAnswers: 0,
                logoutAnswers: 0,
              };
              const trace: string[] = [];
              // a returning player: the guest signed in on an earlier start of the game
              await play(model, phone, returning ? [0, 1, 6] : [], trace);
              await play(model, phone, picks, trace);
            },
          ),
          { numRuns: RUNS, seed: SEED, endOnFailure: true },
        );
      } finally {
        await phone?.t.stop();
        document.body.innerHTML = '';
      }
    },
    60_000 + RUNS * 30_000,
  );
});
