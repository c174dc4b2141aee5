import { Area } from '../config/Area';
import { isAndroidHost } from '../host/hostKind';
import { settings } from '../host/runtime';
import { Type } from '../util/Type';
import { GameConfig } from './GameConfig';
import { hostText } from './hostText';
import { ModelProxy } from './ModelProxy';
import { perStartStrict } from './requireStarted';

/**
 * Digits are required on both sides of a point, so "1.", "+1" and "1e3" fail. There is no global
 * flag, so test() keeps no position between calls and the expression can be shared.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** Whether piece `index` of a comma-separated rule is a non-zero number. */
function rulePieceOn(rule: string, index: number): boolean {
  // A missing piece gives undefined and counts as off. Trimming matters because the pattern
  // rejects spaces: " 2 ,-1,0.5" gives "2" for index 0.
  const piece = rule.split(',')[index]?.trim();
  return piece !== undefined && NUMBER_TEXT.test(piece) && Number(piece) !== 0;
}

/** Switches and texts the operator's servers send at start, login-screen options and password rules. */
export class SDKConfigModel {
  /**
   * Even an empty record counts as set, so a written {} is read back from the store.
   */
  SDKAllCfg: Record<string, unknown> = {};
  areaData: Record<string, unknown> = {};
  initTime = '';
  emailOfficialAccount = '';
  sdkLanguage = '';
  communityURL = '';
  guideURL = '';
  useCustomerService = false;
  useQuietLogin = false;
  checkCountryAgain = false;
  openCollectZhiFuAction = false;
  haveSubscribeProductInGame = false;
  useNewZhifu = false;
  useEncryptPwd = false;
  useStorekit2 = false;
  isHideFacebookLogin = false;
  /**
   * A written false does not count as set in the store, so the view falls back to this field,
   * which the same write has already made false. The other switches that default to true depend on
   * this too.
   */
  showSmallPageCloseButton = true;
  /**
   * Undefined until written. The view turns a written null or undefined into '', so clearing it
   * that way does not bring undefined back.
   */
  regularRoleLevel: number | undefined = undefined;
  regularRateDay: number | undefined = undefined;
  appleLoginEnable = false;
  doNotReportEventCollect = false;
  /** "account-continuous,password-equals-account,password-continuous" switches, e.g. "1,0,1". */
  passportRule = '';
  /** Customer-service account number; a deployment setting. */
  QQOfficialAccount: string = settings().qqOfficialAccount;

  // Written only by the game's set-value requests.
  aliAuthAppId = '';
  uplinkSmsMsg = '';
  uplinkSmsNumber = '';
  taptapClientId = '';
  taptapClientToken = '';
  tpd = '';
  spd = '';
  lmrAppURL = '';
  glUrl = '';
  fbWebUrl = '';
  fbClientUrl = '';
  jzjhURL = '';
  patchType = '';
  customizeCurrSymbolList = '';
  realLocalCheckLast = '';
  reportErrorIdentity = '';
  crossAppLoginDays = 0;
  ageLimit = 0;
  realnameGuideType = 0;
  lastRecordTime = 0;
  includeSubscribeProductGames: unknown[] = [];
  loginPanelType: unknown = undefined;
  openTryLogin = true;
  openGameCenterLogin = true;
  openThirdPartyLogin = true;
  useMianMiLogin = true;
  isUseOnestorePayV7 = true;
  realLocalCheck = true;
  realShowGridUI = true;
  showWeixinLogin = false;
  showQQLogin = false;
  showTapTapLogin = false;
  crossAppLoginEnable = false;
  crossAppLoginReadAllApp = false;
  showUplinkSms = false;
  usePhoneCaptcha4Bits = false;
  haveSubscribeProduct = false;
  openVipInBrowser = false;
  shakeBallVisible = false;
  enableTencentCaptcha = false;
  showAliAuth = false;
  showMember = false;
  enableDistrustDeviceProtection = false;
  showRegisterPage = false;
  isShowAccountList = false;
  isGCAutoLogin = false;
  isGuestAutoRegister = false;
  isOneClickRegisterGuest = false;
  isOpenNewAccountLink = false;
  isShowWelcomeToast = false;
  showLMRLoginInLogin = false;
  showLMRLoginInEntrance = false;
  onRegisterAgreenment = false;
  pcAuthorize = false;
  openSupplementZhiFument = false;
  testError = false;
  showRedBadge = false;
  showInviteInAssistTouch = false;
  hideBindMobile = false;
  jzjhVisible = false;
  isShowDeleteAccount = false;
  showAntiAlert = false;
  memberPortrait = false;

