import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { noteSignIn } from '../framework/signInTurn';
import { perStart } from '../host/runtime';
import { BVUser } from '../models';
import type { Request } from '../net/Request';
import { Rx } from '../util/Rx';
import { Type } from '../util/Type';
import { type LoginAnswer, readLoginAnswer } from './loginAnswer';

/** A request the account server refused, with the parsed answer. */
export interface RefusedRequest {
  request: Request;
  data: Record<string, unknown>;
}

/** The login kinds the account server names in `loginType`. */
export type LoginKind =
  | 'register'
  | 'autoLogin'
  | 'tryChange'
  | 'usernameLogin'
  | 'tryLogin'
  | 'facebookLogin'
  | 'twitterLogin'
  | 'gamecenterLogin'
  | 'phoneNumberLogin'
  | 'naverLogin'
  | 'appleLogin'
  | 'googleLogin';

/** What `loginSuccessRx` carries: the kind of login (absent when unknown) and where it came from. */
export interface LoginSuccess {
  loginType?: LoginKind | (string & {});
  source?: unknown;
}

/** The account side of the channel: its listeners, subjects and hand-overs (one per start). */
export interface UserControllerState {
  /** Receives login results; set through the channel component. */
  loginBackListener?: BvSendEventDict;
  /** Receives logout results. */
  logoutBackListener?: BvSendEventDict;
  /** Fired once a login has become the current account (after `loginSetCurrentUser`). */
  readonly loginSuccessRx: Rx<LoginSuccess>;
  /** Fired when a login failed; no screen of this build fires it. */
  readonly loginFailedRx: Rx<unknown>;
  /** Fired by the logout screen once the account is signed out. */
  readonly logoutRx: Rx<unknown>;
  /** Fired by the channel request client for every request the server refused. */
  readonly responseRx: Rx<RefusedRequest>;
  /** Hand-over: the account whose password was just reset ("" when none). */
  afterResetPassword: string;
  /** Hand-over from the guest upgrade, in memory only: account name and password. */
  afterTryChange: readonly [string, string] | undefined;
  /** Hand-over: the account whose password was just changed. */
  afterModifyPassword: string;
  /** Calling code of the mobile number of the password recovery. */
  code: string;
  /** Account typed in the password recovery. */
  account: string;
}

const state = perStart<UserControllerState>(() => ({
  loginSuccessRx: announcedSignIns(),
  loginFailedRx: new Rx<unknown>(),
  logoutRx: new Rx<unknown>(),
  responseRx: new Rx<RefusedRequest>(),
  afterResetPassword: '',
  afterTryChange: undefined,
  afterModifyPassword: '',
  code: '',
  account: '',
}));

/** The announcements of a login; each one is a sign-in of this start (payment and the login entry ask). */
function announcedSignIns(): Rx<LoginSuccess> {
  const rx = new Rx<LoginSuccess>();
  rx.subscribe(noteSignIn);
  return rx;
}

/** The user controller of this start. */
export function UserController(): UserControllerState {
  return state();
}

/** The first hand-over a login screen takes (with a guest upgrade's name and password); its field is cleared. */
export function takeHandOver(): { account?: string; pair?: readonly [string, string] } | undefined {
  const uc = UserController();
  if (uc.afterResetPassword !== '') {
    const account = uc.afterResetPassword;
    uc.afterResetPassword = '';
    return { account };
  }
  if (uc.afterTryChange) {
    const pair = uc.afterTryChange;
    uc.afterTryChange = undefined;
    return { account: pair[0], pair };
  }
  if (uc.afterModifyPassword !== '') {
    const account = uc.afterModifyPassword;
    uc.afterModifyPassword = '';
    return { account };
  }
  return undefined;
}

/** Login-type codes: [when the login created the account, otherwise]. */
export const LOGIN_TYPE_CODES: Readonly<Record<LoginKind, readonly [string, string]>> = {
  register: ['1', '1'],
  autoLogin: ['2', '2'],
  tryChange: ['7', '7'],
  usernameLogin: ['5', '5'],
  tryLogin: ['6', '17'],
  facebookLogin: ['11', '18'],
  twitterLogin: ['28', '29'],
  gamecenterLogin: ['14', '22'],
  phoneNumberLogin: ['4', '13'],
  naverLogin: ['25', '26'],
  appleLogin: ['33', '34'],
  googleLogin: ['12', '19'],
};

/** The login-type code of a kind; "-1" for a kind this build does not know. */
export function loginTypeCode(kind: unknown, justCreated: boolean): string {
  if (typeof kind !== 'string' || !Object.hasOwn(LOGIN_TYPE_CODES, kind)) return '-1';
  const [created, otherwise] = LOGIN_TYPE_CODES[kind as LoginKind];
  return justCreated ? created : otherwise;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Makes a login answer the current account. An answer without `uid` or `token` changes nothing
 * (a diagnostic says why) and gives false.
 */
export function loginSetCurrentUser(answer: LoginAnswer | unknown): boolean {
  const a = readLoginAnswer(answer, 'loginSetCurrentUser');
  if (!a) return false;
  BVUser.SDKUid = a.uid;
  BVUser.Token = a.token;
  BVUser.userName = a.pp;
  if (typeof a.email === 'string' && a.email !== '') BVUser.email = a.email;
  if (filled(a.sp)) BVUser.isTeShuAccount = Type.toBool(a.sp);
  if (filled(a.isFirst)) BVUser.loginAfterRegister = Type.toBool(a.isFirst);
  BVUser.hasLogined = true;
  return true;
}
