import { isIosHost } from '../host/hostKind';
import { platform } from '../host/runtime';

export type SnapshotResult = { ok: true; uri: string } | { ok: false; error: Error };

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Captures `view` as PNG. On an iOS host the image is saved to the photo album and the
 * album's location is the result; on Android the captured image's location.
 */
export async function snapshot(view: unknown): Promise<SnapshotResult> {
  let uri: string;
  try {
    uri = await platform().viewCapture.capture(view, { format: 'png', quality: 1, result: 'tmpfile' });
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
  if (!isIosHost()) return { ok: true, uri };
  try {
    return { ok: true, uri: await platform().photoAlbum.save(uri) };
  } catch (error) {
    return { ok: false, error: asError(error) };
  }
}
