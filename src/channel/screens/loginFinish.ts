import { CollectReporter } from '../../net/CollectReporter';
import { later } from '../../plugins/pluginTimers';
import { Navigator } from '../../ui/navigation/Navigator';
import type { LoginAnswer } from '../loginAnswer';
import { type LoginKind, loginSetCurrentUser, UserController } from '../UserController';
import { showToast } from './loginFeedback';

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
  trackEntrance(button, x, y);
  later(ENTRANCE_CLOSE_DELAY_MS, () => closeAndAnnounce(kind, 'entrance'));
}

/** An entrance login the server refused: its message as a toast, and the press tracked with it. */
export function failEntranceLogin(button: string, message: string, y = ''): void {
  showToast(message);
  trackEntrance(button, message, y);
}
