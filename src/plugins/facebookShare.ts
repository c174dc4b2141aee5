import { isAndroidHost } from '../host/hostKind';
import { hasHostOp } from '../host/modules';
import { CollectReporter } from '../net/CollectReporter';
import {
  convertMode,
  FACEBOOK_MODULE,
  facebookHost,
  isAppInstalled,
  ShareDialogModeType,
  type ShareType,
} from './facebookBridge';

/** What analytics gets of a failed share: the error's code and message, or "cancel" without an error. */
function failureText(error: unknown): string {
  if (error == null) return 'cancel';
  const { code, message } = error as { code?: unknown; message?: unknown };
  return `${code == null ? '' : String(code)},${message == null ? String(error) : String(message)}`;
}

async function defaultMode(): Promise<string> {
  if (isAndroidHost()) return ShareDialogModeType.automatic;
  return (await isAppInstalled()) ? ShareDialogModeType.native : ShareDialogModeType.browser;
}

/** True when the host can share on Facebook. */
export const canShare = (): boolean => hasHostOp(FACEBOOK_MODULE, 'share');

/**
 * The bridge's share: completes with the host's result, fails with its error (a cancelled share
 * fails too, often without an error).
 */
export async function $share(url: string, type: ShareType, mode?: string): Promise<unknown> {
  const host = facebookHost();
  if (typeof host?.share !== 'function') throw new Error(`${FACEBOOK_MODULE}.share is missing`);
  const dialogMode = mode ?? (await defaultMode());
  CollectReporter.screenEvents('share', 'Facebook', '');
  try {
    const result = await host.share({ url, SHARE_TYPE: type, SHARE_DIALOG_MODE: convertMode(dialogMode) });
    CollectReporter.screenEvents('share', 'Facebook', 'success');
    return result;
  } catch (error) {
    CollectReporter.screenEvents('share', 'Facebook', 'fail', failureText(error));
    throw error;
  }
}
