import { callHost } from '../host/modules';

/** Host user-defaults key: the local date on which an optional update prompt was last shown. */
export const LAST_SHOW_UPDATE_KEY = 'mz_sdk_last_show_update_time';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date of `ms` as "yyyy-MM-dd". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** True, and today remembered, unless the optional prompt was already shown today. */
export async function isNeedToShowAlertUpadteView(): Promise<boolean> {
  const stored = await callHost('UserDefaults', 'get', LAST_SHOW_UPDATE_KEY);
  const today = localDate(Date.now());
  if (String(stored ?? '') === today) return false;
  await callHost('UserDefaults', 'set', LAST_SHOW_UPDATE_KEY, today);
  return true;
}
