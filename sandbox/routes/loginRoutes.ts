/*
 * Turns names, passwords, saved tokens, guest device keys and platform credentials into signed-in
 * accounts. Handlers check their fields first, then find or create the account, and refuse by
 * returning an Answer instead of throwing. Existing accounts found by password or guest key pass
 * standingRefusal before signIn; automatic sign-in relies on authenticate, and the platform routes
 * hand a parsed id to thirdPartySignIn. The platform routes share one wrapper and differ in how
 * they extract that id.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import {
  authenticate,
  loginAnswer,
  PROVIDER_LABEL,
  parseDevCredential,
  signIn,
  standingRefusal,
  type ThirdPartyProvider,
  thirdPartySignIn,
} from '../domain';
import type { Params, SandboxEnv } from '../http';
import { type Answer, optional, RULES, readFields, refuse, success } from '../http';
import type { AccountPathName } from '../protocol';
import { hashPassword, verifyPassword } from '../security';
import { isUniqueViolation } from '../store';
import { type ApiHandler, serveAccount } from './route';

/** Name check, registration, the own, automatic, guest and platform sign-ins. */
export function loginRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  const on = (name: AccountPathName, handler: ApiHandler) => serveAccount(app, core, name, handler);

  on('CHECK', ({ params }) => {
    // Uses the looser name rule first, so a name already in use is reported as taken even if it
    // would fail the rule for new names tested below.
    const read = readFields(params, { pp: RULES.name });
    if (!read.ok) return read;
    if (core.store.accounts.byName(read.values.pp)) return refuse('nameTaken');
    const valid = readFields(params, { pp: RULES.newName });
    return valid.ok ? success() : valid;
  });

  on('REGISTER', async ({ params, game }) => {
    const read = readFields(params, { pp: RULES.newName, pwd: RULES.newPassword });
    if (!read.ok) return read;
    const { pp, pwd } = read.values;
    // Spares the hashing for a name already in use. It cannot settle the matter, since hashing is
    // awaited and another registration may finish meanwhile; the catch below covers that.
    if (core.store.accounts.byName(pp)) return refuse('nameTaken');
    const passwordHash = await hashPassword(pwd, core.passwordCost);
    try {
      const account = core.store.accounts.create({
        kind: 'own',
        name: pp,
        appId: game.appId,
        passwordHash,
        now: core.clock.now(),
      });
      // The third argument is true in the two places here that have just created the account;
      // sign-ins to an existing one leave it out.
      return success(signIn(core, account, true));
    } catch (error) {
      // two registrations of one name at once: the database lets exactly one in
      if (isUniqueViolation(error)) return refuse('nameTaken');
      throw error;
    }
  });

  on('LOGIN', async ({ params }) => {
    const read = readFields(params, { pp: RULES.name, pwd: RULES.password });
    if (!read.ok) return read;
    // a mobile-number login names the bound number ("886-0912345678") instead of the account
    const account =
      core.store.accounts.byName(read.values.pp) ?? core.store.accounts.byMobile(read.values.pp);
    // An account without a password hash, such as a guest created below, is answered like an
    // unknown name.
    if (!account?.password_hash) return refuse('noSuchAccount');
    if (!(await verifyPassword(read.values.pwd, account.password_hash))) return refuse('wrongPassword');
    // Verifying is awaited, and the account may be banned or put up for deletion meanwhile, so the
    // row is read again before its standing is judged. Standing comes after the password, so a
    // wrong password gets no word of a ban.
    const fresh = core.store.accounts.byId(account.id) ?? account;
    return standingRefusal(core, fresh) ?? success(signIn(core, fresh));
  });

  on('AUTO_LOGION', ({ params }) => {
    const read = readFields(params, { token: RULES.token });
    if (!read.ok) return read;
    const auth = authenticate(core, read.values.token);
    if (!auth.ok) return auth;
    // the saved token stays valid: the device keeps using it
    return success(loginAnswer(auth.account, read.values.token, false));
  });

  on('TRY_LOGIN', ({ params, game }) => {
    const read = readFields(params, { trykey: RULES.deviceKey });
    if (!read.ok) return read;
    return guestSignIn(core, game.appId, read.values.trykey);
  });

  // `credential` returns the platform's user id as a string, or an Answer that refuses. The type
  // of the result decides whether thirdPartySignIn runs, so an extractor must never return an
  // error as text.
  const platform = (provider: ThirdPartyProvider, credential: (p: Params) => Answer | string) =>
    (({ params, game }) => {
      const id = credential(params);
      return typeof id === 'string' ? thirdPartySignIn(core, game.appId, provider, id) : id;
    }) satisfies ApiHandler;

  on(
    'FACEBOOK_LOGIN',
    platform('facebook', (p) => devId(p.accessToken, 'facebook')),
  );
  on(
    'GOOGLE_LOGIN',
    platform('google', (p) => {
      const read = readFields(p, { client_id: optional(RULES.text), ggver: optional(RULES.text) });
      return read.ok ? devId(p.id_token, 'google') : read;
    }),
  );
  on(
    'SW_APPLE_LOGIN',
    platform('apple', (p) => {
      const read = readFields(p, { userId: RULES.id, authCode: RULES.key });
      if (!read.ok) return read;
      const id = devId(p.identityToken, 'apple');
      // The id inside the identity token must equal the `userId` sent beside it. A refusal from
      // devId is no string and passes through unchanged.
      return typeof id === 'string' && id !== read.values.userId ? badCredential('apple') : id;
    }),
  );
  on(
    'GAMECENTER_LOGIN',
    platform('gamecenter', (p) => {
      const read = readFields(p, { alias: optional(RULES.text) });
      return read.ok ? devId(p.playerId, 'gamecenter') : read;
    }),
  );
  on(
    'TWITTER_LOGIN',
    platform('twitter', (p) => {
      const read = readFields(p, {
        twitterSecret: optional(RULES.key),
        twitterUsername: optional(RULES.text),
        twitterUserId: optional(RULES.id),
      });
      if (!read.ok) return read;
      const id = devId(p.twitterToken, 'twitter');
      const claimed = read.values.twitterUserId;
      // `twitterUserId` is optional, unlike Apple's `userId`: left out, the token's id stands
      // alone; given, it must agree.
      return typeof id === 'string' && claimed && claimed !== id ? badCredential('twitter') : id;
    }),
  );
  return app;
}

const badCredential = (provider: ThirdPartyProvider) => refuse('badCredential', PROVIDER_LABEL[provider]);

function devId(text: string | undefined, provider: ThirdPartyProvider): string | Answer {
  // A missing credential is parsed as empty text, so absent and unreadable ones share one path to
  // the refusal.
  return parseDevCredential(text ?? '', provider) ?? badCredential(provider);
}

/** The device's guest account (one per `trykey`), made on the first guest sign-in. */
function guestSignIn(core: SandboxCore, appId: string, trykey: string): Answer {
  const { store } = core;
  const bound = store.identities.find('guest', trykey);
  const existing = bound && store.accounts.byId(bound.account_id);
  if (existing) return standingRefusal(core, existing) ?? success(signIn(core, existing));
  const now = core.clock.now();
  // The account and its `trykey` binding are written together. An account without the binding
  // could not be found again by the device, and its next sign-in would create another.
  const account = store.atomically(() => {
    const created = store.accounts.create({ kind: 'guest', appId, now });
    store.identities.add('guest', trykey, created.id, now);
    return created;
  });
  return success(signIn(core, account, true));
}
