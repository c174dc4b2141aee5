import { valueForKey } from '../i18n';
import { showToast } from './feedback';

/** A string-table text; a key missing in the current language gives "". */
export const t = (key: string): string => (key === '' ? '' : (valueForKey(key) ?? ''));

/** Toasts the text of a key; nothing for an empty key or a missing text. */
export const toastKey = (key: string): void => showToast(t(key));
