import { showToast } from '../accountKit/feedback';
import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { sameSignInTurn, signedInThisStart } from '../framework/signInTurn';
import { startScoped } from '../framework/startScoped';
import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { BVUser } from '../models';
import { Navigator } from '../ui/navigation/Navigator';
import { isLandscapeNow } from '../ui/navigation/sizes';
import { Type } from '../util/Type';
import { openAccountPage } from './accountPages';
import { autoLoginAPI } from './loginApis';
import { PassportStore } from './PassportStore';
import { HandOverKey, linkLoginEntry } from './screens/loginEntryLink';
import { type LoginFirstScreen, LoginRoute } from './screens/loginRouteNames';
import { SHOW_SCREEN_ENTRY, ShowScreenEntry } from './screens/ShowScreenEntry';
import { loginSetCurrentUser, UserController } from './UserController';

export { HandOverKey };

/** Codes of a refused automatic login after which the entrance opens even with accounts saved. */
const TOKEN_REVOKED = '25063';

const text = Type.toText;

/** A stored "afterTryChange": a list of two texts, also as its JSON text; undefined when it is none. */
function pairOf(value: unknown): readonly [string, string] | undefined {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(v) || v.length < 2 || typeof v[0] !== 'string' || typeof v[1] !== 'string')
    return undefined;
  return [v[0], v[1]];
}

/** What the entry takes over from the user defaults; `remove` are the entries it then deletes. */
export interface HandOver {
  remove: string[];
  afterResetPassword?: { account: string; code: string };
  afterTryChange?: readonly [string, string];
  afterModifyPassword?: string;
  /** The screen of the hand-over, or undefined when nothing was handed over. */
  first?: LoginFirstScreen;
}

/**
 * The first hand-over that applies, by the entries of the user defaults and the pair a guest
 * upgrade of this run left in memory.
 */
export function handOverFrom(
  defaults: Record<string, unknown>,
  pairInMemory: readonly [string, string] | undefined,
): HandOver {
  const entry = (key: string) => text(defaults[key]);
  const hasStored = (key: string) => Object.hasOwn(defaults, key);
  const code = entry(HandOverKey.resetCode);
  const first: LoginFirstScreen = code !== '' ? LoginRoute.MobileLogin : LoginRoute.UserNameLogin;
  if (entry(HandOverKey.afterResetPassword) !== '') {
    return {
      remove: [HandOverKey.afterResetPassword, HandOverKey.resetCode],
      afterResetPassword: { account: entry(HandOverKey.afterResetPassword), code },
      first,
    };
  }
  if (pairInMemory) {
    return { remove: hasStored(HandOverKey.afterTryChange) ? [HandOverKey.afterTryChange] : [], first };
  }
  const stored = defaults[HandOverKey.afterTryChange];
  if (stored !== undefined && stored !== null && stored !== '') {
    const pair = pairOf(stored);
    // an entry that is no pair is still removed: it may hold a password
    if (!pair) diagnose({ event: 'login hand-over unreadable', key: HandOverKey.afterTryChange });
    return pair
      ? { remove: [HandOverKey.afterTryChange], afterTryChange: pair, first }
      : { remove: [HandOverKey.afterTryChange] };
  }
  if (entry(HandOverKey.afterModifyPassword) !== '') {
    return {
      remove: [HandOverKey.afterModifyPassword],
      afterModifyPassword: entry(HandOverKey.afterModifyPassword),
      first,
    };
  }
  return { remove: [] };
}

/** The screen after a refused automatic login. */
export function screenAfterRefusedToken(code: string, hasSavedAccounts: boolean): LoginFirstScreen {
  if (code === TOKEN_REVOKED) return LoginRoute.Entrance;
  return hasSavedAccounts ? LoginRoute.UserList : LoginRoute.Entrance;
}

function applyHandOver(h: HandOver): void {
  const uc = UserController();
  if (h.afterResetPassword) {
    uc.afterResetPassword = h.afterResetPassword.account;
    uc.code = h.afterResetPassword.code;
  }
  if (h.afterTryChange) uc.afterTryChange = h.afterTryChange;
  if (h.afterModifyPassword !== undefined) uc.afterModifyPassword = h.afterModifyPassword;
  for (const key of h.remove) void callHost('UserDefaults', 'remove', key);
}

interface EntryState {
  running?: { done: Promise<void>; alive: () => boolean };
}

/**
 * One entry at a time per start; a stop or a sign-out retires the running one, which then does
 * nothing more. The account model keeps `hasLogined` across starts, so a sign-in counts only when
 * it happened in this start: after a restart the saved token signs the player in again.
 */
const entries = startScoped<EntryState>(
  () => ({}),
  () => undefined,
);

/** The first screen, or undefined when the saved token signed the account in. */
async function chooseFirstScreen(alive: () => boolean): Promise<LoginFirstScreen | undefined> {
  if (isAndroidHost() && isLandscapeNow()) void callHost('TSRNEditTextBridge', 'init');
  const defaults = (await callHost<Record<string, unknown>>('UserDefaults', 'all')) ?? {};
  if (!alive()) return undefined;
  const handOver = handOverFrom(defaults, UserController().afterTryChange);
  applyHandOver(handOver);
  if (handOver.first) return handOver.first;

  const token = text(defaults[HandOverKey.token]);
  // the list is read while the token is checked: only a refusal needs it
  const listed = PassportStore.all();
  if (token === '') return (await listed).length > 0 ? LoginRoute.UserList : LoginRoute.Entrance;
  const out = await autoLoginAPI(token);
  const saved = await listed;
  if (!alive()) return undefined;
  if (!out.error && loginSetCurrentUser(out.data)) {
    UserController().loginSuccessRx.next({ loginType: 'autoLogin' });
    return undefined;
  }
  const error = out.error ?? { code: '-1', msg: '' };
  showToast(error.msg);
  return screenAfterRefusedToken(error.code, saved.length > 0);
}

/**
 * The login entry: nothing when an account is signed in; else a silent sign-in with the saved
 * token, or the login box on the screen the hand-overs, the token's refusal or the saved list call for.
 */
export function showLoginEntry(): Promise<void> {
  const s = entries();
  if (BVUser.hasLogined === true && signedInThisStart()) return Promise.resolve();
  if (s.running?.alive()) return s.running.done;
  const alive = sameSignInTurn();
  const done = (async () => {
    const first = await chooseFirstScreen(alive);
    if (first === undefined || !alive()) return;
    linkLoginEntry(showLoginEntry);
    await Navigator.show({ [SHOW_SCREEN_ENTRY]: ShowScreenEntry }, { hideOtherScreens: true, screen: first });
  })().finally(() => {
    if (s.running?.done === done) s.running = undefined;
  });
  s.running = { done, alive };
  return done;
}

/** The login flow object the channel controller drives. */
export const LoginEntry = {
  start(): void {
    showLoginEntry().catch((error) => reportFailure('LoginEntry.start', error));
  },
  logout(): void {
    openAccountPage('LoginEntry.logout', (pages) => pages.showLogoutScreen());
  },
  setLoginBackListener(listener: BvSendEventDict): void {
    UserController().loginBackListener = listener;
  },
};
