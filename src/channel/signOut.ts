import { RoundTable } from '../framework/RoundTable';
import { noteSignOut } from '../framework/signInTurn';
import { callHost } from '../host/modules';
import { BVPlayer, BVUser } from '../models';
import { CollectReporter } from '../net/CollectReporter';
import { $logout as facebookLogout } from '../plugins/facebookBridge';
import { later } from '../plugins/pluginTimers';
import { Navigator } from '../ui/navigation/Navigator';
import { UserController } from './UserController';
import { endWelcome } from './welcome';

/** How long the sign-out screen stays before the logout is reported. */
export const SIGN_OUT_REPORT_MS = 1000;
/** The gap between closing the exit dialog and opening the sign-out screen. */
export const SWITCH_ACCOUNT_GAP_MS = 500;

const PUBLISHER = 'TSRNSdkTaiwanStarquillModule';

/**
 * Signs the account out on this device at once: the account, the saved token, the role, the
 * host's floating button and dock, and the Facebook and Google sign-ins.
 */
export function signOutLocally(): void {
  // first: a sign-in or payment still waiting on the server must not undo this
  noteSignOut();
  endWelcome();
  BVUser.hasLogined = false;
  void callHost('UserDefaults', 'remove', 'token');
  CollectReporter.screenEvents('sdk', 'kvtrn_sdk_logout_page', '');
  BVUser.reset();
  BVPlayer.reset();
  void callHost('AssistTouch', 'remove');
  void callHost(PUBLISHER, 'closeDock');
  facebookLogout();
  RoundTable.doOtherEvent('callGoogleLogout');
}

/** The sign-out screen that runs a sign-out: its root name, and whether that very screen is still up. */
export interface SignOutScreen {
  name: string;
  shown(): boolean;
}

/**
 * Closes the sign-out's own screen and has the user controller report the logout. Screens opened
 * since (a login box the game asked for before the result) are not this sign-out's to close; once
 * such a screen has replaced it, nothing is closed.
 */
export async function reportSignOut(own: SignOutScreen): Promise<void> {
  if (own.shown()) await Navigator.hide(own.name);
  UserController().logoutRx.next({});
}

/**
 * What the sign-out screen does when it is first displayed: the local sign-out at once, the report
 * one second later (on a timer of this start, so a stop in between reports nothing).
 */
export function runSignOut(own: SignOutScreen): void {
  signOutLocally();
  later(SIGN_OUT_REPORT_MS, () => reportSignOut(own));
}

/** The exit dialog's "switch account": every screen closes, and half a second later `openSignOut` runs. */
export async function switchAccount(openSignOut: () => unknown): Promise<void> {
  await Navigator.hide();
  later(SWITCH_ACCOUNT_GAP_MS, openSignOut);
}

/** The exit dialog's "exit": the publisher's host module quits the game (nothing without it). */
export function exitToHost(): void {
  void callHost(PUBLISHER, 'exitGame');
}
