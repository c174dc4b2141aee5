import { sameSignInTurn } from '../framework/signInTurn';
import { callHost } from '../host/modules';
import { valueForKey } from '../i18n';
import { Dialog } from '../ui/kit/Dialog';
import { Navigator } from '../ui/navigation/Navigator';
import { resumeAPI } from './loginApis';
import { loginSetCurrentUser, UserController } from './UserController';

const MESSAGE =
  '您當前嘗試登入的{}帳號正處於刪除申請期間，是否撤回刪除申請？點擊下方【確認】按鈕將為您撤回刪除申請，您可以繼續使用該帳號進行遊戲。';
const OWN_ACCOUNT_NAME = 'Starquill';

/** The prompt's message; only the operator's own accounts are named. */
export function graceMessage(ownAccount: boolean): string {
  return MESSAGE.replace('{}', ownAccount ? OWN_ACCOUNT_NAME : '');
}

/** What the player chose, and what became of it. */
export type GraceOutcome = 'declined' | 'resumed' | 'failed';

async function resume(resumeKey: string, loginType: string | undefined): Promise<GraceOutcome> {
  const alive = sameSignInTurn();
  const out = await resumeAPI(resumeKey);
  if (!alive()) return 'failed';
  if (out.error) {
    await callHost('Toast', 'show', out.error.msg);
    return 'failed';
  }
  if (!loginSetCurrentUser(out.data)) return 'failed';
  await Navigator.hide();
  UserController().loginSuccessRx.next({ loginType });
  return 'resumed';
}

/**
 * Offers to withdraw the pending deletion of the account whose sign-in was refused: `confirm`
 * resumes it and signs it in; `no` leaves the player where they are.
 */
export function showGracePrompt(
  resumeKey: string,
  loginType: string | undefined,
  ownAccount: boolean,
): Promise<GraceOutcome> {
  return new Promise((resolve) => {
    Dialog.showAlert(
      valueForKey('warm_prompt') ?? '',
      graceMessage(ownAccount),
      valueForKey('no') ?? 'No',
      () => resolve('declined'),
      valueForKey('confirm') ?? 'OK',
      () => {
        resume(resumeKey, loginType).then(resolve, () => resolve('failed'));
      },
    );
  });
}
