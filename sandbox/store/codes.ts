/*
 * Keeps one-time codes as rows whose progress is recorded in tries and used_at. Adding a code
 * retires its unused predecessors; a caller then fetches a row through latest or byKey and reports
 * the outcome with addTry or use. Both lookups return a row whatever its state, so expiry, the
 * number of tries and earlier use are for the caller to check.
 */
import type { Db } from './openDatabase';

/** What a code proves: the owner of an address binding it, or recovering the password. */
export type CodePurpose = 'bind-email' | 'bind-mobile' | 'reset-email' | 'reset-mobile';
export type CodeChannel = 'email' | 'sms';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  channel: CodeChannel;
  address: string;
  account_id: number | null;
  key_hash: string | null;
  code_hash: string;
  tries: number;
  created_at: number;
  expires_at: number;
  used_at: number | null;
}

export interface NewCode {
  purpose: CodePurpose;
  channel: CodeChannel;
  address: string;
  accountId: number;
  keyHash: string | null;
  codeHash: string;
  now: number;
  expiresAt: number;
}

export function codesRepo(db: Db) {
  // A retired code carries the same mark as a used one; the IS NULL condition keeps the first
  // used_at of codes that were finished before.
  const retire = db.prepare(
    'UPDATE codes SET used_at = ? WHERE account_id = ? AND purpose = ? AND address = ? AND used_at IS NULL',
  );
  const insert = db.prepare(
    `INSERT INTO codes (purpose, channel, address, account_id, key_hash, code_hash, created_at, expires_at)
     VALUES (@purpose, @channel, @address, @accountId, @keyHash, @codeHash, @now, @expiresAt)`,
  );
  // Ids only grow, so ordering by id also picks the later of two codes stored in the same
  // millisecond.
  const latest = db.prepare<[number, string, string], CodeRow>(
    `SELECT * FROM codes WHERE account_id = ? AND purpose = ? AND address = ?
     ORDER BY id DESC LIMIT 1`,
  );
  const byKey = db.prepare<[string], CodeRow>('SELECT * FROM codes WHERE key_hash = ?');
  const addTry = db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?');
  const use = db.prepare('UPDATE codes SET used_at = ? WHERE id = ?');
  return {
    /** Stores a new code; earlier unused codes for the same account, purpose and address stop working. */
    add: db.transaction((code: NewCode) => {
      // Retiring has to come before the insert: afterwards the new row would match too and be
      // marked used at once.
      retire.run(code.now, code.accountId, code.purpose, code.address);
      insert.run(code);
    }),
    latest: (accountId: number, purpose: CodePurpose, address: string) =>
      latest.get(accountId, purpose, address),
    byKey: (keyHash: string) => byKey.get(keyHash),
    addTry: (id: number) => void addTry.run(id),
    use: (id: number, now: number) => void use.run(now, id),
  };
}

export type CodesRepo = ReturnType<typeof codesRepo>;
