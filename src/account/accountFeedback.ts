import { showToast } from '../accountKit/feedback';
import { valueForKey } from '../i18n';
import { Dialog } from '../ui/kit/Dialog';

export { showToast } from '../accountKit/feedback';

/** A string-table text, or the text itself for the fixed texts that have no key. */
export const textFor = (keyOrText: string): string => valueForKey(keyOrText) ?? keyOrText;

/** The host's toast with a string-table text (or a fixed text). */
export function toastKey(keyOrText: string): void {
  showToast(textFor(keyOrText));
}

/** Asks a two-button question; true for the right button. */
export function ask(title: string, message: string, left: string, right: string): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.showAlert(
      title,
      message,
      left,
      () => resolve(false),
      right,
      () => resolve(true),
    );
  });
}
