/**
 * The paths this server answers, as the operator's servers lay them out. Each entry is a route pattern: ":product" and
 * ":channel" are the game's codes, ":version" the service version, ":p1" the Android channel's p1,
 * ":arg" a path argument. A name is the catalogue member the clients know the path by.
 */

/** Account-server paths ("/vl/..."): signed with the account signature. */
export const ACCOUNT_PATHS = {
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
  FIND_BIND_INFO: '/vl/pp/sdk/findbindinfo.do',
  GAMECENTER_LOGIN: '/vl/pp/sdk/gamecenterlogin.do',
  GOOGLE_LOGIN: '/vl/pp/sdk/googlelogin.do',
  INFO: '/vl/pp/sdk/info.do',
  LOGIN: '/vl/pp/sdk/login.do',
  MOBILE_BIND: '/vl/pp/sdk/mobileBind.do',
  MOBILE_BIND_KEY: '/vl/pp/sdk/mobileBindKey.do',
  MOBILE_FIND_PWD: '/vl/pp/sdk/mobileFindPwd.do',
  MOBILE_RESET_PWD: '/vl/pp/sdk/mobileResetPwd.do',
  REGISTER: '/vl/pp/sdk/register.do',
  RESUME: '/vl/pp/sdk/resume.do',
  SDK_IDENTITY_TO_WEB: '/vl/pp/sdk/identitytoweb.do',
  SW_APPLE_LOGIN: '/vl/pp/sdk/swapplelogin.do',
  TRY_CHANGE: '/vl/pp/sdk/trychange.do',
  TRY_LOGIN: '/vl/pp/sdk/trylogin.do',
  TWITTER_LOGIN: '/vl/pp/sdk/twitterlogin.do',
  // payment
  IOS_CHECK: '/vl/zf/sdk/iosCheck.do',
  IOS_COUNTRY: '/vl/zf/sdk/ioscountry.do',
  IOS_V2: '/vl/zf/sdk/iosv2.do',
  IOS_CHECK_ZF: '/vl/rest/zf/:product/:channel/iosCheckZf.do',
  IOS: '/vl/rest/zf/:product/:channel/ios.do',
  QSUB: '/vl/rest/zf/:product/:channel/qsub.do',
  SDK_CREATE_ORDER: '/vl/pay/sdk/mobileorder.do',
  SDK_GOOGLE_CALLBACK: '/vl/pay/googleplay/callback.do',
  // invitation
  GET_LAOSHUHUI_BIZ: '/vl/invitesdk/invite.do',
} as const;

export type AccountPathName = keyof typeof ACCOUNT_PATHS;

/**
 * Paths of the "new" family: the client fills its three placeholders with the product code, the
 * route version "v1.0.0" and the channel code, in that order.
 */
export const NEW_FAMILY_PATHS = {
  NEW_SDK_CREATE_ORDER: '/sdk/zf/:product/:version/:channel/createOrder',
  NEW_SDK_IOS_CHECK: '/sdk/zf/:product/:version/:channel/ios/check',
  NEW_SDK_GOOGLE_CALLBACK: '/sdk/zf/:product/:version/:channel/googleplay/callback',
  NEW_SDK_IOS_CALLBACK_V1: '/sdk/zf/:product/:version/:channel/skv1/callback',
  NEW_SDK_IOS_CALLBACK_V2: '/sdk/zf/:product/:version/:channel/skv2/callback',
} as const;

export type NewFamilyPathName = keyof typeof NEW_FAMILY_PATHS;

/**
 * Legacy SDK-family paths: "/mzsdk/rest/<channel>/<service version>/<product>/<name>" (channel
 * before product, unlike the "/vl/rest/" families), signed with the legacy signature.
 */
export const LEGACY_NAMES = {
  MZAPPCHECK: 'checkVersion.do',
  MZLOGIN: 'login.do',
  MZGETITEM: 'getItem.do',
  MZCREATEORDER: 'createOrder.do',
  MZAREALIST: 'getMultiAreaItemList.do',
} as const;

export type LegacyPathName = keyof typeof LEGACY_NAMES;

export const LEGACY_PREFIX = '/mzsdk/rest/:channel/:version/:product/';

/** The first-configuration package: Android (with p1), iOS, and the mainland form (by channel code). */
export const PACKAGE_PATHS = {
  android: '/sdk/:product/client/sdk_android/1/:p1/clientConf.pkg',
  ios: '/sdk/:product/client/sdk_ios/1/clientConf.pkg',
  mainland: '/sdk/:product/client/:channel/1/clientConf.pkg',
} as const;

export function accountPath(name: AccountPathName): string {
  return ACCOUNT_PATHS[name];
}

export function legacyPath(name: LegacyPathName): string {
  return LEGACY_PREFIX + LEGACY_NAMES[name];
}

/** The clients send the account and legacy calls by GET or by POST, so those routes declare both. */
export const ROUTE_METHODS: readonly string[] = Object.freeze(['GET', 'POST']);
