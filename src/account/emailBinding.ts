import { screenRequest } from '../accountKit/screenRequest';
import { BVUser } from '../models';
import { Navigator } from '../ui/navigation/Navigator';
import type { NavigationHandle } from '../ui/navigation/navigationTypes';
import { emailBindAPI, emailBindKeyAPI } from './accountApis';
import { toastKey } from './accountFeedback';
import { AccountCentreFlags } from './accountRoutes';
import { emailTip } from './bindingRules';

/** The code button's check: the address's message when it fails. */
export function checkEmail(email: string): boolean {
  const tip = emailTip(email);
  if (tip) toastKey(tip);
  return tip === undefined;
}

/** Asks the server to mail a code; true when it did. */
export async function requestEmailCode(email: string): Promise<boolean> {
  const out = await screenRequest(() => emailBindKeyAPI(email.trim()), { hud: false });
  if (!out) return false;
  toastKey('did_send_email_captcha_then_check');
  return true;
}

/**
 * Binds the address; on success the account takes it and the player goes back where they came
 * from: out of every screen when the game opened the binding, else to the menu.
 */
export async function bindEmail(
  navigation: NavigationHandle | undefined,
  email: string,
  code: string,
  password?: string,
): Promise<boolean> {
  const out = await screenRequest(() => emailBindAPI(email.trim(), code.trim(), password?.trim()), {
    hud: false,
  });
  if (!out) return false;
  BVUser.email = out.data.bindEmail == null ? email.trim() : String(out.data.bindEmail);
  toastKey('bind_email_success');
  if (AccountCentreFlags.IS_BIND_EMAIL_FROM_OUTSIDE) await Navigator.hide();
  else navigation?.popToTop();
  return true;
}
