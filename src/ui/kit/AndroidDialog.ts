import { platform } from '../../host/runtime';
import { type AndroidDialogChoice, DIALOG_LEFT, DIALOG_RIGHT } from '../../platform/types';

export type { AndroidDialogChoice };
export { DIALOG_LEFT, DIALOG_RIGHT };

/** The Android host's two-button alert. */
export const AndroidDialog = {
  /**
   * Shows the alert; completes with `DIALOG_RIGHT` (right, positive button) or `DIALOG_LEFT` (left,
   * negative button). Without `leftText` the alert has one button.
   */
  show(title: string, message: string, rightText: string, leftText?: string): Promise<AndroidDialogChoice> {
    return new Promise((resolve) => {
      platform().androidDialog.show({ title, message, rightText, leftText, onPress: resolve });
    });
  },
};
