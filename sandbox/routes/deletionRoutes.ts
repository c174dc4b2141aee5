import { Hono } from 'hono';
import type { SandboxGame } from '../config';
import type { SandboxCore } from '../domain';
import { parseDevAuthCode, parseDevCredential, signIn, standingOf, type ThirdPartyProvider } from '../domain';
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
    signedIn(({ params, game }, account) => {
      const read = readFields(params, { ot: optional(RULES.id), gid: optional(RULES.longText) });
      if (!read.ok) return read;
      const owner = checkOwner(core, game, account, read.values.ot, read.values.gid);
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
    const account = key && key.expires_at > clock.now() ? store.accounts.byId(key.account_id) : undefined;
    if (!account) return refuse('badResumeKey');
    const standing = standingOf(account, clock.now(), limits.deletionGraceMs);
    if (standing === 'gone') return refuse('accountGone');
    if (standing === 'banned') return refuse('banned');
    if (standing !== 'grace') return refuse('badResumeKey');
    store.atomically(() => {
      store.accounts.setDeletionRequested(account.id, null);
      store.resumeKeys.removeOfAccount(account.id);
    });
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

/** The two parts of a proof "<first>`<second>", split at its first grave accent. */
function halves(gid: string): [string, string] | undefined {
  const at = gid.indexOf('`');
  return at < 0 ? undefined : [gid.slice(0, at), gid.slice(at + 1)];
}

type OwnerProof = { ot: string; id: (gid: string, game: SandboxGame) => string | undefined };

/** Platform values of a deletion request: `ot` and the platform user id its `gid` proves. */
const OWNER_PROOF: Partial<Record<ThirdPartyProvider, OwnerProof>> = {
  facebook: { ot: '1', id: (gid) => parseDevCredential(gid, 'facebook') },
  // the game's own sign-in client id, then the credential the sign-in answered
  google: {
    ot: '2',
    id: (gid, game) => {
      const [clientId, credential] = halves(gid) ?? [];
      return clientId === game.googleClientId ? parseDevCredential(credential ?? '', 'google') : undefined;
    },
  },
  gamecenter: { ot: '3', id: (gid) => parseDevCredential(gid.split('`')[0] ?? '', 'gamecenter') },
  // the user id, then an authorisation code issued to that same user
  apple: {
    ot: '11',
    id: (gid) => {
      const [userId, authCode] = halves(gid) ?? [];
      return userId && parseDevAuthCode(authCode ?? '') === userId ? userId : undefined;
    },
  },
};

/**
 * A linked account proves with a fresh platform sign-in that the request comes from its owner.
 * Own and guest accounts are signed in already; a Twitter account has no such sign-in in this build.
 */
function checkOwner(
  core: SandboxCore,
  game: SandboxGame,
  account: AccountRow,
  ot: string,
  gid: string,
): Answer | undefined {
  if (account.kind === 'own' || account.kind === 'guest') return undefined;
  const proof = OWNER_PROOF[account.kind];
  if (!proof) return undefined;
  if (ot !== proof.ot || !gid) return refuse('identityMismatch');
  const claimed = proof.id(gid, game);
  const bound = core.store.identities.ofAccount(account.id).find((i) => i.provider === account.kind);
  return claimed && bound?.external_id === claimed ? undefined : refuse('identityMismatch');
}
