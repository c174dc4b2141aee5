/*
 * Opens a surface for each call and starts the toast once its instance exists. When the toast
 * hides, its surface is destroyed first and the caller's `onClose` runs after that.
 */
import { reportFailure } from '../../diagnostics/diagnostics';
import type { OverlayHandle } from '../../platform/types';
import { openSurface } from './liveSurfaces';
import { SuperToast, type SuperToastOptions } from './SuperToast';

/** The kit's toast: every call shows a new one on the overlay, above the earlier ones. */
export const Toast = {
  show(textOrOptions: string | SuperToastOptions): void {
    const options: SuperToastOptions =
      typeof textOrOptions === 'string' ? { text: textOrOptions } : { ...textOrOptions };
    let handle: OverlayHandle | undefined;
    let started = false;
    const start = (toast: SuperToast | null) => {
      // React also calls a ref with null on removal, and may call it again with the instance; only
      // the first instance starts the toast.
      if (!toast || started) return;
      started = true;
      toast.show();
    };
    const onClose = () => {
      handle?.destroy();
      // An error in the caller's handler is reported here and doesn't reach the toast's `hide`,
      // which still has `onDismiss` to call.
      try {
        options.onClose?.();
      } catch (error) {
        reportFailure('Toast onClose', error);
      }
    };
    // `onClose` follows the spread so that the wrapper replaces the caller's handler, which it
    // calls itself.
    handle = openSurface(<SuperToast {...options} ref={start} onClose={onClose} />);
  },
};
