// The account centre: menu and About, binding and password, guest upgrade, deletion, invite and award, sign-out and exit.
export { AccountDeletion } from './AccountDeletion';
export { ACCOUNT_ROUTES, AccountManageNavigator } from './AccountManageNavigator';
export { accountApis, type InfoAnswer } from './accountApis';
export { AccountManagerEntry, openAccountManage, showBindPage } from './accountCentre';
export {
  ACCOUNT_MANAGE_NAVIGATOR,
  AccountCentreFlags,
  type AccountManageOptions,
  AccountRoute,
} from './accountRoutes';
export { EXIT_GAME_SCREEN, ExitGameScreen } from './ExitGameScreen';
export { type AwardInfo, type InviteInfo, inviteApis } from './inviteApis';
export { INVITE_NAVIGATOR, showInviteOrAward } from './inviteAward';
export { LOGOUT_SCREEN, LogoutScreen } from './LogoutScreen';
export { showExitGame, showLogoutScreen } from './logoutScreens';
export { showTryChange } from './tryChange';
