import { reportFailure } from '../diagnostics/diagnostics';
import { callHost, callHostSync } from '../host/modules';
import { accountKind } from './accountKind';
import { ModelProxy } from './ModelProxy';
import { modelOf } from './modelOf';
import { perStartStrict } from './requireStarted';
import { type LocalAuthType, type LocalUserAgeType, verificationState } from './verificationState';

/** Called with (new value, old value) before a property of the account changes. */
export type BVUserWatchCallback = (newValue: unknown, oldValue: unknown) => void;

const WATCHERS: unique symbol = Symbol('BVUser watchers');

function notify(name: string, callback: unknown, value: string): void {
  if (typeof callback !== 'function') return;
  try {
    callback(value);
  } catch (error) {
    reportFailure(`BVUser.${name}`, error);
  }
}

/** The signed-in account of the operator platform: kind, verification state and bindings. */
export class BVUserModel {
  declare readonly [WATCHERS]: Map<string, BVUserWatchCallback[]>;

  hasLogined = false;
  /** The account name; its suffix gives the account kind. */
  userName = '';
  loginAliasType = '';
  loginType = '';
  designatedAccount = '';
  email = '';
  loginTimeFromServer = '';
  thirdSDKPassport = '';
  /** A designated (special) account. */
  isTeShuAccount = false;
  /** The account was just registered. */
  loginAfterRegister = false;

  authTypeValueChange: (value: string) => void = () => {};
  authStateValueChange: (value: string) => void = () => {};
  loginData: Record<string, unknown> = {};
  /** Alternate-account flag. */
  isXiaoHao = false;
  xiaoHaoMessage = '';
  fmsg = '';
  fcode = '';
  mobile = '';
  realMobile = '';
  unSetPwd = '';
  randPassport = '';
  /** Reported to the game as `gConf`. */
  specificGameCfg = '';
  nickName = '';
  showMemberBadge = false;
  enableDistrustDeviceProtection = false;
  alreadyExistPassportList: unknown[] = [];
  verifyInfoForDeviceProtection: unknown = undefined;

  accountType = '';
  bindList: unknown[] = [];
  bindedFacebook = false;
  bindedGoogle = false;
  bindedGameCenter = false;
  bindedGuest = false;
  bindedBrivane = false;
  bindedAppleID = false;
  bindedNaver = false;
  isCorvelAccount = false;
  facebook = false;
  hasFBLogined = false;
  resumeKey = '';
  loginAccountType: unknown = undefined;
  forgotAccountType: unknown = undefined;

  // Fields behind the accessors.
  _SDKUid = '';
  _Token = '';
  _authType = '';
  _authState = '';

  constructor() {
    Object.defineProperty(this, WATCHERS, { value: new Map() });
  }

  /** A non-empty id is also mirrored to the host as "Uid". */
  get SDKUid(): string {
    return this._SDKUid;
  }
  set SDKUid(value: string) {
    this._SDKUid = value;
    if (value) callHostSync('MainModule', 'setKVToNative', 'Uid', value);
  }

  /** A non-empty token is also kept in the host's user defaults under "token". */
  get Token(): string {
    return this._Token;
  }
  set Token(value: string) {
    this._Token = value;
    if (value) void callHost('UserDefaults', 'set', 'token', value);
  }

  /** Verification kind ("0" none, "1" adult, "2" teenager). */
  get authType(): string {
    return this._authType;
  }
  set authType(value: string) {
    this._authType = value;
    notify('authTypeValueChange', this.authTypeValueChange, value);
  }

  /** Verification state ("0"/"9" in progress, "1" done, "2" unknown identity, "3" mismatch). */
  get authState(): string {
    return this._authState;
  }
  set authState(value: string) {
    this._authState = value;
    notify('authStateValueChange', this.authStateValueChange, value);
  }

