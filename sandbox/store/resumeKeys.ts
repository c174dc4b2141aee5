/*
 * Stores resume keys under their digest, so find digests the presented key before comparing. It
 * returns the expiry beside the account without filtering on it, which leaves the comparison with
 * the current time to the caller.
 */
import { digest } from '../security';
import type { Db } from './openDatabase';

export function resumeKeysRepo(db: Db) {
  const insert = db.prepare('INSERT INTO resume_keys (hash, account_id, expires_at) VALUES (?, ?, ?)');
  const find = db.prepare<[string], { account_id: number; expires_at: number }>(
    'SELECT account_id, expires_at FROM resume_keys WHERE hash = ?',
  );
  const removeOfAccount = db.prepare('DELETE FROM resume_keys WHERE account_id = ?');
  return {
    add: (key: string, accountId: number, expiresAt: number) =>
      void insert.run(digest(key), accountId, expiresAt),
    find: (key: string) => find.get(digest(key)),
    removeOfAccount: (accountId: number) => void removeOfAccount.run(accountId),
  };
}

export type ResumeKeysRepo = ReturnType<typeof resumeKeysRepo>;
