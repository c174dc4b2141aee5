/**
 * Account-server path templates by member name. Placeholders: {ProductCode} and {ChannelCode} are
 * the game's codes, {arg} the member's argument, and each "{}" a route placeholder (product code,
 * "v1.0.0", channel code, filled when sent as a business request).
 */
export const BV_PATHS = {
  // application and configuration
  APP_CHECK: '/vl/app/sdk/appCheck.do',
  INIT: '/vl/app/sdk/init.do',
  // account platform
  AUTO_LOGION: '/vl/pp/sdk/autoLogin.do',
  CANCEL: '/vl/pp/sdk/cancel.do',
  CHANGE_PWD: '/vl/pp/sdk/changePwd.do',
  CHECK: '/vl/pp/sdk/check.do',
  EMAIL_BIND: '/vl/pp/sdk/emailBind.do',
  EMAIL_BIND_KEY: '/vl/pp/sdk/emailBindKey.do',
  EMAIL_FIND_PWD: '/vl/pp/sdk/emailFindPwd.do',
  EMAIL_RESET_PWD: '/vl/pp/sdk/emailResetPwd.do',
  FACEBOOK_BIND: '/vl/pp/sdk/facebookBind.do',
  FACEBOOK_LOGIN: '/vl/pp/sdk/facebooklogin.do',
  INFO: '/vl/pp/sdk/info.do',
  LOGIN: '/vl/pp/sdk/login.do',
  LOGIN_KR: '/vl/pp/sdk/off/login.do',
  REGISTER: '/vl/pp/sdk/register.do',
  REGISTER_KR: '/vl/pp/sdk/off/reg.do',
  RESUME: '/vl/pp/sdk/resume.do',
  SET_QR_CODE: '/vl/pp/sdk/setQrCode.do',
  TRY_CHANGE: '/vl/pp/sdk/trychange.do',
  TRY_CHANGE_KR: '/vl/pp/sdk/trytooff.do',
  TRY_CHECK: '/vl/pp/sdk/trycheck.do',
  TRY_LOGIN: '/vl/pp/sdk/trylogin.do',
  TWITTER_LOGIN: '/vl/pp/sdk/twitterlogin.do',
  GAMECENTER_LOGIN: '/vl/pp/sdk/gamecenterlogin.do',
  GET_PC_ZF_INFO: '/vl/pp/sdk/getPcZfInfo.do',
  PC_ZF_INFO: '/vl/pp/sdk/pcZfInfo.do',
  SW_APPLE_LOGIN: '/vl/pp/sdk/swapplelogin.do',
  PCZHIFU: '/vl/pp/sdk/pcZfInfo.do',
  GET_PCZHIFU_INFO: '/vl/pp/sdk/getPcZfInfo.do',
  QRCODELOGIN: '/vl/pp/sdk/setQrCode.do',
  SDK_IDENTITY_TO_WEB: '/vl/pp/sdk/identitytoweb.do',
  GOOGLE_LOGIN: '/vl/pp/sdk/googlelogin.do',
  NAVER_LOGIN: '/vl/pp/sdk/naverlogin.do',
  NAVER_BIND_STATUS: '/vl/pp/sdk/naverBStatus.do',
  NAVER_BIND: '/vl/pp/sdk/bindnaver.do',
  NAVER_UNBIND: '/vl/pp/sdk/unbindnaver.do',
  JP_LOGIN: '/vl/pp/sdk/jplogin.do',
  JP_LOGIN_V1: '/vl/pp/sdk/v1/jplogin.do',
  JP_CHANGE_ID: '/vl/pp/sdk/jpchangeid.do',
  JP_SET_ID: '/vl/pp/sdk/jpsetid.do',
  JP_QUERY_ID: '/vl/pp/sdk/jpqueryid.do',
  JP_CHECK_ID: '/vl/pp/sdk/jpcheckid.do',
  JP_APPLE_LOGIN: '/vl/pp/sdk/jpswapple/login.do',
  JP_APPLE_LOGIN_V1: '/vl/pp/sdk/jpswapple/v1/login.do',
  JP_APPLE_BIND: '/vl/pp/sdk/jpswapple/bind.do',
  JP_GOOGLE_LOGIN: '/vl/pp/sdk/jpgoogle/login.do',
  JP_GOOGLE_LOGIN_V1: '/vl/pp/sdk/jpgoogle/v1/login.do',
  JP_GOOGLE_BIND: '/vl/pp/sdk/jpgoogle/bind.do',
  JP_BIND_STATUS: '/vl/pp/sdk/jpbind/status.do',
  JP_PWD_CHECK: '/vl/pp/sdk/jppwdcheck.do',
  JP_ZF_CONF: '/vl/pp/sdk/jpzfconf.do',
  JP_CANCEL: '/vl/pp/sdk/jpcancel.do',
  JP_ZF_QUERY: '/vl/pp/sdk/jpzfquery.do',
  CANCEL_V1: '/vl/pp/sdk/cancelv1.do',
  CANCEL_CHECK: '/vl/pp/sdk/cancelcheck.do',
  GUEST_BIND_THIRD: '/vl/pp/sdk/trytothird.do',
  GUEST_LINK_BV: '/vl/pp/sdk/trytoeoff.do',
  FIND_BIND_INFO: '/vl/pp/sdk/findbindinfo.do',
  MOBILE_FIND_PWD: '/vl/pp/sdk/mobileFindPwd.do',
  MOBILE_RESET_PWD: '/vl/pp/sdk/mobileResetPwd.do',
  MOBILE_BIND: '/vl/pp/sdk/mobileBind.do',
  MOBILE_BIND_KEY: '/vl/pp/sdk/mobileBindKey.do',
  EMAIL_REGISTER_GET_CAPTCHA: '/vl/pp/sdk/emailRegKey.do',
  EMAIL_REGISTER: '/vl/pp/sdk/emailReg.do',
  BIND_EMAIL_REGISTER_GET_CAPTCHA: '/vl/pp/sdk/trytooffekey.do',
  BIND_EMAIL_REGISTER: '/vl/pp/sdk/trytooffe.do',
  EMAIL_FIND_PWD_KEY: '/vl/pp/sdk/emailFindPwdKey.do',
  MOBILE_LOGIN_KEY: '/vl/pp/sdk/mobileLoginKey.do',
  MOBILE_LOGIN: '/vl/pp/sdk/mobileLogin.do',
  MOBILE_LOGIN_VOICE_KEY: '/vl/pp/sdk/mobileVoiceKey.do',
  FIND_ACCOUNT: '/vl/pp/sdk/findMPassport.do',
  // payment
  IOS_CHECK: '/vl/zf/sdk/iosCheck.do',
  IOS_COUNTRY: '/vl/zf/sdk/ioscountry.do',
  IOS_V2: '/vl/zf/sdk/iosv2.do',
  IOS_CHECK_ZF: '/vl/rest/zf/{ProductCode}/{ChannelCode}/iosCheckZf.do',
  IOS: '/vl/rest/zf/{ProductCode}/{ChannelCode}/ios.do',
  QSUB: '/vl/rest/zf/{ProductCode}/{ChannelCode}/qsub.do',
  SDK_CREATE_ORDER: '/vl/pay/sdk/mobileorder.do',
  KR_SDK_CREATE_ORDER: '/vl/pay/sdk/order.do',
  SDK_GOOGLE_CALLBACK: '/vl/pay/googleplay/callback.do',
  SDK_ONESTORE_V5_CALLBACK: '/vl/pay/sdk/OneStore/callback.do',
  SDK_ONESTORE_V6_CALLBACK: '/vl/pay/sdk/OneStoreV6/callback.do',
  SDK_ONESTORE_V7_CALLBACK: '/vl/pay/sdk/OneStoreV7/callback.do',
  KR_SDK_GOOGLE_CALLBACK: '/vl/pay/sdk/googleplay/callback.do',
  KR_SDK_SAMSUNG_CALLBACK: '/vl/pay/sdk/galaxystore/callback.do',
  // new family (route placeholders)
  NEW_SDK_CREATE_ORDER: '/sdk/zf/{}/{}/{}/createOrder',
  NEW_SDK_IOS_CHECK: '/sdk/zf/{}/{}/{}/ios/check',
  NEW_SDK_GOOGLE_CALLBACK: '/sdk/zf/{}/{}/{}/googleplay/callback',
  NEW_SDK_IOS_CALLBACK_V1: '/sdk/zf/{}/{}/{}/skv1/callback',
  NEW_SDK_IOS_CALLBACK_V2: '/sdk/zf/{}/{}/{}/skv2/callback',
  NEW_INTERNATIONAL_SDK_INIT: '/sdk/cfg/{}/{}/{}/init',
  NEW_INTERNATIONAL_SDK_CHECK: '/sdk/cfg/{}/{}/{}/appcheck',
  NEW_INTERNATIONAL_SDK_LOGIN: '/sdk/pp/{}/{}/{}/login',
  NEW_INTERNATIONAL_SDK_BIND: '/sdk/pp/{}/{}/{}/{arg}/bind',
  NEW_INTERNATIONAL_SDK_UNBIND: '/sdk/pp/{}/{}/{}/{arg}/unbind',
  NEW_INTERNATIONAL_SDK_REGISTER: '/sdk/pp/{}/{}/{}/register',
  NEW_INTERNATIONAL_SDK_REGISTER_BIND: '/sdk/pp/{}/{}/{}/offbind',
  NEW_INTERNATIONAL_SDK_REGISTER_KEY: '/sdk/pp/{}/{}/{}/registerkey',
  NEW_INTERNATIONAL_SDK_REGISTER_BIND_KEY: '/sdk/pp/{}/{}/{}/offbindkey',
  NEW_INTERNATIONAL_SDK_THIRD_LOGIN: '/sdk/pp/{}/{}/{}/{arg}/login',
  NEW_INTERNATIONAL_SDK_GUEST_LOGIN: '/sdk/pp/{}/{}/{}/trylogin',
  NEW_INTERNATIONAL_SDK_AUTO_LOGIN: '/sdk/pp/{}/{}/{}/autologin',
  NEW_INTERNATIONAL_SDK_CHANGE_PASSWORD_KEY: '/sdk/pp/{}/{}/{}/changepwdkey',
  NEW_INTERNATIONAL_SDK_CHANGE_PASSWORD: '/sdk/pp/{}/{}/{}/changepwd',
  NEW_INTERNATIONAL_SDK_BIND_INFO: '/sdk/pp/{}/{}/{}/bindinfo',
  NEW_INTERNATIONAL_SDK_FIND_PASSWORD_KEY: '/sdk/pp/{}/{}/{}/findpwdkey',
  NEW_INTERNATIONAL_SDK_FIND_PASSWORD: '/sdk/pp/{}/{}/{}/findpwd',
  NEW_INTERNATIONAL_SDK_CHECK_EMAIL_CHANGE: '/sdk/pp/{}/{}/{}/checkemailchange',
  NEW_INTERNATIONAL_SDK_BIND_EMAIL_KEY: '/sdk/pp/{}/{}/{}/bindkey',
  NEW_INTERNATIONAL_SDK_BIND_EMAIL: '/sdk/pp/{}/{}/{}/emailbind',
  NEW_INTERNATIONAL_SDK_CHECK_SUB: '/sdk/zf/{}/{}/{}/query/sub',
  NEW_INTERNATIONAL_SDK_USER_CANCEL_CHECK: '/sdk/pp/{}/{}/{}/{arg}/usercancelcheck',
  NEW_INTERNATIONAL_SDK_USER_CANCEL: '/sdk/pp/{}/{}/{}/usercancel',
  // PC devices
  FETCH_PC_DEVICE: '/vl/rest/pp/{ProductCode}/{ChannelCode}/pcauth/info.do',
  RENAME_PC_DEVICE: '/vl/rest/pp/{ProductCode}/{ChannelCode}/pcauth/modifyName.do',
  REVOKE_PC_DEVICE: '/vl/rest/pp/{ProductCode}/{ChannelCode}/pcauth/remove.do',
  // device trust
  DISTRUST_DEVICE_GET_CHECK_INFO: '/vla/pt/dv/rfinfo',
  DISTRUST_DEVICE_GET_CHECK_RESULT: '/vla/pt/dv/{arg}/result',
  DISTRUST_DEVICE_QR_CHECK: '/vla/pt/check',
  DISTRUST_DEVICE_QR_AUTH: '/vla/pt/auth/{arg}',
  // invitation
  GET_LAOSHUHUI_BIZ: '/vl/invitesdk/invite.do',
} as const;

