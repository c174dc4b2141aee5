import { showToast } from '../../accountKit/feedback';
import { screenRequest } from '../../accountKit/screenRequest';
import { sameSignInTurn } from '../../framework/signInTurn';
import { CollectReporter } from '../../net/CollectReporter';
import { later } from '../../plugins/pluginTimers';
import { Navigator } from '../../ui/navigation/Navigator';
import type { ChannelRequestError } from '../ChannelRequestError';
import type { LoginAnswer } from '../loginAnswer';
import { loginAPI } from '../loginApis';
import { type LoginKind, loginSetCurrentUser, UserController } from '../UserController';
import { LOGIN_PAGE, trackPage } from './loginPageTracking';

export const ENTRANCE_PAGE = 'kvtrn_sdk_splash_page';
/** The pause between a successful entrance login and closing the box. */
export const ENTRANCE_CLOSE_DELAY_MS = 500;

/** Tracks a press on the entrance page; nothing for an empty button. */
export function trackEntrance(button: string, x = '', y = ''): void {
  if (button !== '') CollectReporter.screenEvents('sdk', ENTRANCE_PAGE, button, x, y);
}

/** Closes every root, then announces the login (the game hears of it only once the box is gone). */
export async function closeAndAnnounce(loginType: LoginKind, source?: string): Promise<void> {
  await Navigator.hide();
  UserController().loginSuccessRx.next(source === undefined ? { loginType } : { loginType, source });
}

/** An entrance login that succeeded: the account at once, the box closed half a second later. */
export function finishEntranceLogin(answer: LoginAnswer, kind: LoginKind, button = '', x = '', y = ''): void {
  if (!loginSetCurrentUser(answer)) return;
  const signedIn = sameSignInTurn();
  trackEntrance(button, x, y);
  // a sign-out within the pause leaves nothing to announce
  later(ENTRANCE_CLOSE_DELAY_MS, () => (signedIn() ? closeAndAnnounce(kind, 'entrance') : undefined));
}

/** An entrance login the server refused: its message as a toast, and the press tracked with it. */
export function failEntranceLogin(button: string, message: string, y = ''): void {
  showToast(message);
  trackEntrance(button, message, y);
}

/**
 * An own-account login by name (or a mobile number's passport) and password: once accepted the
 * account is signed in, every root closed and the login announced. Gives the server's refusal,
 * tracked, for the screen to show; undefined otherwise (also when the SDK stopped meanwhile).
 */
export async function ownAccountLogin(
  pp: string,
  password: string,
): Promise<ChannelRequestError | undefined> {
  let refused: ChannelRequestError | undefined;
  const out = await screenRequest(() => loginAPI(pp, password), {
    alive: sameSignInTurn(),
    toast: false,
    failed: (error) => {
      trackPage(LOGIN_PAGE, 'failure', error.msg);
      refused = error;
    },
  });
  if (!out) return refused;
  trackPage(LOGIN_PAGE, 'success');
  if (loginSetCurrentUser(out.data)) await closeAndAnnounce('usernameLogin');
  return undefined;
}
