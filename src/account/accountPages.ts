import type { AccountPages } from '../channel';
import { AccountManagerEntry, openAccountManage, showBindPage } from './accountCentre';
import { showInviteOrAward } from './inviteAward';
import { showExitGame, showLogoutScreen } from './logoutScreens';

/** The pages of the account centre that the channel opens, handed to it by the start. */
export const ACCOUNT_PAGES: AccountPages = {
  showAccountManager: () => AccountManagerEntry.show(),
  showAbout: () => openAccountManage({ showAbout: true }),
  showBindPage,
  showInvite: () => showInviteOrAward('invite'),
  showAward: () => showInviteOrAward('award'),
  showExitGame,
  showLogoutScreen,
};
