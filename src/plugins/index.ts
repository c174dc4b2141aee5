export { AGREEMENT_KEY, ASA_COLLECT_PATH, ASA_REPORT_KEY, asaReport } from './asaReport';
export { BROWSER_MODULE, Browser, browserArgs, DEFAULT_BROWSER_THEME } from './Browser';
export { Collect, LAUNCH_STATE_KEY } from './Collect';
export { Customer, MISSING_SERVICE_CONFIG } from './Customer';
export { getCurentSDKVerison, LOADED_PATCH_KEY } from './collectVersion';
export { queryText, serviceLoginType, serviceQuery, serviceRegion } from './customerQuery';
export { Facebook } from './Facebook';
export { Fcm } from './Fcm';
export {
  $login,
  $logout,
  convertMode,
  FACEBOOK_MODULE,
  type FacebookHost,
  facebookHost,
  isAppInstalled,
  ShareDialogModeType,
  ShareType,
} from './facebookBridge';
export { $share, canShare } from './facebookShare';
export { deviceSummary, GameBehavior } from './GameBehavior';
export { CASHIER_BROWSER, type CashierInputs, cashierUrl, GashPay, PRODUCT_PRICE_MODULE } from './GashPay';
export { GOOGLE_BIZ, GoogleBiz } from './GoogleBiz';
export { ScorePlugin } from './ScorePlugin';
export { SCREEN_SHOT_EVENT, SCREEN_SHOT_MODULE, ScreenShot } from './ScreenShot';
export { definitionOrder, Service } from './Service';
export { SysSharePlugin } from './SysSharePlugin';
export { SystemTools } from './SystemTools';
export { SCREEN_SHOT_TEXTS, screenShotText } from './screenShotTexts';
export { errorJson, UPLOAD_EVENT, UPLOAD_MODULE, uploadFields, uploadUrl } from './upload';
