/*
 * Answers the invite service's single path by looking up `m` in the OPERATIONS table and running
 * the match for the signed-in account. Apart from queryDownList, the operations first obtain the
 * caller's role through callerRole, which also brings its award state up to date. `active` ties a
 * role to an inviter, and the resulting awards are shown by `awardinfo` and claimed by
 * `takeaward`. Award state lives on the role row as '0' not ready, '1' ready and '2' taken.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import { ensureRole, refreshInviteAward, TASK } from '../domain';
import type { Params, SandboxEnv } from '../http';
import { type Answer, optional, RULES, readFields, refuse, success } from '../http';
import type { AccountRow, RoleRow } from '../store';
import { serveAccount } from './route';
import { signedIn } from './signedIn';

/** The invite service: one path, the operation in `m`. */
export function inviteRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  serveAccount(
    app,
    core,
    'GET_LAOSHUHUI_BIZ',
    signedIn(({ params }, account) => {
      const m = params.m ?? '';
      // An own-property test, because a plain lookup would also find inherited names such as
      // "toString". The name is cut to 40 characters before it goes into the refusal.
      if (!Object.hasOwn(OPERATIONS, m)) return refuse('unknownOperation', m.slice(0, 40));
      return OPERATIONS[m](core, params, account);
    }),
  );
  return app;
}

type Operation = (core: SandboxCore, params: Params, account: AccountRow) => Answer;

const ROLE_FIELDS = {
  uid: RULES.id,
  roleid: RULES.id,
  gamecode: RULES.id,
  rolename: optional(RULES.text),
  grade: optional(RULES.id),
};

/** The caller's role; `uid` must be the signed-in account's. */
function callerRole(
  core: SandboxCore,
  params: Params,
  account: AccountRow,
): { ok: true; role: RoleRow } | Answer {
  const read = readFields(params, ROLE_FIELDS);
  if (!read.ok) return read;
  const { uid, roleid, gamecode, rolename, grade } = read.values;
  // Checked before ensureRole, so a request naming another account's uid never reaches the role
  // store.
  if (uid !== account.uid) return refuse('identityMismatch');
  const found = ensureRole(core, account, { gameCode: gamecode, roleId: roleid, roleName: rolename, grade });
  // Callers must use the role returned here, as it is the one refreshInviteAward gives back.
  return found.ok ? { ok: true, role: refreshInviteAward(core, found.role) } : found;
}

/**
 * An Answer has an `ok` member too, so `role` is what tells a found role from an answer to pass
 * on.
 */
const isRole = (value: { ok: true; role: RoleRow } | Answer): value is { ok: true; role: RoleRow } =>
  value.ok && 'role' in value;

const OPERATIONS: Record<string, Operation> = {
  inviteinfo(core, params, account) {
    const found = callerRole(core, params, account);
    if (!isRole(found)) return found;
    const { role } = found;
    return success({
      desc: `邀請好友一起冒險，好友輸入你的邀請碼後，雙方都能領取獎勵。\`${core.baseUrl()}/web/invite-rules`,
      myInviteCode: role.invite_code,
      activeInviteCode: role.inviter_code ?? '',
      shareDesc: `快來和我一起玩！輸入我的邀請碼 ${role.invite_code} 即可領取新手禮包。`,
    });
  },

  active(core, params, account) {
    const read = readFields(params, { invitecode: RULES.id });
    if (!read.ok) return read;
    const found = callerRole(core, params, account);
    if (!isRole(found)) return found;
    const { role } = found;
    // Codes are matched in upper case, so "ab12cd" finds "AB12CD".
    const inviter = core.store.roles.byCode(read.values.invitecode.toUpperCase());
    if (!inviter) return refuse('unknownInviteCode');
    // Compares accounts and not roles, so the code of another role on the same account is refused
    // too.
    if (inviter.account_id === account.id) return refuse('ownInviteCode');
    if (!core.store.roles.setInviter(role.game_code, role.role_id, inviter.invite_code, core.clock.now())) {
      return refuse('inviterAlreadySet');
    }
    // The new invitee may change the inviter's award, and callerRole has refreshed just the
    // caller's own role.
    refreshInviteAward(core, inviter);
    return success();
  },

  awardinfo(core, params, account) {
    const found = callerRole(core, params, account);
    if (!isRole(found)) return found;
    const { role } = found;
    const threshold = core.limits.inviteAwardThreshold;
    // Backticks separate the parts within a text: task id, description, award state. With a
    // threshold of 3 and an award not ready, `invite` is the task id, the sentence with 3 in it,
    // and "0".
    return success({
      desc: `完成任務即可領取獎勵，獎勵將發送至遊戲信箱。\`${core.baseUrl()}/web/award-rules`,
      active: `${TASK.active}\`輸入好友的邀請碼，領取 100 鑽石\`${role.active_award}`,
      invite: `${TASK.invite}\`邀請 ${threshold} 位好友，領取 300 鑽石\`${role.invite_award}`,
      num: String(core.store.roles.countInvitees(role.invite_code)),
    });
  },

  takeaward(core, params, account) {
    const read = readFields(params, { taskid: RULES.id });
    if (!read.ok) return read;
    const found = callerRole(core, params, account);
    if (!isRole(found)) return found;
    const { role } = found;
    const task =
      read.values.taskid === TASK.active ? 'active' : read.values.taskid === TASK.invite ? 'invite' : null;
    if (!task) return refuse('unknownTask');
    const state = task === 'active' ? role.active_award : role.invite_award;
    if (state === '0') return refuse('awardNotReady');
    // The move names both the expected state '1' and the new state '2'. If it does not take place
    // the award counts as taken, so success rests on the move itself and not on the row read
    // earlier.
    if (state === '2' || !core.store.roles.moveAward(task, role.game_code, role.role_id, '1', '2')) {
      return refuse('awardTaken');
    }
    return success();
  },

  queryDownList(core, params, account) {
    const read = readFields(params, { roleid: RULES.id, gamecode: RULES.id });
    if (!read.ok) return read;
    // Looks the role up directly instead of through callerRole, so a query neither calls
    // ensureRole nor refreshes awards. An unknown role gives an empty list.
    const role = core.store.roles.find(read.values.gamecode, read.values.roleid);
    if (!role) return success({ list: [] });
    if (role.account_id !== account.id) return refuse('identityMismatch');
    return success({
      list: core.store.roles.invitees(role.invite_code).map((r) => ({
        roleid: r.role_id,
        rolename: r.role_name,
        grade: r.grade,
        time: String(r.invited_at ?? ''),
      })),
    });
  },
};
