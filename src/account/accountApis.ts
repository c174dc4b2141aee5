import type { ChannelRequestError } from '../channel';
import { ChannelRequestClient } from '../channel';
import { BVSDKApi } from '../net/api';
import type { Result } from '../net/Result';
import { isRecord } from '../util/isRecord';

export type Outcome<T> = Promise<Result<T, ChannelRequestError>>;

/** What the account has bound, as the server knows it. */
export interface InfoAnswer {
  bindEmail?: string;
  /** "1" when a Facebook account is bound. */
  bindFb?: string;
  bindMobile?: string;
}
export interface EmailBindAnswer {
  bindEmail?: string;
}
export interface MobileBindAnswer {
  bindMobile?: string;
}
export interface TryChangeAnswer {
  token?: string;
}

/** A record answer (an empty record when the server sent none). */
export async function recordPost<T>(path: string, params: Record<string, unknown>): Outcome<T> {
  const out = await ChannelRequestClient.post<unknown>(path, params);
  if (out.error) return out;
  return { data: (isRecord(out.data) ? out.data : {}) as T };
}

/** A password given as "" or not at all is not sent. */
const withPassword = (params: Record<string, unknown>, pwd?: string) =>
  pwd === undefined || pwd === '' ? params : { ...params, pwd };

/** The account server's account-centre services for the signed-in account. */
export const accountApis = {
  infoAPI(): Outcome<InfoAnswer> {
    return recordPost<InfoAnswer>(BVSDKApi.INFO(), {});
  },
  changePwdAPI(oldPwd: string, newPwd: string): Outcome<unknown> {
    return recordPost(BVSDKApi.CHANGE_PWD(), { oldPwd, newPwd });
  },
  /** The server mails a code to the address. */
  emailBindKeyAPI(email: string): Outcome<unknown> {
    return recordPost(BVSDKApi.EMAIL_BIND_KEY(), { email });
  },
  /** With a password the account also gets it (a linked account binding its first e-mail). */
  emailBindAPI(email: string, verifyCode: string, pwd?: string): Outcome<EmailBindAnswer> {
    return recordPost<EmailBindAnswer>(BVSDKApi.EMAIL_BIND(), withPassword({ email, verifyCode }, pwd));
  },
  /** `mobile` as calling code without "+", a hyphen and the number. */
  mobileBindKeyAPI(mobile: string): Outcome<unknown> {
    return recordPost(BVSDKApi.MOBILE_BIND_KEY(), { mobile });
  },
  mobileBindAPI(mobile: string, verifyCode: string, pwd?: string): Outcome<MobileBindAnswer> {
    return recordPost<MobileBindAnswer>(BVSDKApi.MOBILE_BIND(), withPassword({ mobile, verifyCode }, pwd));
  },
  facebookBindAPI(accessToken: string): Outcome<unknown> {
    return recordPost(BVSDKApi.FACEBOOK_BIND(), { accessToken });
  },
  /** Makes the signed-in guest an own account; answers the formal account's token. */
  trychangeAPI(newPp: string, newPwd: string): Outcome<TryChangeAnswer> {
    return recordPost<TryChangeAnswer>(BVSDKApi.TRY_CHANGE(), { newPp, newPwd });
  },
};

export const {
  infoAPI,
  changePwdAPI,
  emailBindKeyAPI,
  emailBindAPI,
  mobileBindKeyAPI,
  mobileBindAPI,
  facebookBindAPI,
  trychangeAPI,
} = accountApis;
