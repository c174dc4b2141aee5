import { isIosHost } from '../host/hostKind';
import { ModalScreenNavigator } from '../ui/navigation/ModalScreenNavigator';
import { Navigator } from '../ui/navigation/Navigator';
import { MiniScreenWidth, ratio } from '../ui/navigation/sizes';
import { EXIT_GAME_SCREEN, ExitGameScreen, type ExitGameScreenProps } from './ExitGameScreen';
import { LOGOUT_BOX_HEIGHT, LOGOUT_SCREEN, LogoutScreen } from './LogoutScreen';

/** The logout screen, every other root closed first: iOS its own root, Android a modal box. */
export function showLogoutScreen(): Promise<void> {
  if (isIosHost()) return Navigator.show({ [LOGOUT_SCREEN]: LogoutScreen });
  return ModalScreenNavigator.show(
    { [LOGOUT_SCREEN]: LogoutScreen },
    { width: MiniScreenWidth(), height: ratio(LOGOUT_BOX_HEIGHT) },
  );
}

/** The exit screen on every host, in a mini box of the standard size. */
function ExitGameRoute(props: ExitGameScreenProps) {
  return <ExitGameScreen {...props} onLogout={showLogoutScreen} />;
}

export function showExitGame(): Promise<void> {
  return ModalScreenNavigator.show({ [EXIT_GAME_SCREEN]: ExitGameRoute });
}
