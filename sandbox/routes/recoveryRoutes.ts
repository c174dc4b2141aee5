/*
 * Registers four recovery paths: one looks an account up and shows its bound addresses in masked
 * form, two start a reset, and two finish it. The email and mobile paths share one pair of
 * functions and differ only by `way`, which picks the address, the code's purpose and the key's
 * field name. Starting a reset returns a key that the client sends back with the code, and the
 * finishing call finds the stored code row through the key's digest. Refusals are returned as
 * values at each step, so control leaves at the first one.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import { checkCode, findAccount, sendCode, shownEmail, shownMobile, standingRefusal } from '../domain';
import type { Params, SandboxEnv } from '../http';
import { type Answer, optional, RULES, readFields, refuse, success } from '../http';
import type { AccountPathName } from '../protocol';
import { digest, hashPassword } from '../security';
import type { CodePurpose } from '../store';
import { type ApiHandler, serveAccount } from './route';

/** Password recovery by a code sent to the bound email or mobile number. */
export function recoveryRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  const on = (name: AccountPathName, handler: ApiHandler) => serveAccount(app, core, name, handler);

  on('FIND_BIND_INFO', ({ params }) => {
    const read = readFields(params, { info: RULES.name });
    if (!read.ok) return read;
    const account = findAccount(core, read.values.info);
    if (!account) return refuse('noSuchAccount');
    const blocked = standingRefusal(core, account, false);
    if (blocked) return blocked;
    return success({
      pp: account.name,
      email: account.email ? shownEmail(account.email) : '',
      mobile: account.mobile ? shownMobile(account.mobile) : '',
    });
  });

  on('EMAIL_FIND_PWD', ({ params }) => startRecovery(core, params, 'email'));
  on('MOBILE_FIND_PWD', ({ params }) => startRecovery(core, params, 'mobile'));
  on('EMAIL_RESET_PWD', ({ params }) => finishRecovery(core, params, 'email'));
  on('MOBILE_RESET_PWD', ({ params }) => finishRecovery(core, params, 'mobile'));
  return app;
}

type Way = 'email' | 'mobile';
const PURPOSE: Record<Way, CodePurpose> = { email: 'reset-email', mobile: 'reset-mobile' };
const KEY_FIELD: Record<Way, 'emailKey' | 'mobileKey'> = { email: 'emailKey', mobile: 'mobileKey' };

/** Sends the code and answers the key "<secret>|<address as shown>". */
function startRecovery(core: SandboxCore, params: Params, way: Way): Answer {
  const read = readFields(params, { pp: RULES.name });
  if (!read.ok) return read;
  // Only the account name comes from the client; the address is read from the account, so a code
  // can't be directed to an address of the caller's choice.
  const account = findAccount(core, read.values.pp);
  if (!account) return refuse('noSuchAccount');
  const blocked = standingRefusal(core, account, false);
  if (blocked) return blocked;
  const address = way === 'email' ? account.email : account.mobile;
  if (!address) return refuse(way === 'email' ? 'noEmailBound' : 'noMobileBound');
  const sent = sendCode(core, {
    purpose: PURPOSE[way],
    channel: way === 'email' ? 'email' : 'sms',
    address,
    accountId: account.id,
    withKey: true,
  });
  if (!sent.ok) return sent;
  const shown = way === 'email' ? shownEmail(address) : shownMobile(address);
  return success({ [KEY_FIELD[way]]: `${sent.key}|${shown}` });
}

/** Without `pwd` only checks the code (and answers `pp`); with `pwd` uses the code up and sets the password. */
async function finishRecovery(core: SandboxCore, params: Params, way: Way): Promise<Answer> {
  const keyName = KEY_FIELD[way];
  const read = readFields<string>(params, {
    [keyName]: RULES.key,
    verifyCode: RULES.code,
    pwd: optional(RULES.newPassword),
  });
  if (!read.ok) return read;
  const key = read.values[keyName];
  // The bar and the shown address are for display and are cut off before the lookup: "abc|shown"
  // gives "abc". A key without a bar is used whole.
  const secret = key.includes('|') ? key.slice(0, key.lastIndexOf('|')) : key;
  const row = core.store.codes.byKey(digest(secret));
  // A row made for another purpose counts as no row, so a code sent for the mobile reset can't
  // finish the email one.
  const record = row?.purpose === PURPOSE[way] ? row : undefined;
  const { pwd, verifyCode } = read.values;
  const checked = checkCode(core, record, verifyCode, false);
  if (!checked.ok) return checked;
  const account =
    checked.row.account_id === null ? undefined : core.store.accounts.byId(checked.row.account_id);
  if (!account) return refuse('wrongCode');
  // Standing is tested here as well as at the start, because it can change between the two
  // requests.
  const blocked = standingRefusal(core, account, false);
  if (blocked) return blocked;
  // An absent or empty `pwd` ends here. The check above passed `false`, so the code stays usable
  // for the later request that brings the password.
  if (!pwd) return success({ pp: account.name });
  const hash = await hashPassword(pwd, core.passwordCost);
  // checked again after the hash: a concurrent reset may have used the code meanwhile
  const again = checkCode(core, core.store.codes.byKey(digest(secret)), verifyCode, true);
  if (!again.ok) return again;
  // Runs only after the second check has used the code up. Tokens are revoked together with the
  // password change, since sessions opened under the old password would otherwise outlive the
  // reset.
  core.store.atomically(() => {
    core.store.accounts.setPassword(account.id, hash);
    core.store.tokens.revokeAll(account.id, core.clock.now());
  });
  return success({ pp: account.name });
}
