/*
 * Builds the developer-only HTTP surface: GET paths that show the sandbox's state as JSON or as a
 * page, and POST paths that change it. The changes declared here pass through `action`, which
 * checks where the request came from, reads the body, notes masked parameters for the log, runs
 * the change and turns its `Result` into JSON, an error status or a redirect. `accountAction` adds
 * an account lookup by uid on top of that. State is kept behind the `core` that is passed in, so a
 * change made here reaches the other routes built on the same core.
 */
import { type Context, Hono } from 'hono';
import type { SandboxCore } from '../domain';
import {
  accountsView,
  familyLoginRefused,
  firstConfigOverrides,
  firstConfiguration,
  invitesView,
  ordersView,
  outboxView,
  setFamilyLoginRefused,
  setFirstConfigOverrides,
  setVersionCheckSetting,
  versionCheckSetting,
} from '../domain';
import { objectStoreRefusing, setObjectStoreRefusing } from '../domain/pluginServices';
import type { SandboxEnv } from '../http';
import { maskParams, type Params, RULES, readFields, readParams } from '../http';
import { hashPassword } from '../security';
import { clearDatabase, isUniqueViolation } from '../store';
import { devPage } from '../web';
import { pluginDevSurface } from './pluginRoutes';

/** The reserved prefix of the development surface. */
export const DEV_PREFIX = '/__sandbox';

/**
 * Anchored at both ends, so a host that merely starts with "localhost" does not match; any port,
 * or none, is accepted.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/**
 * What a developer sees and changes: the outbox, accounts, orders, invites and request log as JSON
 * and as a page; reset; the clock offset; the version-check answer; token and ban actions.
 * Changes are refused from pages of other origins, so a web page cannot drive it.
 */
