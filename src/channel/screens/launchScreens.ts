import type { ComponentType } from 'react';
import { isIosHost } from '../../host/hostKind';
import { ModalScreenNavigator } from '../../ui/navigation/ModalScreenNavigator';
import { Navigator } from '../../ui/navigation/Navigator';
import { MiniScreenWidth, ratio } from '../../ui/navigation/sizes';
import { FAILURE_BOX_HEIGHT, LaunchFailureScreen } from './LaunchFailureScreen';
import { LAUNCH_BOX_HEIGHT, LaunchScreen } from './LaunchScreen';
import { launchRetry } from './launchRetry';

export const LAUNCH_SCREEN = 'LaunchScreen';
export const LAUNCH_FAILURE_SCREEN = 'LaunchFailureScreen';

/** iOS: the screen is a root of its own; Android: one route in a modal box of the mini width. */
function show(name: string, kind: ComponentType<any>, height: number): Promise<void> {
  if (isIosHost()) return Navigator.show({ [name]: kind });
  return ModalScreenNavigator.show({ [name]: kind }, { width: MiniScreenWidth(), height: ratio(height) });
}

/** The launch's two screens. */
export const LaunchScreens = {
  showLaunch: (): Promise<void> => show(LAUNCH_SCREEN, LaunchScreen, LAUNCH_BOX_HEIGHT),
  hideLaunch: (): Promise<void> => Navigator.hide(LAUNCH_SCREEN),

  /** Shows the failure screen; its button runs `retry` (the last one given). */
  showFailure(retry: () => unknown): Promise<void> {
    launchRetry.set(retry);
    return show(LAUNCH_FAILURE_SCREEN, LaunchFailureScreen, FAILURE_BOX_HEIGHT);
  },
  hideFailure: (): Promise<void> => Navigator.hide(LAUNCH_FAILURE_SCREEN),
};
