/*
 * Gathers the page openers into one table, which accountPages.ts imports on demand and calls by
 * key without arguments.
 */
import type { AccountPages } from '../channel';
import { AccountManagerEntry, openAccountManage, showBindPage } from './accountCentre';
import { showInviteOrAward } from './inviteAward';
import { showExitGame, showLogoutScreen } from './logoutScreens';

/** The account centre's pages behind `ACCOUNT_PAGES`. */
export const CENTRE_PAGES: AccountPages = {
  showAccountManager: () => AccountManagerEntry.show(),
  // In firstAccountRoute this option wins over any e-mail binding and gives 'AboutScreen'.
  showAbout: () => openAccountManage({ showAbout: true }),
  showBindPage,
  // Invite and award share one function, told apart only by this argument.
  showInvite: () => showInviteOrAward('invite'),
  showAward: () => showInviteOrAward('award'),
  showExitGame,
  showLogoutScreen,
};