export function devSurface(core: SandboxCore, reset: () => void): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  app.get('/outbox', (c) => c.json(outboxView(core, c.req.query('address'))));
  app.get('/outbox/latest', (c) => {
    // Takes the first entry, so "latest" depends on `outboxView` listing the newest message first;
    // an empty outbox gives 404.
    const latest = outboxView(core, c.req.query('address'))[0];
    return latest ? c.json(latest) : c.json({ error: 'no message' }, 404);
  });
  app.get('/accounts', (c) => c.json(accountsView(core)));
  app.get('/accounts/:uid', (c) => {
    const account = accountsView(core).find((a) => a.uid === c.req.param('uid'));
    return account ? c.json(account) : c.json({ error: 'no such account' }, 404);
  });
  app.get('/orders', (c) => c.json(ordersView(core)));
  app.get('/invites', (c) => c.json(invitesView(core)));
  app.get('/log', (c) => c.json(core.log.list()));
  app.get('/clock', (c) => c.json(clockView(core)));
  app.get('/version-check', (c) => c.json(versionCheckSetting(core)));
  app.get('/family-login', (c) => c.json({ refuse: familyLoginRefused(core) }));
  app.get('/first-config', (c) =>
    c.json(
      core.games.map((g) => ({
        productCode: g.productCode,
        channelCodes: g.channelCodes,
        appId: g.appId,
        record: firstConfiguration(core, g),
      })),
    ),
  );
  app.get('/', (c) => c.html(devPage(core)));

  const action = (path: string, run: (params: Params, c: Context<SandboxEnv>) => Result | Promise<Result>) =>
    app.post(path, async (c) => {
      const origin = c.req.header('origin');
      // A request without an Origin header, as command-line tools send, passes. The literal origin
      // "null" is a non-empty text that fails the pattern, so it is refused. The second test
      // covers browsers that mark a request as cross-site without naming an origin.
      if ((origin && !isLoopbackOrigin(origin)) || c.req.header('sec-fetch-site') === 'cross-site') {
        return c.json({ error: 'changes are accepted from this machine only' }, 403);
      }
      const parsed = await readParams(c.req.raw, core.limits.maxBodyBytes);
      if (!parsed.ok)
        return c.json({ error: `malformed body: ${parsed.detail}` }, parsed.tooLarge ? 413 : 400);
      // Set before the change runs, so the masked parameters are there for the log even when the
      // action answers with an error.
      c.set('logParams', maskParams(parsed.params));
      const result = await run(parsed.params, c);
      // Errors are answered before `_back` is looked at, so a failed form post shows its JSON
      // error instead of redirecting. The cast only satisfies the type checker; a 404 or 409 from
      // the action is sent as it is.
      if ('error' in result) return c.json(result, (result.status ?? 400) as 400);
      // Status 303 makes the browser follow with a GET, so reloading the page does not post the
      // change again.
      if (parsed.params._back) return c.redirect(`${DEV_PREFIX}/`, 303);
      return c.json(result);
    });

  action('/reset', () => {
    reset();
    return { ok: true };
  });

  action('/clock', (p) => {
    const now = core.clock.offset();
    // An empty form field counts as not given; `Number('')` is 0 and would otherwise set the
    // offset to zero.
    const number = (name: string) => (p[name] === undefined || p[name] === '' ? undefined : Number(p[name]));
    const offset = number('offsetMs');
    // Advances add up on top of the current offset: with offset 1000, advanceDays=1 and
    // advanceMs=500 give 86,401,500. A given offsetMs replaces the offset outright and the
    // advances are ignored.
    const advance = (number('advanceMs') ?? 0) + (number('advanceDays') ?? 0) * 86_400_000;
    const next = offset ?? now + advance;
    // Text that is not a number becomes NaN and is caught here, before the clock is touched. The
    // bound holds in both directions, so the clock can also be set back.
    if (!Number.isFinite(next) || Math.abs(next) > 3650 * 86_400_000) {
      return { error: 'give offsetMs, advanceMs or advanceDays as numbers (at most ten years)' };
    }
    core.clock.setOffset(Math.round(next));
    return { ok: true, ...clockView(core) };
  });

  // the object store refuses uploads while "refusing" is 1
  action('/object-store', (p) => {
    setObjectStoreRefusing(core, p.refusing === '1' || p.refusing === 'true');
    return { ok: true, refusing: objectStoreRefusing(core) };
  });
  app.route('/', pluginDevSurface(core));

  action('/version-check', (p) => {
    const current = versionCheckSetting(core);
    const type =
      p.isForceUpdate === undefined || p.isForceUpdate === ''
        ? current.isForceUpdate
        : Number(p.isForceUpdate);
    // NaN from a non-numeric text is not in the list either, so it gets the same error.
    if (![0, 1, 2, 3, 4].includes(type)) return { error: 'isForceUpdate is 0, 1, 2, 3 or 4' };
    const setting = {
      isForceUpdate: type,
      forceUpdateUrl: p.forceUpdateUrl || current.forceUpdateUrl,
      info: p.info || current.info,
    };
    setVersionCheckSetting(core, setting);
    return { ok: true, ...setting };
  });

  action('/first-config', (p) => {
    // `_back` and `reset` steer the request itself and are taken out so that they are not stored
    // as overrides.
    const { _back: _, reset: clear, ...fields } = p;
    // New fields are merged over the earlier overrides; any non-empty `reset` drops them all,
    // along with the other fields of the same request.
    setFirstConfigOverrides(core, clear ? {} : { ...firstConfigOverrides(core), ...fields });
    return { ok: true, overrides: firstConfigOverrides(core) };
  });

  action('/family-login', (p) => {
    if (p.refuse !== undefined && p.refuse !== '') {
      if (!['0', '1', 'true', 'false'].includes(p.refuse)) return { error: 'refuse is 1 or 0' };
      setFamilyLoginRefused(core, p.refuse === '1' || p.refuse === 'true');
    }
    return { ok: true, refuse: familyLoginRefused(core) };
  });

  // an own account made at once (a scenario's player to sign in, ban or bind), of the first game unless `appId` names another
  action('/accounts', async (p) => {
    const read = readFields(p, { name: RULES.newName, password: RULES.newPassword });
    if (!read.ok) return { error: read.detail ?? 'give name and password' };
    const game = p.appId ? core.games.find((g) => g.appId === p.appId) : core.games[0];
    if (!game) return { error: `no game with appId ${p.appId}`, status: 404 };
    const { name, password } = read.values;
    if (core.store.accounts.byName(name)) return { error: 'the name is taken', status: 409 };
    const passwordHash = await hashPassword(password, core.passwordCost);
    // Hashing is awaited after the name check, so another request can take the name in between.
    // The store's unique constraint then decides, and its violation gives the same 409 as the
    // check above.
    try {
      const account = core.store.accounts.create({
        kind: 'own',
        name,
        appId: game.appId,
        passwordHash,
        now: core.clock.now(),
      });
      return { ok: true, uid: account.uid, name: account.name };
    } catch (error) {
      if (isUniqueViolation(error)) return { error: 'the name is taken', status: 409 };
      throw error;
    }
  });

  // Resolves the uid of the path to the account's internal id, so the actions below run only for
  // an account that exists.
  const accountAction = (name: string, run: (accountId: number, p: Params) => Result) =>
    action(`/accounts/:uid/${name}`, (p, c) => {
      const account = core.store.accounts.byUid(c.req.param('uid') ?? '');
      if (!account) return { error: 'no such account', status: 404 };
      return run(account.id, p);
    });

  accountAction('revoke-tokens', (id) => ({
    ok: true,
    revoked: core.store.tokens.revokeAll(id, core.clock.now()),
  }));
  accountAction('expire-tokens', (id) => ({
    ok: true,
    expired: core.store.tokens.expireAll(id, core.clock.now()),
  }));
  // Puts the account in the same state as a CANCEL request, without the owner proof. The grace
  // counts from the sandbox clock, so an offset set through `/clock` moves its end too.
  accountAction('deletion-grace', (id) => {
    const now = core.clock.now();
    core.store.accounts.setDeletionRequested(id, now);
    return { ok: true, graceEnds: now + core.limits.deletionGraceMs };
  });
  accountAction('ban', (id) => {
    core.store.accounts.setBanned(id, true);
    return { ok: true };
  });
  accountAction('unban', (id) => {
    core.store.accounts.setBanned(id, false);
    return { ok: true };
  });
  // binds an email or a mobile number ("886-0912345678") at once, without the codes the account centre sends
  accountAction('bind', (id, p) => {
    // The store functions are taken off their object and called bare below, so they must work
    // without `this`.
    const ways = [
      ['email', RULES.email, core.store.accounts.byEmail, core.store.accounts.setEmail],
      ['mobile', RULES.mobile, core.store.accounts.byMobile, core.store.accounts.setMobile],
    ] as const;
    const bound: Record<string, string> = {};
    for (const [way, rule, owner, bind] of ways) {
      const address = p[way];
      if (!address) continue;
      if (!rule.pattern.test(address)) return { error: `${way}: ${rule.hint}` };
      const other = owner(address);
      // Binding an address the account already holds is allowed; only another owner is a conflict.
      if (other && other.id !== id) return { error: `${way} is bound to another account`, status: 409 };
      bind(id, address);
      bound[way] = address;
    }
    if (Object.keys(bound).length === 0) return { error: 'give email or mobile' };
    return { ok: true, ...bound };
  });
  accountAction('subscription', (id, p) => {
    core.store.accounts.setSubscribed(id, p.isSub === '1' || p.isSub === 'true');
    return { ok: true };
  });
  return app;
}

/**
 * `action` tells the two forms apart by the presence of `error`, so a successful result must not
 * carry a member of that name.
 */
type Result = Record<string, unknown> & ({ ok: true } | { error: string; status?: number });

function clockView(core: SandboxCore) {
  return { now: core.clock.now(), real: core.clock.real(), offsetMs: core.clock.offset() };
}

/** Clears every table and the request log. */
export function resetSandbox(core: SandboxCore): void {
  clearDatabase(core.store.db);
  core.clock.reload();
  core.log.clear();
}
