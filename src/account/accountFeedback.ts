import { showToast } from '../channel/screens/loginFeedback';
import { valueForKey } from '../i18n';

export { sameStart, showToast, withWaitingHud } from '../channel/screens/loginFeedback';

/** A string-table text, or the text itself for the fixed texts that have no key. */
export const textFor = (keyOrText: string): string => valueForKey(keyOrText) ?? keyOrText;

/** The host's toast with a string-table text (or a fixed text). */
export function toastKey(keyOrText: string): void {
  showToast(textFor(keyOrText));
}
