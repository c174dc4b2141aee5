import { randomInt } from 'node:crypto';
import { type Refusal, refuse } from '../http';
import { type AccountRow, isUniqueViolation, type RoleRow } from '../store';
import type { SandboxCore } from './SandboxCore';

/** Task ids of the two rewards. */
export const TASK = { active: '1001', invite: '1002' } as const;

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
  return code;
}

/**
 * The role record of the invite programme, made on first use with its own invite code. A role belongs
 * to the account that first used it; another account naming it is refused.
 */
export function ensureRole(
  core: SandboxCore,
  account: AccountRow,
  role: { gameCode: string; roleId: string; roleName: string; grade: string },
): { ok: true; role: RoleRow } | Refusal {
  const { roles } = core.store;
  const known = roles.find(role.gameCode, role.roleId);
  if (known) {
    if (known.account_id !== account.id) return refuse('identityMismatch');
    if ((role.roleName && role.roleName !== known.role_name) || (role.grade && role.grade !== known.grade)) {
      roles.update(role.gameCode, role.roleId, role.roleName || known.role_name, role.grade || known.grade);
    }
    return { ok: true, role: roles.find(role.gameCode, role.roleId) as RoleRow };
  }
  for (let attempt = 0; ; attempt++) {
    try {
      roles.add({ ...role, accountId: account.id, inviteCode: newInviteCode(), now: core.clock.now() });
      return { ok: true, role: roles.find(role.gameCode, role.roleId) as RoleRow };
    } catch (error) {
      if (!isUniqueViolation(error) || attempt >= 5) throw error;
    }
  }
}

/** The invite reward becomes claimable once enough friends entered the role's code. */
export function refreshInviteAward(core: SandboxCore, role: RoleRow): RoleRow {
  const { roles } = core.store;
  if (
    role.invite_award === '0' &&
    roles.countInvitees(role.invite_code) >= core.limits.inviteAwardThreshold
  ) {
    roles.moveAward('invite', role.game_code, role.role_id, '0', '1');
    return roles.find(role.game_code, role.role_id) as RoleRow;
  }
  return role;
}
