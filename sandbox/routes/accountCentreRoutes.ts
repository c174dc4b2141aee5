/*
 * Answers the account-server calls that a signed-in player makes about their own account. Each
 * handler gets the account from `signedIn`, reads its fields through `readFields`, and returns a
 * refusal or a success instead of writing a response. Binding an address takes two calls: one
 * sends a code, the next must bring that code back for the same account, purpose and address.
 * Passwords are hashed before any transaction opens, and a clash over a name or address is finally
 * settled by the store's unique constraints.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import { checkCode, issueToken, PROVIDER_LABEL, parseDevCredential, sendCode } from '../domain';
import type { Params, SandboxEnv } from '../http';
import { type Answer, optional, RULES, readFields, refuse, success } from '../http';
import type { AccountPathName } from '../protocol';
import { hashPassword, verifyPassword } from '../security';
import { type AccountRow, isUniqueViolation } from '../store';
import { serveAccount } from './route';
import { signedIn } from './signedIn';

/** The account centre's services: bound data, password change, binding, guest upgrade. */
export function accountCentreRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  // The handler type is taken from `signedIn` itself, so the routes below follow its signature
  // when it changes.
  const on = (name: AccountPathName, handler: Parameters<typeof signedIn>[0]) =>
    serveAccount(app, core, name, signedIn(handler));

  on('INFO', (_ctx, account) =>
    success({
      uid: account.uid,
      pp: account.name,
      bindEmail: account.email ?? '',
      bindMobile: account.mobile ?? '',
      bindFb: core.store.identities.ofAccount(account.id).some((i) => i.provider === 'facebook') ? '1' : '0',
    }),
  );

  on('CHANGE_PWD', async ({ params }, account) => {
    const read = readFields(params, { oldPwd: RULES.password, newPwd: RULES.newPassword });
    if (!read.ok) return read;
    // An account can lack a password hash, and then there is no old password to compare with.
    // Binding an address with `pwd` is one way such an account gets one.
    if (!account.password_hash) return refuse('noPassword');
    if (!(await verifyPassword(read.values.oldPwd, account.password_hash))) return refuse('wrongPassword');
    // Hashing is asynchronous and the `atomically` callback is not, so the hash has to be ready
    // before the transaction starts.
    const hash = await hashPassword(read.values.newPwd, core.passwordCost);
    core.store.atomically(() => {
      core.store.accounts.setPassword(account.id, hash);
      // every device signs in again with the new password
      core.store.tokens.revokeAll(account.id, core.clock.now());
    });
    return success();
  });

  on('EMAIL_BIND_KEY', ({ params }, account) => sendBindCode(core, params, account, 'email'));
  on('MOBILE_BIND_KEY', ({ params }, account) => sendBindCode(core, params, account, 'mobile'));
  on('EMAIL_BIND', ({ params }, account) => bind(core, params, account, 'email'));
  on('MOBILE_BIND', ({ params }, account) => bind(core, params, account, 'mobile'));

  // Keeps two rules: an account has at most one Facebook identity, and an identity belongs to one
  // account. There is no await between the checks and `add`, so no other request of this process
  // can slip in between.
  on('FACEBOOK_BIND', ({ params }, account) => {
    const id = parseDevCredential(params.accessToken ?? '', 'facebook');
    if (!id) return refuse('badCredential', PROVIDER_LABEL.facebook);
    const { identities } = core.store;
    if (identities.ofAccount(account.id).some((i) => i.provider === 'facebook')) {
      return refuse('alreadyBound', PROVIDER_LABEL.facebook);
    }
    if (identities.find('facebook', id)) return refuse('identityTaken', PROVIDER_LABEL.facebook);
    identities.add('facebook', id, account.id, core.clock.now());
    return success();
  });

  on('TRY_CHANGE', async ({ params }, account) => {
    const read = readFields(params, { newPp: RULES.newName, newPwd: RULES.newPassword });
    if (!read.ok) return read;
    if (account.kind !== 'guest') return refuse('notGuest');
    // Answers a taken name before the costly hash. A name that gets taken during the hashing is
    // caught as a unique violation below.
    if (core.store.accounts.byName(read.values.newPp)) return refuse('nameTaken');
    const hash = await hashPassword(read.values.newPwd, core.passwordCost);
    let upgraded = false;
    try {
      // `becomeOwn` reports whether the account was still a guest to upgrade. On false the guest
      // identity stays as it is and the answer is `notGuest`, the same as for the earlier check on
      // `kind`.
      upgraded = core.store.atomically(() => {
        // a concurrent upgrade of the same guest may have won meanwhile
        if (!core.store.accounts.becomeOwn(account.id, read.values.newPp, hash)) return false;
        // the device's next guest sign-in makes a new guest
        core.store.identities.removeOfAccount(account.id, 'guest');
        return true;
      });
    } catch (error) {
      if (isUniqueViolation(error)) return refuse('nameTaken');
      throw error;
    }
    if (!upgraded) return refuse('notGuest');
    // `account` was loaded before the upgrade, so the row is read again and the answer and the
    // token are made from the new state.
    const own = core.store.accounts.byId(account.id) as AccountRow;
    return success({ uid: own.uid, pp: own.name, token: issueToken(core, own) });
  });
  return app;
}

