import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { perStart } from '../host/runtime';
import { Navigator } from '../ui/navigation/Navigator';
import { isLandscapeNow, MiniScreenWidth, ratio } from '../ui/navigation/sizes';
import {
  DELETE_ACCOUNT_SCREEN,
  DeleteAccountScreen,
  type DeleteAccountScreenProps,
} from './DeleteAccountScreen';
import { deletionTexts } from './deletionNoticeTexts';
import type { DeletionAccount } from './deletionRules';

/** What the confirmation root draws: the latest request of this start. */
const pending = perStart<{ props?: DeleteAccountScreenProps }>(() => ({}));

function DeleteAccountRoot() {
  const props = pending().props;
  return props ? <DeleteAccountScreen {...props} /> : null;
}

/**
 * Shows the confirmation above the current screens (nothing is closed) and completes with true
 * once "DELETE" was confirmed and the screen is gone, false when it was cancelled or went away.
 */
export function showDeleteAccountScreen(account: DeletionAccount): Promise<boolean> {
  const android = isAndroidHost();
  // the host's own editor takes portrait text entry on Android
  const editText = android && !isLandscapeNow();
  if (editText) void callHost('TSRNEditTextBridge', 'init');
  return new Promise((resolve) => {
    pending().props = {
      texts: deletionTexts(account),
      boxWidth: android ? MiniScreenWidth() : ratio(320),
      close: () => Navigator.hide(DELETE_ACCOUNT_SCREEN),
      onDone: (confirmed) => {
        if (editText) void callHost('TSRNEditTextBridge', 'release');
        resolve(confirmed);
      },
    };
    Navigator.show({ [DELETE_ACCOUNT_SCREEN]: DeleteAccountRoot }, { hideOtherScreens: false }).catch(() =>
      resolve(false),
    );
  });
}
