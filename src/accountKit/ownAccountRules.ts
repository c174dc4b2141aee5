// The field rules of the own-account screens, as pure functions of what was typed.
import { Regx } from '../util/Regx';

/** The switches of the account-server settings that tighten the rules. */
export interface FieldRuleSwitches {
  checkAccountContinuousCharacters?: boolean;
  checkPasswordContinuousCharacters?: boolean;
  checkPasswordIsEqualToAccount?: boolean;
}

/** A string-table key, or "" when the text passes. */
export type TipKey = string;

/** The tip under the registration's account field. */
export function usernameTipKey(name: string, rules: FieldRuleSwitches): TipKey {
  if (name === '' || !Regx.isLength6To20(name)) return 'account_length_is_6_to_20';
  if (!Regx.isContainLetter(name)) return 'account_must_include_a_letter';
  if (!Regx.isOnlyContainLetterOrNumber(name)) return 'account_only_include_number_or_letter';
  if (rules.checkAccountContinuousCharacters && !Regx.isNotContinuousCharacters(name))
    return 'account_character_cannot_be_continuous';
  return '';
}

/** The tip under a new password's field (registration and the password reset). */
export function passwordTipKey(password: string, rules: FieldRuleSwitches): TipKey {
  if (password === '' || !Regx.isLength6To20(password)) return 'password_length_is_6_to_20';
  if (!Regx.isOnlyContainLetterOrNumber(password)) return 'password_only_include_number_or_letter';
  if (rules.checkPasswordContinuousCharacters && !Regx.isNotContinuousCharacters(password))
    return 'password_character_cannot_be_continuous';
  return '';
}

/** The longest name that still gets a suggestion: four digits added keep it within 20 characters. */
export const SUGGESTION_MAX_NAME = 16;

/** The registration's submit checks, in order; `tips` are the texts the tip lines show now. */
export function registerSubmitProblem(
  form: { username: string; usernameTip: string; password: string; passwordTip: string },
  rules: FieldRuleSwitches,
): { key: TipKey } | { text: string } | undefined {
  if (form.username === '') return { key: 'input_account' };
  if (form.usernameTip !== '') return { text: form.usernameTip };
  if (form.password === '') return { key: 'input_password' };
  if (form.passwordTip !== '') return { text: form.passwordTip };
  if (rules.checkPasswordIsEqualToAccount && form.password === form.username)
    return { key: 'account_and_password_cannot_be_the_same' };
  return undefined;
}

const onlySpaces = (text: string) => text.trim() === '' && text !== '';

/** The login screens' checks: an account (or number) and a password, neither made of spaces. */
export function loginProblem(account: string, password: string, emptyAccountKey: string): TipKey {
  if (account === '') return emptyAccountKey;
  if (password === '') return 'input_password';
  if (onlySpaces(account) || onlySpaces(password)) return 'account_or_password_is_incorrect_then_login_agin';
  return '';
}

/** The passport name of a mobile number: the calling code without its plus, a hyphen, the number. */
export function mobilePassport(code: string, number: string): string {
  return `${code.replace('+', '')}-${number}`;
}

export const ENTER_PHONE = '請輸入手機號碼';
export const ENTER_CORRECT_PHONE = '請輸入正確的手機號碼';

/** The recovery's first step for a mobile number: the text of the toast, or "" when it may go on. */
export function recoveryPhoneProblem(code: string, number: string): string {
  if (number === '') return ENTER_PHONE;
  const length = code === '+886' ? 10 : 8;
  return number.length === length && Regx.isPureNumber(number) ? '' : ENTER_CORRECT_PHONE;
}

/** A code screen's check of the typed code. */
export function captchaProblem(code: string, emptyKey: string): TipKey {
  if (code === '') return emptyKey;
  return /^[0-9]{6}$/.test(code) ? '' : 'input_correct_captcha';
}

/** The new password's checks of the password reset; `pp` is the account the code belongs to. */
export function resetPasswordProblem(password: string, pp: string, rules: FieldRuleSwitches): TipKey {
  if (password.trim() === '') return 'input_password';
  const tip = passwordTipKey(password, rules);
  if (tip !== '') return tip;
  if (rules.checkPasswordIsEqualToAccount && password === pp)
    return 'account_and_password_cannot_be_the_same';
  return '';
}

/** What the player is shown of a recovery key: the part after its last "|". */
export function shownPartOfKey(key: string): string {
  return key.slice(key.lastIndexOf('|') + 1);
}

/** Which code the recovery sends: to the email when the player typed one and it is bound, else by SMS when a number is bound. */
export function recoveryWay(typed: string, bound: { email?: string; mobile?: string }): 'email' | 'mobile' {
  const hasEmail = (bound.email ?? '') !== '';
  const hasMobile = (bound.mobile ?? '') !== '';
  if (hasEmail && typed.includes('@')) return 'email';
  return hasMobile ? 'mobile' : 'email';
}
