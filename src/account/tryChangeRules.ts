import { Regx } from '../util/Regx';

/** The switches of the account-server settings that tighten the rules. */
export interface UpgradeRuleSwitches {
  checkAccountContinuousCharacters: boolean;
  checkPasswordContinuousCharacters: boolean;
  checkPasswordIsEqualToAccount: boolean;
}

/** The live tip of the user-name field: a string-table key, or "" when the name passes. */
export function usernameTip(name: string, rules: UpgradeRuleSwitches): string {
  if (name === '' || !Regx.isLength6To20(name)) return 'account_length_is_6_to_20';
  if (!Regx.isContainLetter(name)) return 'account_must_include_a_letter';
  if (!Regx.isOnlyContainLetterOrNumber(name)) return 'account_only_include_number_or_letter';
  if (rules.checkAccountContinuousCharacters && !Regx.isNotContinuousCharacters(name))
    return 'account_character_cannot_be_continuous';
  return '';
}

/** The live tip of the password field. */
export function passwordTip(password: string, rules: UpgradeRuleSwitches): string {
  if (password === '' || !Regx.isLength6To20(password)) return 'password_length_is_6_to_20';
  if (!Regx.isOnlyContainLetterOrNumber(password)) return 'password_only_include_number_or_letter';
  if (rules.checkPasswordContinuousCharacters && !Regx.isNotContinuousCharacters(password))
    return 'password_character_cannot_be_continuous';
  return '';
}

export interface UpgradeForm {
  username: string;
  /** The tips as shown now (texts). */
  usernameTip: string;
  password: string;
  passwordTip: string;
}

/** The upgrade button's checks: a key, or the shown tip's text, of the first that fails. */
export function upgradeProblem(
  form: UpgradeForm,
  rules: UpgradeRuleSwitches,
): { key: string } | { text: string } | undefined {
  if (form.username === '') return { key: 'input_account' };
  if (form.usernameTip !== '') return { text: form.usernameTip };
  if (form.password === '') return { key: 'input_password' };
  if (form.passwordTip !== '') return { text: form.passwordTip };
  if (rules.checkPasswordIsEqualToAccount && form.password === form.username)
    return { key: 'account_and_password_cannot_be_the_same' };
  return undefined;
}
