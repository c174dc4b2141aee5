/*
 * Keeps game roles, keyed by game_code and role_id, and the invite links between them. A role owns
 * a unique invite_code; an invited role stores that code as its inviter_code, and invitees are
 * found by matching the two. setInviter and moveAward put their precondition in the WHERE clause
 * and read the change count, so checking and writing are one step and the caller learns whether it
 * took effect.
 */
import type { Db } from './openDatabase';

/** Award task states, as the invite screens read them. */
export type AwardState = '0' | '1' | '2';

export interface RoleRow {
  game_code: string;
  role_id: string;
  account_id: number;
  role_name: string;
  grade: string;
  invite_code: string;
  inviter_code: string | null;
  invited_at: number | null;
  active_award: AwardState;
  invite_award: AwardState;
  created_at: number;
}

export function rolesRepo(db: Db) {
  const find = db.prepare<[string, string], RoleRow>(
    'SELECT * FROM roles WHERE game_code = ? AND role_id = ?',
  );
  const byCode = db.prepare<[string], RoleRow>('SELECT * FROM roles WHERE invite_code = ?');
  const insert = db.prepare(
    `INSERT INTO roles (game_code, role_id, account_id, role_name, grade, invite_code, created_at)
     VALUES (@gameCode, @roleId, @accountId, @roleName, @grade, @inviteCode, @now)`,
  );
  const update = db.prepare('UPDATE roles SET role_name = ?, grade = ? WHERE game_code = ? AND role_id = ?');
  // Storing the inviter and setting active_award to '1' share one statement, so neither is saved
  // without the other. A second call finds inviter_code filled, changes no row and leaves the
  // first code and time in place.
  const setInviter = db.prepare(
    `UPDATE roles SET inviter_code = ?, invited_at = ?, active_award = '1'
     WHERE game_code = ? AND role_id = ? AND inviter_code IS NULL`,
  );
  const invitees = db.prepare<[string], RoleRow>(
    'SELECT * FROM roles WHERE inviter_code = ? ORDER BY invited_at, role_id',
  );
  const countInvitees = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM roles WHERE inviter_code = ?',
  );
  // A column name cannot be a bound parameter, so each task has its own statement. The last
  // placeholder is the expected old state: moving 'active' from '1' to '2' changes one row, and
  // the same call repeated changes none, because the state is then '2'.
  const setAward = {
    active: db.prepare(
      'UPDATE roles SET active_award = ? WHERE game_code = ? AND role_id = ? AND active_award = ?',
    ),
    invite: db.prepare(
      'UPDATE roles SET invite_award = ? WHERE game_code = ? AND role_id = ? AND invite_award = ?',
    ),
  };
  const all = db.prepare<[], RoleRow>('SELECT * FROM roles ORDER BY created_at, game_code, role_id');
  return {
    find: (gameCode: string, roleId: string) => find.get(gameCode, roleId),
    byCode: (code: string) => byCode.get(code),
    /** Throws SQLITE_CONSTRAINT_UNIQUE on a clash of role or invite code. */
    add: (role: {
      gameCode: string;
      roleId: string;
      accountId: number;
      roleName: string;
      grade: string;
      inviteCode: string;
      now: number;
    }) => void insert.run(role),
    update: (gameCode: string, roleId: string, roleName: string, grade: string) =>
      void update.run(roleName, grade, gameCode, roleId),
    /** Records the inviter's code once; false when the role has one already. */
    setInviter: (gameCode: string, roleId: string, code: string, now: number) =>
      setInviter.run(code, now, gameCode, roleId).changes === 1,
    invitees: (code: string) => invitees.all(code),
    countInvitees: (code: string) => countInvitees.get(code)?.n ?? 0,
    /** Moves a task from one state to the next; false when it was not in `from`. */
    moveAward: (
      task: 'active' | 'invite',
      gameCode: string,
      roleId: string,
      from: AwardState,
      to: AwardState,
    ) => setAward[task].run(to, gameCode, roleId, from).changes === 1,
    all: () => all.all(),
  };
}

export type RolesRepo = ReturnType<typeof rolesRepo>;
