export { CheckVerComp, type VersionCheckContent } from './CheckVerComp';
export { ExitComp } from './ExitComp';
export { InitComp, type InitResultData } from './InitComp';
export { LOGIN_THROTTLE_MS, LoginComp, type LoginFailure, type LoginResult } from './LoginComp';
export { LogoutComp } from './LogoutComp';
export {
  CREATED_ROLES_KEY,
  MZKeychainIdType1,
  MZKeychainIdType2,
  SAVED_ROLES_KEY,
  type SavedRole,
} from './savedRoles';
export { emitUpdateNotification, onUpdateNotification, UPDATE_NOTIFICATION } from './updateNotification';
export { isNeedToShowAlertUpadteView, LAST_SHOW_UPDATE_KEY, localDate } from './updatePromptGate';
export {
  ANDROID_PROMPT_HEIGHT,
  getAndroidDialogWidth,
  iosUpdatePromptSize,
  type PromptSize,
} from './updatePromptSize';
export { type VersionCheckAnswer, versionCheckReq } from './versionCheckReq';
export {
  BEFORE_LOGIN_FALLBACK,
  CREATE_ORDER_FAILED,
  orderCash,
  orderOf,
  payValuesOf,
  ZHIFU_LOCK_MS,
  ZhifuComp,
} from './ZhifuComp';
export {
  type CreateOrderAnswer,
  type CreateOrderFields,
  createOrderSignText,
  type ShopItemsAnswer,
  ZhifuOrderApi,
} from './ZhifuOrderApi';