/**
 * The accepted names follow the table: adding an entry extends this union, and removing one makes
 * its callers fail to compile. The check exists only at compile time; an unknown name forced past
 * it would make bvPath throw, because there is no template to call replace on. Names are not
 * unique per path, so a path cannot be turned back into one name: PC_ZF_INFO and PCZHIFU share a
 * template, as do SET_QR_CODE and QRCODELOGIN.
 */
export type BVPathName = keyof typeof BV_PATHS;

/** Legacy SDK-family service names, each the last segment of "/mzsdk/rest/{ChannelCode}/{serVersion}/{ProductCode}/". */
export const MZ_PATH_NAMES = {
  MZAPPCHECK: 'checkVersion.do',
  MZLOGIN: 'login.do',
  MZGETITEM: 'getItem.do',
  MZCREATEORDER: 'createOrder.do',
  MZAREALIST: 'getMultiAreaItemList.do',
} as const;

/**
 * Kept apart from BVPathName so that a name of one table is not accepted by the other table's
 * builder. The values behind these names are bare last segments, not whole paths: mzPath supplies
 * the prefix and the slash before them, so an entry written with a leading slash would give a
 * double slash. They hold no placeholders either, and mzPath would leave one unfilled.
 */
export type MZPathName = keyof typeof MZ_PATH_NAMES;

