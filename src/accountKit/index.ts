// What the login screens and the account centre share: feedback, fields, rules, the launch box, the screenshot offer.
export { showToast, withWaitingHud } from './feedback';
export { ASCII_FIELD, CODE_PATTERN, LETTERS_AND_DIGITS_20, PASSWORD_PATTERN } from './fieldPatterns';
export { fieldRules } from './fieldRules';
export { ImageButtonRow } from './ImageButtonRow';
export { LaunchBox, type LaunchBoxProps } from './LaunchBox';
export {
  captchaProblem,
  ENTER_CORRECT_PHONE,
  ENTER_PHONE,
  type FieldRuleSwitches,
  loginProblem,
  mobilePassport,
  passwordTipKey,
  recoveryPhoneProblem,
  recoveryWay,
  registerSubmitProblem,
  resetPasswordProblem,
  SUGGESTION_MAX_NAME,
  shownPartOfKey,
  type TipKey,
  usernameTipKey,
} from './ownAccountRules';
export { ownAccountStyles } from './ownAccountStyles';
export { PasswordField } from './PasswordField';
export { guarded, type ScreenActionOptions, screenAction } from './pressGuards';
export { sameStart } from './sameStart';
export { androidSystemLevel, offerScreenshot, SCOPED_STORAGE_LEVEL, saveToAlbum } from './screenshotOffer';
export { TipLine } from './TipLine';
export { t, toastKey } from './texts';
