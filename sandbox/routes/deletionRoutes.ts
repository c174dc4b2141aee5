/*
 * Puts a signed-in account into its deletion grace, brings it back with a resume key, and tells
 * whether it is subscribed. CANCEL and QSUB run behind signedIn, while RESUME has no session and
 * finds the account through the key. The request is one timestamp on the account: CANCEL writes it
 * after checkOwner has passed, RESUME sets it back to null, and standingOf weighs it against the
 * sandbox clock.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import { parseDevCredential, signIn, standingOf, type ThirdPartyProvider } from '../domain';
import type { SandboxEnv } from '../http';
import { type Answer, optional, RULES, readFields, refuse, success } from '../http';
import type { AccountRow } from '../store';
import { serveAccount } from './route';
import { signedIn } from './signedIn';

/** Deletion request with its seven-day grace, its withdrawal, and the subscription query. */
export function deletionRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  serveAccount(
    app,
    core,
    'CANCEL',
    signedIn(({ params }, account) => {
      const read = readFields(params, { ot: optional(RULES.id), gid: optional(RULES.longText) });
      if (!read.ok) return read;
      const owner = checkOwner(core, account, read.values.ot, read.values.gid);
      if (owner) return owner;
      const now = core.clock.now();
      core.store.accounts.setDeletionRequested(account.id, now);
      return success({ endTime: String(now + core.limits.deletionGraceMs) });
    }),
  );

  serveAccount(app, core, 'RESUME', ({ params }) => {
    const read = readFields(params, { resumeKey: RULES.key });
    if (!read.ok) return read;
    const { store, clock, limits } = core;
    const key = store.resumeKeys.find(read.values.resumeKey);
    // A key that expires exactly now no longer counts. An unknown key, an expired key and a
    // missing account all end in the same refusal.
    const account = key && key.expires_at > clock.now() ? store.accounts.byId(key.account_id) : undefined;
    if (!account) return refuse('badResumeKey');
    const standing = standingOf(account, clock.now(), limits.deletionGraceMs);
    if (standing === 'gone') return refuse('accountGone');
    if (standing === 'banned') return refuse('banned');
    if (standing !== 'grace') return refuse('badResumeKey');
    // Both writes go together, so a withdrawn request cannot leave its resume keys behind.
    store.atomically(() => {
      store.accounts.setDeletionRequested(account.id, null);
      store.resumeKeys.removeOfAccount(account.id);
    });
    // `account` was read before the write and still carries the old request time, so signIn gets a
    // copy with it cleared.
    return success(signIn(core, { ...account, deletion_requested_at: null }));
  });

  serveAccount(
    app,
    core,
    'QSUB',
    signedIn(({ game, path }, account) => {
      if (game.productCode !== path.product || !game.channelCodes.includes(path.channel)) {
        return refuse('unknownApp');
      }
      return success({ isSub: account.subscribed ? '1' : '0' });
    }),
  );
  return app;
}

/** Platform values of a deletion request: `ot` and how `gid` names the platform's user. */
const OWNER_PROOF: Partial<
  Record<ThirdPartyProvider, { ot: string; id: (gid: string) => string | undefined }>
> = {
  facebook: { ot: '1', id: (gid) => parseDevCredential(gid, 'facebook') },
  google: { ot: '2', id: (gid) => parseDevCredential(gid.slice(gid.indexOf('`') + 1), 'google') },
  gamecenter: { ot: '3', id: (gid) => parseDevCredential(gid.split('`')[0] ?? '', 'gamecenter') },
  apple: { ot: '11', id: (gid) => (gid.includes('`') ? gid.split('`')[0] : undefined) },
};

/**
 * A linked account proves with a fresh platform sign-in that the request comes from its owner.
 * Own and guest accounts are signed in already; a Twitter account has no such sign-in in this build.
 */
function checkOwner(core: SandboxCore, account: AccountRow, ot: string, gid: string): Answer | undefined {
  if (account.kind === 'own' || account.kind === 'guest') return undefined;
  const proof = OWNER_PROOF[account.kind];
  if (!proof) return undefined;
  if (ot !== proof.ot || !gid) return refuse('identityMismatch');
  // Which part of `gid` counts depends on the platform. For "abc`def", Google reads "def" while
  // Game Center and Apple read "abc". Without a backtick, Google and Game Center take the whole
  // text and Apple gets undefined, which is refused below.
  const claimed = proof.id(gid);
  const bound = core.store.identities.ofAccount(account.id).find((i) => i.provider === account.kind);
  // `claimed` is tested first because an unreadable claim and a missing binding are both undefined
  // and would otherwise compare as equal.
  return claimed && bound?.external_id === claimed ? undefined : refuse('identityMismatch');
}