/**
 * The codes that both path builders splice in. They go in exactly as given, with no
 * percent-encoding, so each must already be fit to stand as one path segment: a "/" inside a code
 * would add a segment, and an empty code would leave two slashes in a row. mzPath asks for
 * serVersion in addition, and the same holds for it.
 */
export interface PathCodes {
  /**
   * bvPath puts this in place of {ProductCode} only. For IOS, product code "p1" and channel code
   * "c1" give "/vl/rest/zf/p1/c1/ios.do". Each replace call has a text pattern and so changes just
   * the first match, which is enough while a template names each placeholder at most once; a
   * second {ProductCode} in a template would stay in the path.
   */
  productCode: string;
  /**
   * Required by bvPath even for templates that use neither code. In the "{}" family it has no
   * effect there: NEW_INTERNATIONAL_SDK_BIND with the argument "x" gives
   * "/sdk/pp/{}/{}/{}/x/bind", and the empty braces must still be filled before the path can be
   * sent. If the argument is left out, {arg} becomes empty text and the same path ends in
   * "//bind".
   */
  channelCode: string;
}

/** An account-server path with the codes and the argument spliced in; route placeholders stay. */
export function bvPath(name: BVPathName, codes: PathCodes, arg?: string): string {
  // replacer functions: a "$" in a value is plain text, not a replacement pattern
  return BV_PATHS[name]
    .replace('{ProductCode}', () => codes.productCode)
    .replace('{ChannelCode}', () => codes.channelCode)
    .replace('{arg}', () => (arg == null ? '' : String(arg)));
}

/** A legacy SDK-family path: the channel code comes before the product code. */
export function mzPath(name: MZPathName, codes: PathCodes & { serVersion: string }): string {
  // With channel code "c1", serVersion "2", product code "p1" and the name MZLOGIN this gives
  // "/mzsdk/rest/c1/2/p1/login.do". Both codes are plain strings, so the compiler cannot notice if
  // they are swapped; the order here has to be kept by hand. The values are interpolated directly,
  // so a "$" needs none of the care taken in bvPath. The result starts with a slash and has no
  // host, which the caller must put in front.
  return `/mzsdk/rest/${codes.channelCode}/${codes.serVersion}/${codes.productCode}/${MZ_PATH_NAMES[name]}`;
}
