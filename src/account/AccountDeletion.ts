/*
 * Runs the deletion of the signed-in account as one chain of awaited steps, from the subscription
 * check to the logout. A step that is declined or fails ends the chain early, and the completion
 * then does not run. State kept per start allows one run at a time, and the check made by
 * sameStart stops a run between steps once its start is no longer the current one.
 */
import { sameStart } from '../accountKit/sameStart';
import { screenRequest } from '../accountKit/screenRequest';
import { cancelAPI, subscribeAPI } from '../channel';
import { RoundTable } from '../framework/RoundTable';
import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { perStart, runtime } from '../host/runtime';
import { format, valueForKey } from '../i18n';
import { BVUser, GameConfig, SDKConfig } from '../models';
import { textNow } from '../net/modelValues';
import { $login as facebookSignIn } from '../plugins/facebookBridge';
import { Dialog } from '../ui/kit/Dialog';
import { Type } from '../util/Type';
import { ask } from './accountFeedback';
import { showDeleteAccountScreen } from './deleteAccountScreens';
import { type DeletionAccount, deletionNotice, type FreshSignIn, freshSignInOf } from './deletionRules';
import { showLogoutScreen } from './logoutScreens';

type Completion = () => unknown;

const text = Type.toText;
const GRAVE = '`';

/** The signed-in account as the deletion flow sees it. */
export function deletionAccount(): DeletionAccount {
  // The flags are read at the moment of the call. The flow calls this once and passes the result
  // on, so the confirmation, the choice of sign-in and the notice all work from the same account.
  return {
    os: runtime().host.os,
    isLMRUser: BVUser.isLMRUser,
    isTryUser: BVUser.isTryUser,
    isFacebookUser: BVUser.isFacebookUser,
    isTwitterUser: BVUser.isTwitterUser,
    isGameCenterUser: BVUser.isGameCenterUser,
    isAppleUser: BVUser.isAppleUser,
    isGooglePlayUser: BVUser.isGooglePlayUser,
  };
}

/** Step 1: with a subscription running the player is asked to cancel it first. */
async function subscriptionAllows(): Promise<boolean> {
  if (!Type.toBool(SDKConfig.haveSubscribeProductInGame)) return true;
  const out = await screenRequest(() => subscribeAPI(), { hud: false });
  // No answer counts as a refusal: the flow stops instead of going on with the subscription
  // unknown.
  if (!out) return false;
  if (!Type.toBool(out.data.isSub)) return true;
  const android = isAndroidHost();
  return ask(
    valueForKey('prompt') ?? '',
    valueForKey(android ? 'subscribe_prompt_android' : 'subscribe_prompt') ?? '',
    valueForKey('cancel') ?? '',
    valueForKey('confirm_bv') ?? '',
  );
}

/**
 * What cancelAPI receives as evidence of the new sign-in. An empty record means none was needed,
 * which differs from undefined, where the sign-in failed.
 */
type Proof = { ot?: string; gid?: string };

/** Step 3: a linked account signs in again with its platform; undefined when that failed. */
async function freshSignIn(kind: FreshSignIn): Promise<Proof | undefined> {
  try {
    switch (kind) {
      case 'none':
        return {};
      case 'apple': {
        const a = await callHost<{ userId?: unknown; authCode?: unknown }>('AppleLogin', 'login');
        if (!a) return undefined;
        // The two parts travel as one string with a grave accent between them, user id first: "u1"
        // and "c1" give u1, the accent, then c1.
        return { ot: '11', gid: `${text(a.userId)}${GRAVE}${text(a.authCode)}` };
      }
      case 'facebook':
        return { ot: '1', gid: await facebookSignIn() };
      case 'gamecenter': {
        await callHost('GameCenter', 'login', true);
        // The answer of the login call is not looked at; success is judged by whether the player
        // info has both an alias and an id.
        const p = await callHost<{ alias?: unknown; playerID?: unknown }>('GameCenter', 'playerInfo');
        if (!p || text(p.alias) === '' || text(p.playerID) === '') return undefined;
        return { ot: '3', gid: `${text(p.playerID)}${GRAVE}${text(p.alias)}` };
      }
      case 'google': {
        const signIn = RoundTable.doOtherEvent('callGoogleLogin', {});
        // Anything but a promise means no sign-in was started, and is treated as a failed one.
        if (!(signIn instanceof Promise)) return undefined;
        // Awaited inside the try, so a rejection also ends as undefined.
        const answer = text(await signIn);
        if (answer === '') return undefined;
        return { ot: '2', gid: `${textNow(() => GameConfig.clientId)}${GRAVE}${answer}` };
      }
    }
  } catch {
    // a failed or cancelled sign-in ends the flow without a word
    return undefined;
  }
}

function noticeMessage(account: DeletionAccount): string {
  const notice = deletionNotice(account);
  const title = notice ? (format(valueForKey(notice.key), notice.fill) ?? '') : '';
  const alert = valueForKey('seven_day_regret_alert') ?? '';
  // Without a title the alert stands alone, so the message never opens with an empty line.
  return title === '' ? alert : `${title}\n${alert}`;
}

function notify(message: string): Promise<void> {
  return new Promise((resolve) => {
    Dialog.showSingleButtonAlert(valueForKey('prompt') ?? '', message, valueForKey('ok') ?? '', resolve);
  });
}

interface DeletionState {
  completion?: Completion;
  running: boolean;
}

const state = perStart<DeletionState>(() => ({ running: false }));

/** Steps 3 to 6, once "DELETE" was confirmed. */
async function afterConfirmed(account: DeletionAccount, alive: () => boolean): Promise<void> {
  const proof = await freshSignIn(freshSignInOf(account));
  // The sign-in can take long, so the start is checked again before the deletion request is sent.
  if (!proof || !alive()) return;
  const out = await screenRequest(() => cancelAPI(proof.ot, proof.gid), { hud: false, alive });
  // Without a result from the request the player stays signed in and sees no notice from here.
  if (!out) return;
  await notify(noticeMessage(account));
  if (!alive()) return;
  await showLogoutScreen();
  const completion = state().completion;
  // Cleared before the call, so one completion cannot run twice.
  state().completion = undefined;
  await completion?.();
}

/** The deletion controller: subscription check, confirmation, fresh sign-in, request, notice, logout. */
export const AccountDeletion = {
  /** Does nothing unless an account is signed in; `completion` runs at the very end. */
  async start(completion?: Completion): Promise<void> {
    if (BVUser.hasLogined !== true) return;
    const s = state();
    // A second call during a run is ignored, and its completion is dropped.
    if (s.running) return;
    s.running = true;
    s.completion = completion;
    // Taken before the first await, so that it belongs to the start in which the flow began.
    const alive = sameStart();
    try {
      if (!(await subscriptionAllows()) || !alive()) return;
      const account = deletionAccount();
      const confirmed = await showDeleteAccountScreen(account);
      if (!confirmed || !alive()) return;
      await afterConfirmed(account, alive);
    } finally {
      // Runs on every exit, including a throw, since a flag left set would block later attempts.
      // The completion is awaited inside the try, so the flow counts as running until it settles.
      s.running = false;
    }
  },
};
