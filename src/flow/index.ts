export { CheckVerComp, type VersionCheckContent } from './CheckVerComp';
export { ExitComp } from './ExitComp';
export { InitComp, type InitResultData } from './InitComp';
export { LOGIN_THROTTLE_MS, LoginComp, type LoginFailure, type LoginResult } from './LoginComp';
export { LogoutComp } from './LogoutComp';
export { emitUpdateNotification, onUpdateNotification, UPDATE_NOTIFICATION } from './updateNotification';
export { isNeedToShowAlertUpadteView, LAST_SHOW_UPDATE_KEY, localDate } from './updatePromptGate';
export {
  ANDROID_PROMPT_HEIGHT,
  getAndroidDialogWidth,
  iosUpdatePromptSize,
  type PromptSize,
} from './updatePromptSize';
export { type VersionCheckAnswer, versionCheckReq } from './versionCheckReq';
