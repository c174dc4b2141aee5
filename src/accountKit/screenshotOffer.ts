import { reportFailure } from '../diagnostics/diagnostics';
import { AndroidPermission } from '../host/AndroidPermission';
import { deviceInfo } from '../host/deviceInfo';
import { isAndroidHost } from '../host/hostKind';
import { platform } from '../host/runtime';
import { AndroidDialog, DIALOG_RIGHT } from '../ui/kit/AndroidDialog';
import { snapshot } from '../util/snapshot';
import { t, toastKey } from './texts';

/** From this Android system level on, saving to the album needs no storage permission. */
export const SCOPED_STORAGE_LEVEL = 29;

/**
 * The Android host's system level (the device record's `apiLevel`); an unknown level counts as old,
 * so the permission is asked rather than the save failing.
 */
export function androidSystemLevel(): number {
  const level = Number(deviceInfo().device?.apiLevel);
  return Number.isFinite(level) && level > 0 ? level : 0;
}

/** Asks the player whether to keep a picture of the new account; true for yes. */
function askToSave(): Promise<boolean> {
  const question = t('can_save_register_snapshot_to_album');
  if (isAndroidHost())
    return AndroidDialog.show(t('prompt'), question, t('yes'), t('no')).then((c) => c === DIALOG_RIGHT);
  return new Promise((resolve) => {
    platform().systemAlert.alert(question, undefined, [
      { text: t('no'), onPress: () => resolve(false) },
      { text: t('yes'), onPress: () => resolve(true) },
    ]);
  });
}

/**
 * Captures `view` into the photo album: the storage permission first on an older Android host.
 * `where` names its failures in diagnostics (the album step adds " album").
 */
export async function saveToAlbum(view: unknown, where: string): Promise<boolean> {
  const android = isAndroidHost();
  try {
    if (android && androidSystemLevel() < SCOPED_STORAGE_LEVEL)
      await AndroidPermission.requestExternalStorage();
  } catch {
    // a refusal is the player's answer, not a fault
    return false;
  }
  const shot = await snapshot(view);
  if (!shot.ok) {
    reportFailure(where, shot.error);
    return false;
  }
  // the capture alone leaves an Android picture in the cache; the album keeps it
  if (!android) return true;
  try {
    await platform().photoAlbum.save(shot.uri);
    return true;
  } catch (error) {
    reportFailure(`${where} album`, error);
    return false;
  }
}

/** Offers to save a picture of the screen showing the new account and password; ends once answered and done. */
export async function offerScreenshot(view: unknown): Promise<void> {
  if (!(await askToSave())) return;
  const saved = await saveToAlbum(view, 'register snapshot');
  toastKey(saved ? 'save_register_snapshot_to_album_success' : 'save_register_snapshot_to_album_failure');
}
