import type { Db } from './openDatabase';

/** SDK-family user ids, one per account, created at the first SDK-family login. */
export function mzUsersRepo(db: Db) {
  const ofAccount = db.prepare<[number], { mz_uid: string }>(
    'SELECT mz_uid FROM mz_users WHERE account_id = ?',
  );
  const byMzUid = db.prepare<[string], { account_id: number }>(
    'SELECT account_id FROM mz_users WHERE mz_uid = ?',
  );
  const insert = db.prepare('INSERT OR IGNORE INTO mz_users (mz_uid, account_id) VALUES (?, ?)');
  return {
    /** The account's SDK-family uid, made on first use ("mz" + the account uid). */
    ensure(accountId: number, accountUid: string): string {
      insert.run(`mz${accountUid}`, accountId);
      return (ofAccount.get(accountId) as { mz_uid: string }).mz_uid;
    },
    accountOf: (mzUid: string) => byMzUid.get(mzUid)?.account_id,
  };
}

export type MzUsersRepo = ReturnType<typeof mzUsersRepo>;
