// The account centre's screens: so far the logout and exit screens.
export { EXIT_GAME_SCREEN, ExitGameScreen } from './ExitGameScreen';
export { LOGOUT_SCREEN, LogoutScreen } from './LogoutScreen';
export { showExitGame, showLogoutScreen } from './logoutScreens';