/**
 * The values double as the names of the request fields that carry the address.
 */
type Way = 'email' | 'mobile';

/**
 * Sends the code that `bind` later looks up by account id, purpose and address, so all three must
 * stay the same in both functions.
 */
function sendBindCode(core: SandboxCore, params: Params, account: AccountRow, way: Way): Answer {
  const read = readFields<string>(params, { [way]: way === 'email' ? RULES.email : RULES.mobile });
  if (!read.ok) return read;
  const address = read.values[way];
  const owner =
    way === 'email' ? core.store.accounts.byEmail(address) : core.store.accounts.byMobile(address);
  // An address already bound to this same account passes; only another owner leads to a refusal.
  if (owner && owner.id !== account.id) return refuse(way === 'email' ? 'emailTaken' : 'mobileTaken');
  const sent = sendCode(core, {
    purpose: way === 'email' ? 'bind-email' : 'bind-mobile',
    channel: way === 'email' ? 'email' : 'sms',
    address,
    accountId: account.id,
    withKey: false,
  });
  return sent.ok ? success() : sent;
}

/** Binds the address whose code is right; a `pwd` also sets the account's password (linked accounts). */
async function bind(core: SandboxCore, params: Params, account: AccountRow, way: Way): Promise<Answer> {
  const read = readFields<string>(params, {
    [way]: way === 'email' ? RULES.email : RULES.mobile,
    verifyCode: RULES.code,
    pwd: optional(RULES.newPassword),
  });
  if (!read.ok) return read;
  const address = read.values[way];
  const purpose = way === 'email' ? 'bind-email' : 'bind-mobile';
  // The hash is awaited before the code is checked. From the check to the writes nothing yields,
  // so no other request of this process runs between accepting the code and binding the address.
  const hash = read.values.pwd ? await hashPassword(read.values.pwd, core.passwordCost) : null;
  const checked = checkCode(
    core,
    core.store.codes.latest(account.id, purpose, address),
    read.values.verifyCode,
    true,
  );
  if (!checked.ok) return checked;
  // The address and the optional password go through one `atomically` call. The owner was checked
  // when the code was sent, but another account may have bound the address since then, which shows
  // here as a unique violation.
  try {
    core.store.atomically(() => {
      if (way === 'email') core.store.accounts.setEmail(account.id, address);
      else core.store.accounts.setMobile(account.id, address);
      if (hash) core.store.accounts.setPassword(account.id, hash);
    });
  } catch (error) {
    if (isUniqueViolation(error)) return refuse(way === 'email' ? 'emailTaken' : 'mobileTaken');
    throw error;
  }
  return success(way === 'email' ? { bindEmail: address } : { bindMobile: address });
}