  get isGameCenterUser(): boolean {
    return accountKind(this.userName).isGameCenterUser;
  }
  get isFacebookUser(): boolean {
    return accountKind(this.userName).isFacebookUser;
  }
  get isTwitterUser(): boolean {
    return accountKind(this.userName).isTwitterUser;
  }
  get isNaverUser(): boolean {
    return accountKind(this.userName).isNaverUser;
  }
  get isAppleUser(): boolean {
    return accountKind(this.userName).isAppleUser;
  }
  get isGooglePlayUser(): boolean {
    return accountKind(this.userName).isGooglePlayUser;
  }
  /** A guest account. */
  get isTryUser(): boolean {
    return accountKind(this.userName).isTryUser;
  }
  /** An account of the operator platform. */
  get isLMRUser(): boolean {
    return accountKind(this.userName).isLMRUser;
  }
  get isThirdUser(): boolean {
    return accountKind(this.userName).isThirdUser;
  }

  get showName(): string {
    return this.realMobile || this.userName;
  }
  get localUserAgeType(): LocalUserAgeType {
    return verificationState(this.authType, this.authState).localUserAgeType;
  }
  get localAuthType(): LocalAuthType {
    return verificationState(this.authType, this.authState).localAuthType;
  }
  get isAdult(): boolean {
    return verificationState(this.authType, this.authState).isAdult;
  }
  get isTeenager(): boolean {
    return verificationState(this.authType, this.authState).isTeenager;
  }
  get didAuth(): boolean {
    return verificationState(this.authType, this.authState).didAuth;
  }
  get needAuth(): boolean {
    return verificationState(this.authType, this.authState).needAuth;
  }
  get authNever(): boolean {
    return verificationState(this.authType, this.authState).authNever;
  }
  get authFail(): boolean {
    return verificationState(this.authType, this.authState).authFail;
  }

  /** Calls `callback` with (new value, old value) before each write of `name` that reaches the account. */
  watch(name: string, callback: BVUserWatchCallback): void {
    if (typeof callback !== 'function') return;
    const watchers = modelOf(this)[WATCHERS];
    const list = watchers.get(name);
    if (list) list.push(callback);
    else watchers.set(name, [callback]);
  }

  /** Signs the account out: writes the account, verification and binding properties back to their defaults. */
  reset(): void {
    this.hasLogined = false;
    this.userName = '';
    this.loginAliasType = '';
    this.loginType = '';
    this.designatedAccount = '';
    this.isTeShuAccount = false;
    this.email = '';
    this.loginTimeFromServer = '';
    this.loginAfterRegister = false;
    this.SDKUid = '';
    this.Token = '';
    this.isXiaoHao = false;
    this.xiaoHaoMessage = '';
    this.fmsg = '';
    this.fcode = '';
    this.mobile = '';
    this.realMobile = '';
    this.unSetPwd = '';
    this.showMemberBadge = false;
    this.randPassport = '';
    this.specificGameCfg = '';
    this.authType = '';
    this.authState = '';
    this.loginData = {};
    this.accountType = '';
    this.bindList = [];
    this.bindedFacebook = false;
    this.bindedGoogle = false;
    this.bindedGameCenter = false;
    this.bindedGuest = false;
    this.bindedBrivane = false;
    this.bindedAppleID = false;
    this.bindedNaver = false;
    this.isCorvelAccount = false;
    this.facebook = false;
    this.hasFBLogined = false;
    this.resumeKey = '';
    this.loginAccountType = undefined;
    this.forgotAccountType = undefined;
  }
}

/** The account object wrapped so that every write reaching it, its accessors' included, calls its watchers. */
function watchedUser(): BVUserModel {
  return new Proxy(new BVUserModel(), {
    set(target, property, value, receiver) {
      if (typeof property === 'string') {
        const list = target[WATCHERS].get(property);
        if (list && list.length > 0) {
          const old = Reflect.get(target, property, receiver);
          for (const callback of [...list]) {
            try {
              callback(value, old);
            } catch (error) {
              reportFailure(`BVUser watcher of ${property}`, error);
            }
          }
        }
      }
      return Reflect.set(target, property, value, receiver);
    },
  });
}

const current = perStartStrict(watchedUser);

/** The signed-in account of the running start. */
export const BVUser: BVUserModel = ModelProxy(current, 'BVUser');
export type BVUser = BVUserModel;
