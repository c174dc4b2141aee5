import { isIosHost } from '../host/hostKind';
import { ModalScreenNavigator } from '../ui/navigation/ModalScreenNavigator';
import { Navigator } from '../ui/navigation/Navigator';
import { MiniScreenHeight, MiniScreenWidth } from '../ui/navigation/sizes';
import { TRY_CHANGE_SCREEN, TryChangeScreen } from './TryChangeScreen';

/** The guest upgrade: on iOS a root of its own, on Android a modal box; every other root closes. */
export function showTryChange(): Promise<void> {
  if (isIosHost()) return Navigator.show({ [TRY_CHANGE_SCREEN]: TryChangeScreen });
  return ModalScreenNavigator.show(
    { [TRY_CHANGE_SCREEN]: TryChangeScreen },
    { width: MiniScreenWidth(), height: MiniScreenHeight() },
  );
}
