import { DeviceConfig, GameConfig } from '../models';
import { BVSDKApi } from '../net/api';
import { textNow, textOf } from '../net/modelValues';
import type { Result } from '../net/Result';
import { ChannelRequestClient, recordResult } from './ChannelRequestClient';
import type { ChannelRequestError } from './ChannelRequestError';
import { asLoginResult, type LoginAnswer } from './loginAnswer';

type Outcome<T> = Promise<Result<T, ChannelRequestError>>;

/** The version of the Google sign-in library the account server expects to be told. */
const GOOGLE_SIGN_IN_VERSION = '8298000';

// each service maps the client's own promise: no async wrapper, one promise less per request
function post(path: string, params: Record<string, unknown> = {}): Outcome<unknown> {
  return ChannelRequestClient.post<unknown>(path, params);
}

function loginPost(where: string, path: string, params: Record<string, unknown>): Outcome<LoginAnswer> {
  return post(path, params).then((out) => asLoginResult(out, where));
}

/** A record answer (an empty record when the server sent none). */
function recordPost<T>(path: string, params: Record<string, unknown>): Outcome<T> {
  return post(path, params).then(recordResult<T>);
}

/** What the account found by some piece of information has bound. */
export interface BindInfo {
  email?: string;
  mobile?: string;
  pp?: string;
}

/** A recovery key: the part after its last "|" is the address shown to the player. */
export interface EmailKeyAnswer {
  emailKey?: string;
}
export interface MobileKeyAnswer {
  mobileKey?: string;
}
/** The code check's answer: the account the code belongs to. */
export interface ResetCheckAnswer {
  pp?: string;
}

const withPassword = (params: Record<string, unknown>, pwd?: string) =>
  pwd === undefined || pwd === '' ? params : { ...params, pwd };

/** The account server's login, registration and password-recovery services. */
export const loginApis = {
  /** Completes when the name can be registered; fails with "25004" when it is taken. */
  accountCheckAPI(pp: string): Outcome<unknown> {
    return post(BVSDKApi.CHECK(), { pp });
  },

  registerAPI(pp: string, pwd: string): Outcome<LoginAnswer> {
    return loginPost('registerAPI', BVSDKApi.REGISTER(), { pp, pwd });
  },

  loginAPI(pp: string, pwd: string): Outcome<LoginAnswer> {
    return loginPost('loginAPI', BVSDKApi.LOGIN(), { pp, pwd, loginType: 'usernameLogin' });
  },

  autoLoginAPI(token: string): Outcome<LoginAnswer> {
    return loginPost('autoLoginAPI', BVSDKApi.AUTO_LOGION(), { loginType: 'autoLogin', token });
  },

  /** The guest account of this device. */
  async touristLoginAPI(): Outcome<LoginAnswer> {
    const trykey = await textOf(() => DeviceConfig.tryKey);
    return loginPost('touristLoginAPI', BVSDKApi.TRY_LOGIN(), { trykey, loginType: 'tryLogin' });
  },

  facebookLoginAPI(accessToken: string): Outcome<LoginAnswer> {
    return loginPost('facebookLoginAPI', BVSDKApi.FACEBOOK_LOGIN(), {
      accessToken,
      loginType: 'facebookLogin',
    });
  },

  googleLoginAPI(id_token: string): Outcome<LoginAnswer> {
    return loginPost('googleLoginAPI', BVSDKApi.GOOGLE_LOGIN(), {
      id_token,
      client_id: textNow(() => GameConfig.clientId),
      loginType: 'googleLogin',
      ggver: GOOGLE_SIGN_IN_VERSION,
    });
  },

  appleLoginAPI(userId: string, authCode: string, identityToken: string): Outcome<LoginAnswer> {
    return loginPost('appleLoginAPI', BVSDKApi.SW_APPLE_LOGIN(), {
      userId,
      authCode,
      identityToken,
      loginType: 'appleLogin',
    });
  },

  gameCenterLoginAPI(alias: string, playerId: string): Outcome<LoginAnswer> {
    return loginPost('gameCenterLoginAPI', BVSDKApi.GAMECENTER_LOGIN(), {
      alias,
      playerId,
      loginType: 'gamecenterLogin',
    });
  },

  twitterLoginAPI(
    twitterToken: string,
    twitterSecret: string,
    twitterUsername: string,
    twitterUserId: string,
  ): Outcome<LoginAnswer> {
    return loginPost('twitterLoginAPI', BVSDKApi.TWITTER_LOGIN(), {
      twitterToken,
      twitterSecret,
      twitterUsername,
      twitterUserId,
      loginType: 'twitterLogin',
    });
  },

  findBindInfoAPI(info: string): Outcome<BindInfo> {
    return recordPost<BindInfo>(BVSDKApi.FIND_BIND_INFO(), { info });
  },

  /** Sends a code to the account's bound email. */
  emailFindPWDAPI(pp: string): Outcome<EmailKeyAnswer> {
    return recordPost<EmailKeyAnswer>(BVSDKApi.EMAIL_FIND_PWD(), { pp });
  },

  /** Without `pwd` checks the code (answering the account); with it sets the new password. */
  emailResetPWDAPI(emailKey: string, verifyCode: string, pwd?: string): Outcome<ResetCheckAnswer> {
    return recordPost<ResetCheckAnswer>(
      BVSDKApi.EMAIL_RESET_PWD(),
      withPassword({ emailKey, verifyCode }, pwd),
    );
  },

  /** Sends a code by SMS to the account's bound mobile number. */
  mobileFindPWDAPI(pp: string): Outcome<MobileKeyAnswer> {
    return recordPost<MobileKeyAnswer>(BVSDKApi.MOBILE_FIND_PWD(), { pp });
  },

  mobileResetPWDAPI(mobileKey: string, verifyCode: string, pwd?: string): Outcome<ResetCheckAnswer> {
    return recordPost<ResetCheckAnswer>(
      BVSDKApi.MOBILE_RESET_PWD(),
      withPassword({ mobileKey, verifyCode }, pwd),
    );
  },

  /**
   * Asks for the signed-in account's deletion (seven days of grace); `gid` proves a linked account's
   * owner. Own and guest accounts send neither.
   */
  cancelAPI(ot?: string, gid?: string): Outcome<CancelAnswer> {
    return recordPost<CancelAnswer>(BVSDKApi.CANCEL(), { ot, gid });
  },

  /** Withdraws a pending deletion with the key of the refused sign-in; answers a login. */
  resumeAPI(resumeKey: string): Outcome<LoginAnswer> {
    return loginPost('resumeAPI', BVSDKApi.RESUME(), { resumeKey });
  },

  /** Whether the signed-in account subscribes ("1" or "0"). */
  subscribeAPI(): Outcome<SubscribeAnswer> {
    return recordPost<SubscribeAnswer>(BVSDKApi.QSUB(), {});
  },
};

export interface CancelAnswer {
  /** When the grace ends, in milliseconds, as text. */
  endTime?: string;
}
export interface SubscribeAnswer {
  isSub?: string;
}

export type LoginApis = typeof loginApis;

export const {
  accountCheckAPI,
  registerAPI,
  loginAPI,
  autoLoginAPI,
  touristLoginAPI,
  facebookLoginAPI,
  googleLoginAPI,
  appleLoginAPI,
  gameCenterLoginAPI,
  twitterLoginAPI,
  findBindInfoAPI,
  emailFindPWDAPI,
  emailResetPWDAPI,
  mobileFindPWDAPI,
  mobileResetPWDAPI,
  cancelAPI,
  resumeAPI,
  subscribeAPI,
} = loginApis;
