import { reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { RoundTable } from '../framework/RoundTable';
import { sameSignInTurn } from '../framework/signInTurn';
import { startScoped } from '../framework/startScoped';
import { isIosHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { valueForKey } from '../i18n';
import { BVPlayer, BVUser, DeviceConfig, GameConfig, MZUser } from '../models';
import { MZSDKApi, Parameter } from '../net/api';
import { textNow, textOf } from '../net/modelValues';
import { multiPostForm } from '../net/multiPostForm';
import { type RequestError, requestError } from '../net/RequestError';
import type { Result } from '../net/Result';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';
import { CREATED_ROLES_KEY, MZKeychainIdType1, SAVED_ROLES_KEY } from './savedRoles';

/** At most one channel login starts per this many milliseconds. */
export const LOGIN_THROTTLE_MS = 1000;
const SDK_LOGIN_ERROR = 'Abnormal Login. Please check your network and try again later.';

/** What the game's "doLogin" result carries. */
export interface LoginResult {
  appCode: string;
  appKey: string;
  channelCode: string;
  serverVersion: string;
  adCode: string;
  omCode?: string;
  uuid: string;
  serverId?: string;
  designatedAccount?: string;
  gConf?: string;
  passport?: string;
  userId?: string;
  token?: string;
  ext?: string;
  rzType?: string;
  last_area?: string;
  last_server_id?: string;
  last_server_name?: string;
  last_role_id?: string;
  last_enter_time?: string;
}

/** A failed login as the game hears of it: empty, or (area "ja", no answer) the toast it should show. */
export type LoginFailure = Record<string, never> | { error_type: 'toast'; error_message: string };

type LoginOutcome = Result<LoginResult, LoginFailure>;

interface LoginState {
  params: unknown;
  /** When the throttle last let a login through. */
  lastRun: number | undefined;
  inProgress: { outcome: Promise<LoginOutcome>; alive: () => boolean } | undefined;
  /** Set when the start ends: a login still on its way then reports nothing. */
  retired: boolean;
}

const state = startScoped<LoginState>(
  () => ({ params: undefined, lastRun: undefined, inProgress: undefined, retired: false }),
  (s) => {
    s.retired = true;
    s.inProgress = undefined;
  },
);

const text = Type.toText;

/** The saved last roles, by SDK-family user id (an empty record when none can be read). */
async function savedRoles(): Promise<Record<string, unknown>> {
  let stored = await callHost('Persistence', 'get', SAVED_ROLES_KEY, MZKeychainIdType1);
  try {
    if (typeof stored === 'string') stored = stored === '' ? {} : JSON.parse(stored);
  } catch (error) {
    reportFailure('LoginComp saved roles', error);
    return {};
  }
  return isRecord(stored) ? stored : {};
}

/** The members every login result starts with. */
function fixedMembers(uuid: string): LoginResult {
  return {
    appCode: textNow(() => GameConfig.ProductCode),
    appKey: textNow(() => GameConfig.MZAppKey),
    channelCode: textNow(() => GameConfig.ChannelCode),
    serverVersion: textNow(() => GameConfig.serVersion),
    adCode: textNow(() => DeviceConfig.AdCode),
    omCode: uuid,
    uuid,
    serverId: textNow(() => BVPlayer.ServerID),
    designatedAccount: BVUser.isTeShuAccount === true ? '1' : '0',
    gConf: textNow(() => BVUser.specificGameCfg),
  };
}

/** The SDK-family login form, over the common parameters (which it overrides). */
async function loginForm(): Promise<Result<Record<string, unknown>>> {
  const passport =
    GameConfig.isUseThirdSDK === true ? textNow(() => BVUser.thirdSDKPassport) : textNow(() => BVUser.SDKUid);
  const token = textNow(() => BVUser.Token);
  const [common, netType] = await Promise.all([
    Parameter.mzCommonParams(passport + token),
    textOf(() => DeviceConfig.netWorkType),
  ]);
  if (common.error) return common;
  const form: Record<string, unknown> = {
    ...common.data,
    sysVersion: textNow(() => DeviceConfig.SystemVersion),
    model: textNow(() => DeviceConfig.SDKModel),
    screen: textNow(() => DeviceConfig.Resolution),
    netType,
    mzVersion: textNow(() => GameConfig.MZSDKVersion),
    gameVersion: textNow(() => GameConfig.VersionName),
    auditState: GameConfig.IsInSHState === true,
    local: textNow(() => GameConfig.gameLanguage),
    sid: textNow(() => BVPlayer.ServerID),
    pport: passport,
    pword: token,
  };
  // BVUser declares no rzType: sent only when one was stored under that key
  const rzType = (BVUser as unknown as Record<string, unknown>).rzType;
  if (rzType !== undefined && rzType !== null) form.rzType = text(rzType);
  return { data: form };
}

function noServerResult(uuid: string): LoginResult {
  return {
    appKey: '',
    passport: textNow(() => BVUser.SDKUid),
    appCode: textNow(() => GameConfig.ProductCode),
    channelCode: textNow(() => GameConfig.ChannelCode),
    adCode: textNow(() => DeviceConfig.AdCode),
    userId: textNow(() => BVUser.SDKUid),
    token: textNow(() => BVUser.Token),
    uuid,
    serverVersion: textNow(() => GameConfig.serVersion),
  };
}

async function deviceUuid(): Promise<string> {
  return (await textOf(() => DeviceConfig.SDKUuid)) || (await textOf(() => MZUser.MZUuid));
}

/** The SDK-family login flow: the channel's login, then the account's sign-in to the family server. */
export const LoginComp = {
  addChannelLoginBackListener(
    success: (result: LoginResult) => void,
    failure: (data: unknown) => void,
  ): void {
    const listener: BvSendEventDict = {
      eventName: 'doLogin',
      eventData: {},
      success: () => {
        const s = state();
        // a sign-out meanwhile ends this login without a word: the game hears of the logout only
        const alive = sameSignInTurn();
        LoginComp.loginMz().then(
          (out) => {
            if (s.retired || !alive()) return;
            if (out.error) failure(out.error);
            else success(out.data);
          },
          (error) => reportFailure('LoginComp.loginMz', error),
        );
      },
      failed: (data) => failure(data),
    };
    RoundTable.addChannelLoginBackListener(listener);
  },

  /** The game asks for a login: the channel's login at most once per second. */
  sdkLogin(event?: unknown): void {
    const s = state();
    s.params = event;
    const now = Date.now();
    if (s.lastRun !== undefined && now - s.lastRun <= LOGIN_THROTTLE_MS) return;
    s.lastRun = now;
    LoginComp.loginChannel();
  },

  loginChannel(): void {
    RoundTable.doLogin();
  },

  /** Signs the channel's account in to the family server; every caller during one login shares it. */
  loginMz(): Promise<LoginOutcome> {
    const s = state();
    if (s.inProgress?.alive()) return s.inProgress.outcome;
    const alive = sameSignInTurn();
    const running = LoginComp.runLoginMz().finally(() => {
      if (s.inProgress?.outcome === running) s.inProgress = undefined;
    });
    s.inProgress = { outcome: running, alive };
    return running;
  },

  async runLoginMz(): Promise<LoginOutcome> {
    const s = state();
    const alive = sameSignInTurn();
    await LoginComp.prepareGetAlreadyLoginData(textNow(() => BVUser.SDKUid));
    if (s.retired) return { error: {} };
    if (GameConfig.ignoreMZSDK === true)
      return { data: noServerResult(await textOf(() => DeviceConfig.SDKUuid)) };
    const indicator = GameConfig.isShowAppCheckView === true && GameConfig.IsInSHState !== true;
    // the host shows and removes its indicator in call order: the request need not wait for it
    if (indicator) void callHost('HUD', 'display', '');
    let out: Result<LoginResult, RequestError>;
    try {
      out = await LoginComp.login();
    } catch (error) {
      reportFailure('LoginComp.login', error);
      out = { error: requestError('-1', '', false) };
    } finally {
      if (indicator) void callHost('HUD', 'remove');
    }
    // after a stop or a sign-out no toast and no second sign-out
    if (s.retired || !alive()) return { error: {} };
    if (!out.error) return out;
    const f = out.error;
    const message = f.message || valueForKey('SDKLoginError') || SDK_LOGIN_ERROR;
    let failure: LoginFailure = {};
    if (textNow(() => GameConfig.Area) !== 'ja' || f.ok) void callHost('Toast', 'show', message);
    else failure = { error_type: 'toast', error_message: message };
    LoginComp.logoutAfterLoginFailed();
    return { error: failure };
  },

  /** Signs the channel out again after the family server refused the account. */
  logoutAfterLoginFailed(): void {
    const nothing = () => undefined;
    RoundTable.doLogout({ eventName: 'doLogout', eventData: {}, success: nothing, failed: nothing });
  },

  /** iOS: tells the host whether the account has created a role in this game already. */
  async prepareGetAlreadyLoginData(userId: string): Promise<void> {
    if (!isIosHost()) return;
    let created = '1';
    try {
      const userDefaults = hostModule<{ get?: (key: string) => unknown }>('UserDefaults');
      const stored =
        typeof userDefaults?.get === 'function' ? await userDefaults.get(CREATED_ROLES_KEY) : undefined;
      const record =
        typeof stored === 'string' && stored !== '' ? JSON.parse(stored) : isRecord(stored) ? stored : {};
      created = isRecord(record) && Object.hasOwn(record, userId) ? '1' : '0';
    } catch (error) {
      reportFailure('LoginComp.prepareGetAlreadyLoginData', error);
    }
    RoundTable.setKVToNative('alreadyCreateRole', created);
  },

  /** The family server's login: the form to every mirror at once, the first answer builds the result. */
  async login(): Promise<Result<LoginResult, RequestError>> {
    const s = state();
    const alive = sameSignInTurn();
    const form = await loginForm();
    if (form.error) return form;
    // what the result needs besides the answer is read while the request is out
    const roles = savedRoles();
    const uuid = deviceUuid();
    const out = await multiPostForm<unknown>(MZSDKApi.MZMultiUrls(MZSDKApi.MZLOGIN()), form.data);
    if (out.error) return out;
    const answer = out.data;
    if (!isRecord(answer)) return { error: requestError('-1', '', false) };
    const deviceUuidText = await uuid;
    // an answer that comes after the stop or a sign-out belongs to no account: the models are not its
    if (s.retired || !alive()) return { error: requestError('-1', '', false) };
    const result = fixedMembers(deviceUuidText);
    if (answer.uid != null) {
      MZUser.MZServiceUserId = text(answer.uid);
      MZUser.MZUid = text(answer.uid);
      result.userId = text(answer.uid);
    }
    if (answer.token != null) {
      MZUser.MZServiceToken = text(answer.token);
      result.token = text(answer.token);
    }
    if (answer.passport != null) result.passport = text(answer.passport);
    if (answer.ext != null) {
      MZUser.MZServiceUserName = text(answer.ext);
      result.ext = text(answer.ext);
    }
    if (answer.rzType != null) {
      MZUser.MZRzType = text(answer.rzType);
      result.rzType = text(answer.rzType);
    }
    const mzUid = textNow(() => MZUser.MZUid);
    const role = mzUid === '' ? undefined : (await roles)[mzUid];
    if (isRecord(role)) {
      result.last_area = text(role.save_area);
      result.last_server_id = text(role.save_server_id);
      result.last_server_name = text(role.save_server_name);
      result.last_role_id = text(role.save_roleID);
      result.last_enter_time = text(role.save_enter_time);
    }
    return { data: result };
  },
};
