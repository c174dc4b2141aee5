export { AGREEMENT_KEY, ASA_COLLECT_PATH, ASA_REPORT_KEY, asaReport } from './asaReport';
export { BROWSER_MODULE, Browser, browserArgs, DEFAULT_BROWSER_THEME } from './Browser';
export { Collect, LAUNCH_STATE_KEY } from './Collect';
export { getCurentSDKVerison, LOADED_PATCH_KEY } from './collectVersion';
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
export { CASHIER_BROWSER, type CashierInputs, cashierUrl, GashPay, PRODUCT_PRICE_MODULE } from './GashPay';
export { GOOGLE_BIZ, GoogleBiz } from './GoogleBiz';
export { PLUGIN_CLASSES } from './pluginTable';
export { definitionOrder, Service } from './Service';
