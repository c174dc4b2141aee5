/*
 * Picks how the update prompt is presented by the host kind and gives the caller the promise of
 * whichever navigator shows it. Only the Android path reads the device, since its frame needs a
 * width.
 */
import { deviceInfo } from '../host/deviceInfo';
import { isIosHost } from '../host/hostKind';
import { ModalScreenNavigator } from '../ui/navigation/ModalScreenNavigator';
import { Navigator } from '../ui/navigation/Navigator';
import { CheckVerView, type CheckVerViewParams } from './CheckVerView';
import { ANDROID_PROMPT_HEIGHT, getAndroidDialogWidth } from './updatePromptSize';

/** Opens the update prompt: a root of its own on iOS, a modal frame on Android. */
export function showCheckVerView(params: CheckVerViewParams): Promise<void> {
  const screens = { CheckVerView };
  if (isIosHost()) return Navigator.show(screens, { ...params });
  const { device } = deviceInfo();
  // A missing `device` counts as a phone in portrait, which gives "80%".
  const width = getAndroidDialogWidth({
    isiPad: device?.isiPad === true,
    isLandscape: device?.isLandscape === true,
  });
  return ModalScreenNavigator.show(
    screens,
    { width: width as `${number}%`, height: ANDROID_PROMPT_HEIGHT },
    { ...params },
  );
}
