import { PassportStore, UserController } from '../channel';
import { Navigator } from '../ui/navigation/Navigator';
import { showLogoutScreen } from './logoutScreens';

/**
 * The upgrade is done: the pair waits in memory for the next login screen (never in the user
 * defaults), every root closes, the account is saved at the head of the list, and the player is
 * signed out so that the game asks for a login with the new account.
 */
export async function finishTryChange(userName: string, password: string): Promise<void> {
  UserController().afterTryChange = [userName, password];
  await Navigator.hide();
  await PassportStore.create();
  await showLogoutScreen();
}
