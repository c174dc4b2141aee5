import { type Refusal, refuse } from '../http';
import { randomSecret } from '../security';
import type { AccountRow } from '../store';
import type { SandboxCore } from './SandboxCore';

/** Where an account stands: usable, banned, in its deletion grace, or gone for good. */
export type Standing = 'active' | 'banned' | 'grace' | 'gone';

export function standingOf(account: AccountRow, now: number, graceMs: number): Standing {
  if (account.deletion_requested_at !== null && now >= account.deletion_requested_at + graceMs) return 'gone';
  if (account.banned) return 'banned';
  if (account.deletion_requested_at !== null) return 'grace';
  return 'active';
}

export function graceEndOf(account: AccountRow, graceMs: number): number | null {
  return account.deletion_requested_at === null ? null : account.deletion_requested_at + graceMs;
}

/**
 * The refusal for an account that cannot sign in, or undefined. A sign-in to an account in its
 * deletion grace gets a fresh resume key, valid until the grace ends, which `resume.do` accepts.
 * Paths that prove no credential (password recovery) pass `signIn` false: they must not hand out a
 * key, and the grace does not stop them.
 */
export function standingRefusal(core: SandboxCore, account: AccountRow, signIn = true): Refusal | undefined {
  const now = core.clock.now();
  const standing = standingOf(account, now, core.limits.deletionGraceMs);
  if (standing === 'gone') return refuse('accountGone');
  if (standing === 'banned') return refuse('banned');
  if (standing === 'grace' && signIn) {
    const resumeKey = randomSecret();
    core.store.resumeKeys.add(
      resumeKey,
      account.id,
      graceEndOf(account, core.limits.deletionGraceMs) as number,
    );
    return refuse(account.kind === 'own' ? 'graceOwn' : 'graceOther', undefined, { resumeKey });
  }
  return undefined;
}
