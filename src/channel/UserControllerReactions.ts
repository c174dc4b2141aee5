import { reportFailure } from '../diagnostics/diagnostics';
import { GameEventManager } from '../framework/GameEventManager';
import { BVUser } from '../models';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';
import { showGracePrompt } from './gracePrompt';
import { DEAD_TOKEN_CODES, PassportStore, ppKey, tokenKey } from './PassportStore';
import { type LoginSuccess, loginTypeCode, type RefusedRequest, UserController } from './UserController';
import { showWelcomeSoon } from './welcome';

/** Codes of a sign-in refused because the account is in its deletion grace. */
const GRACE_CODES = new Set([25055, 25317]);

function loginSucceeded({ loginType }: LoginSuccess): void {
  const c = UserController();
  PassportStore.create().catch((error) => reportFailure('PassportStore.create', error));
  const justCreated = BVUser.loginAfterRegister === true;
  BVUser.loginType = loginTypeCode(loginType, justCreated);
  if (justCreated) GameEventManager.doSDKRegister({});
  GameEventManager.login(c.loginBackListener, true, {});
  showWelcomeSoon();
}

const text = Type.scalarText;

/** True when the refused sign-in was of one of the operator's own accounts. */
async function isOwnAccount(loginType: string, token: string): Promise<boolean> {
  if (loginType === 'usernameLogin') return true;
  if (loginType !== 'autoLogin' || token === '') return false;
  const saved = (await PassportStore.all()).find((r) => r[tokenKey] === token);
  const name = saved?.[ppKey] ?? '';
  return name !== '' && !name.includes('@');
}

async function requestRefused({ request, data }: RefusedRequest): Promise<void> {
  const params = isRecord(request?.bodyObject) ? request.bodyObject : {};
  const loginType = text(params.loginType);
  const token = text(params.token);
  const code = Number(text(data?.code));
  if (GRACE_CODES.has(code)) {
    const obj = isRecord(data.obj) ? data.obj : {};
    const own = await isOwnAccount(loginType, token);
    await showGracePrompt(text(obj.resumeKey), loginType || undefined, own);
    return;
  }
  if (DEAD_TOKEN_CODES.has(String(code)) && token !== '') await PassportStore.remove(tokenKey, token);
}

/**
 * Subscribes the user controller's reactions for this start: a login saves the account, sets
 * the login type, tells the game and shows the welcome; a logout is reported; a refused request
 * may offer the deletion grace prompt or forget the saved account.
 */
export function installUserControllerReactions(): void {
  const c = UserController();
  c.loginSuccessRx.subscribe(loginSucceeded, 'userController.login');
  c.loginFailedRx.subscribe(
    () => GameEventManager.login(c.loginBackListener, false, {}),
    'userController.failed',
  );
  c.logoutRx.subscribe(
    () => GameEventManager.logout(c.logoutBackListener, true, {}),
    'userController.logout',
  );
  c.responseRx.subscribe((refused) => {
    requestRefused(refused).catch((error) => reportFailure('userController refused request', error));
  }, 'userController.refused');
}
