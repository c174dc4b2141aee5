import { SDKConfig } from '../models';
import type { FieldRuleSwitches } from './ownAccountRules';

/** The rule switches of the account-server settings, as they are now. */
export function fieldRules(): FieldRuleSwitches {
  return {
    checkAccountContinuousCharacters: SDKConfig.checkAccountContinuousCharacters,
    checkPasswordContinuousCharacters: SDKConfig.checkPasswordContinuousCharacters,
    checkPasswordIsEqualToAccount: SDKConfig.checkPasswordIsEqualToAccount,
  };
}
