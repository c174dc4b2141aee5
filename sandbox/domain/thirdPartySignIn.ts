/*
 * Looks for an account already bound to the provider's id and signs it in; otherwise creates the
 * account and its binding, then signs that in. `signInBound` serves both the first lookup and the
 * retry after a uniqueness conflict.
 */
import { type Answer, success } from '../http';
import { isUniqueViolation } from '../store';
import type { ThirdPartyProvider } from './devCredential';
import type { SandboxCore } from './SandboxCore';
import { signIn } from './session';
import { standingRefusal } from './standing';

/**
 * Signs in with another platform's user id: the account bound to it, or a new linked account
 * (answered with `isFirst` "1").
 */
export function thirdPartySignIn(
  core: SandboxCore,
  appId: string,
  provider: ThirdPartyProvider,
  id: string,
): Answer {
  const { store } = core;
  const existing = signInBound(core, provider, id);
  if (existing) return existing;
  const now = core.clock.now();
  try {
    // The account and its identity are written as one unit, so a failed binding leaves no account
    // without one.
    const account = store.atomically(() => {
      const created = store.accounts.create({ kind: provider, appId, now });
      store.identities.add(provider, id, created.id, now);
      return created;
    });
    return success(signIn(core, account, true));
  } catch (error) {
    // A uniqueness conflict can mean that another sign-in bound the same id after the lookup
    // above; that account is then used, and other errors are rethrown.
    const bound = isUniqueViolation(error) ? signInBound(core, provider, id) : undefined;
    if (!bound) throw error;
    return bound;
  }
}

function signInBound(core: SandboxCore, provider: ThirdPartyProvider, id: string): Answer | undefined {
  const bound = core.store.identities.find(provider, id);
  const account = bound && core.store.accounts.byId(bound.account_id);
  if (!account) return undefined;
  // Standing is checked before a token is issued, so a banned account gets the refusal and no
  // token.
  return standingRefusal(core, account) ?? success(signIn(core, account));
}