  // Fields behind the writable computed properties.
  _loginViewType = '';
  /**
   * The store key drops one leading underscore, so through the view this field and
   * isShowAppleIDLogin share one key.
   */
  _isShowAppleIDLogin = false;
  _phoneLoginFirst = false;
  _SDKPreStatus = false;

  /** "1" when nothing was written. */
  get loginViewType(): string {
    // Only '' falls back to "1"; the text "0" is non-empty and stays "0".
    return this._loginViewType || '1';
  }
  set loginViewType(value: string) {
    this._loginViewType = value;
  }

  get useNewLoginView(): boolean {
    return this.loginViewType === '1';
  }

  /** Forced on while the audit state is on. */
  get isShowAppleIDLogin(): boolean {
    // The audit state is read anew on each run of the getter, and the own flag is left untouched,
    // so it applies again once that state is off.
    return Type.toBool(GameConfig.IsInSHState) || this._isShowAppleIDLogin;
  }
  set isShowAppleIDLogin(value: boolean) {
    this._isShowAppleIDLogin = value;
  }

  get phoneLoginFirst(): boolean {
    return this._phoneLoginFirst && this.canMianMiPreAuth;
  }
  set phoneLoginFirst(value: boolean) {
    this._phoneLoginFirst = value;
  }

  /**
   * There is no setter. An assignment through the view leaves the getter as it is, because
   * Reflect.set returns false instead of throwing.
   */
  get canMianMiPreAuth(): boolean {
    return true;
  }

  get SDKPreStatus(): boolean {
    return this._SDKPreStatus;
  }
  set SDKPreStatus(value: boolean) {
    this._SDKPreStatus = value;
  }

  get useSdkCfgSys(): boolean {
    return true;
  }

  get checkAccountContinuousCharacters(): boolean {
    // hostText makes null or undefined '' and a number its digits, so the rule can be split
    // whatever type was written.
    const rule = hostText(this.passportRule);
    return rule === '' || rulePieceOn(rule, 0);
  }

  get checkPasswordIsEqualToAccount(): boolean {
    const rule = hostText(this.passportRule);
    // The length counts characters, not pieces: "1" is too short to hold a second piece and leaves
    // the check on, while "10" passes the length test, has no piece 1 and turns it off.
    return rule.length < 2 || rulePieceOn(rule, 1);
  }

  get checkPasswordContinuousCharacters(): boolean {
    const rule = hostText(this.passportRule);
    // Three characters are the least at which piece 2 is looked up: "10" leaves the check on,
    // "1,1" turns it off.
    return rule.length < 3 || rulePieceOn(rule, 2);
  }

  /** "kr" for KR, "jp" for JP; otherwise "1" on an Android host and "lumenry" on an iOS host. */
  get platformId(): string {
    if (Area.isKR) return 'kr';
    if (Area.isJP) return 'jp';
    return isAndroidHost() ? '1' : 'lumenry';
  }

  /** An unsigned decimal number, or a negative one with a leading "-". */
  isNumber(text: string): boolean {
    // The type check keeps out real numbers, which test() would otherwise convert to text and
    // accept.
    return typeof text === 'string' && NUMBER_TEXT.test(text);
  }

  async getMianMiInfo(): Promise<void> {}

  async getMianMiSupplier(): Promise<void> {}
}

/**
 * Passed as a factory because the field initialisers read settings(), which differ from start to
 * start.
 */
const current = perStartStrict(() => new SDKConfigModel());

/** SDK configuration of the running start. */
export const SDKConfig: SDKConfigModel = ModelProxy(current, 'SDKConfig');
/**
 * Shares the name of the constant, so one import serves as both value and type.
 */
export type SDKConfig = SDKConfigModel;
