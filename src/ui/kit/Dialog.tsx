import { reportFailure } from '../../diagnostics/diagnostics';
import { isAndroidHost } from '../../host/hostKind';
import { platform } from '../../host/runtime';
import type { OverlayHandle } from '../../platform/types';
import { AndroidDialog, DIALOG_LEFT } from './AndroidDialog';
import { openSurface } from './liveSurfaces';
import { SuperDialog } from './SuperDialog';
import type { SuperDialogOptions } from './SuperDialogThat';

type Action = (() => void) | undefined;

function run(where: string, action: Action): void {
  try {
    action?.();
  } catch (error) {
    reportFailure(where, error);
  }
}

/** The kit's dialogs and the host kind's own alerts. */
export const Dialog = {
  /** Opens a `SuperDialog` on the overlay; the overlay goes when the dialog reports `onClose`. */
  show(options: SuperDialogOptions = {}): OverlayHandle {
    let handle: OverlayHandle | undefined;
    const onClose = () => {
      handle?.destroy();
      run('Dialog.show onClose', options.onClose);
    };
    handle = openSurface(<SuperDialog {...options} onClose={onClose} />);
    return handle;
  },

  /** Two buttons, left first: the system alert on iOS, `AndroidDialog` on Android. */
  showAlert(
    title: string,
    message: string,
    leftText: string,
    leftAction: Action,
    rightText: string,
    rightAction: Action,
  ): void {
    if (!isAndroidHost()) {
      platform().systemAlert.alert(title, message, [
        { text: leftText, onPress: () => run('Dialog.showAlert', leftAction) },
        { text: rightText, onPress: () => run('Dialog.showAlert', rightAction) },
      ]);
      return;
    }
    void AndroidDialog.show(title, message, rightText, leftText).then((choice) =>
      run('Dialog.showAlert', choice === DIALOG_LEFT ? leftAction : rightAction),
    );
  },

  /** One button: the system alert on iOS, `AndroidDialog` on Android; the action runs on the answer. */
  showSingleButtonAlert(title: string, message: string, buttonText: string, action?: Action): void {
    if (!isAndroidHost()) {
      platform().systemAlert.alert(title, message, [
        { text: buttonText, onPress: () => run('Dialog.showSingleButtonAlert', action) },
      ]);
      return;
    }
    void AndroidDialog.show(title, message, buttonText).then(() =>
      run('Dialog.showSingleButtonAlert', action),
    );
  },
};
