import { ENTER_CORRECT_PHONE, ENTER_PHONE, mobilePassport } from '../accountKit/ownAccountRules';
import { callingCode } from '../ui/kit/SelectCodeInput';
import { Regx } from '../util/Regx';

/**
 * The checks of the binding and password screens. Each answers the string-table key (or, for the
 * mobile number, the fixed text) of the first message, or undefined when the input passes; every
 * check trims surrounding blanks first.
 */

export function emailTip(email: string): string | undefined {
  const e = email.trim();
  if (e === '') return 'input_email';
  if (!Regx.isEmail(e)) return 'input_correct_email';
  return undefined;
}

export const CODE_LENGTH = 6;

export function codeTip(code: string): string | undefined {
  const c = code.trim();
  if (c === '') return 'input_captcha';
  if (c.length < CODE_LENGTH) return 'input_correct_captcha';
  return undefined;
}

/** Digits a number must have: ten in Taiwan, eight elsewhere. */
export const numberLength = (code: string): number => callingCode(code).maxDigits;

export function mobileTip(code: string, number: string): string | undefined {
  const n = number.trim();
  if (n === '') return ENTER_PHONE;
  if (!/^[0-9]+$/.test(n) || n.length !== numberLength(code)) return ENTER_CORRECT_PHONE;
  return undefined;
}

/** The number as the server takes it: calling code without "+", a hyphen, the number. */
export const mobileParam = (code: string, number: string): string => mobilePassport(code, number.trim());

/** The account rules of the deployment that the password checks follow. */
export interface PasswordRules {
  userName: string;
  passwordIsNotAccount: boolean;
  noContinuousPassword: boolean;
}

/** "confirm" of the password change: the first failing check, in the screen's order. */
export function changePasswordTip(
  current: string,
  next: string,
  again: string,
  rules: PasswordRules,
): string | undefined {
  const [o, n, a] = [current.trim(), next.trim(), again.trim()];
  if (o === '') return 'input_old_password';
  if (n === '') return 'input_new_password';
  if (a === '') return 'input_new_password_again';
  if (!Regx.isLength6To20(n)) return 'password_length_is_6_to_20';
  if (!Regx.isOnlyContainLetterOrNumber(n)) return 'password_only_include_number_or_letter';
  if (rules.passwordIsNotAccount && n === rules.userName) return 'account_and_password_cannot_be_the_same';
  if (rules.noContinuousPassword && !Regx.isNotContinuousCharacters(n))
    return 'password_character_cannot_be_continuous';
  if (n === o) return 'old_password_and_new_password_cannot_be_the_same';
  if (n !== a) return 'new_password_and_new_again_password_cannot_be_the_same';
  return undefined;
}

/** "finish" of the e-mail binding: the address's message and the code's, each when it fails. */
export function bindEmailTips(email: string, code: string): string[] {
  return [emailTip(email), codeTip(code)].filter((t): t is string => t !== undefined);
}

/**
 * "finish" of a linked account's e-mail binding: the address, the code only when the address
 * passed, then always the password pair.
 */
export function gcBindEmailTips(email: string, code: string, password: string, again: string): string[] {
  const address = emailTip(email);
  const first = address ?? codeTip(code);
  const [p, a] = [password.trim(), again.trim()];
  let pair: string | undefined;
  if (p === '') pair = 'input_password';
  else if (a === '') pair = 'input_password_again';
  else if (p !== a) pair = 'new_password_and_new_again_password_cannot_be_the_same';
  else if (p.length < 6) pair = 'password_length_is_6_to_20';
  return [first, pair].filter((t): t is string => t !== undefined);
}

/** "finish" of the mobile binding: the number, then the code only when the number passed. */
export function bindMobileTip(callingCode: string, number: string, code: string): string | undefined {
  return mobileTip(callingCode, number) ?? codeTip(code);
}
