import { type Refusal, refuse } from '../http';
import { randomSecret } from '../security';
import type { AccountRow, TokenFamily } from '../store';
import type { SandboxCore } from './SandboxCore';
import { standingRefusal } from './standing';

/** The account a token belongs to, or the refusal that says why the token is not accepted. */
export function authenticate(
  core: SandboxCore,
  token: string | undefined,
  family: TokenFamily = 'account',
): { ok: true; account: AccountRow } | Refusal {
  if (!token) return refuse('notSignedIn');
  const row = core.store.tokens.find(token, family);
  if (!row || row.revoked_at !== null) return refuse('tokenRejected');
  if (row.expires_at <= core.clock.now()) return refuse('tokenExpired');
  const account = core.store.accounts.byId(row.account_id);
  if (!account) return refuse('tokenRejected');
  return standingRefusal(core, account) ?? { ok: true, account };
}

/** A new token for the account; only its digest is stored. */
export function issueToken(core: SandboxCore, account: AccountRow, family: TokenFamily = 'account'): string {
  const token = randomSecret();
  core.store.tokens.add(token, account.id, family, core.clock.now(), core.limits.tokenTtlMs);
  return token;
}

/** The login answer every sign-in path gives. */
export interface LoginAnswer {
  uid: string;
  token: string;
  pp: string;
  isFirst: '1' | '0';
  email: string;
  sp: '0';
}

export function loginAnswer(account: AccountRow, token: string, isFirst: boolean): LoginAnswer {
  return {
    uid: account.uid,
    token,
    pp: account.name,
    isFirst: isFirst ? '1' : '0',
    email: account.email ?? '',
    sp: '0',
  };
}

/** Issues a token and answers the login. */
export function signIn(core: SandboxCore, account: AccountRow, isFirst = false): LoginAnswer {
  return loginAnswer(account, issueToken(core, account), isFirst);
}
