/*
 * Stores tokens by digest and finds them by digest and family together. Revoked and expired rows
 * are still returned, so a caller can tell the two apart from an unknown token. Revoking sets
 * revoked_at, while expiring only moves expires_at.
 */
import { digest } from '../security';
import type { Db } from './openDatabase';

/** Account-server tokens and SDK-family tokens live apart: one is never accepted for the other. */
export type TokenFamily = 'account' | 'mz';

export interface TokenRow {
  hash: string;
  account_id: number;
  family: TokenFamily;
  issued_at: number;
  expires_at: number;
  revoked_at: number | null;
}

export function tokensRepo(db: Db) {
  const insert = db.prepare(
    'INSERT INTO tokens (hash, account_id, family, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string, string], TokenRow>('SELECT * FROM tokens WHERE hash = ? AND family = ?');
  const revokeAll = db.prepare(
    'UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL',
  );
  // Revoked or already expired tokens keep their times, and the returned count covers only those
  // that were live.
  const expireAll = db.prepare(
    'UPDATE tokens SET expires_at = ? WHERE account_id = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  // SUM over no rows is NULL, hence the COALESCE. A token issued at 1000 with a ttl of 500 is live
  // at 1499 but not at 1500.
  const counts = db.prepare<[number, number], { live: number; total: number }>(
    `SELECT COUNT(*) AS total,
            COALESCE(SUM(CASE WHEN revoked_at IS NULL AND expires_at > ? THEN 1 ELSE 0 END), 0) AS live
     FROM tokens WHERE account_id = ?`,
  );
  return {
    /** Stores the digest of a token. */
    add: (token: string, accountId: number, family: TokenFamily, now: number, ttlMs: number) =>
      void insert.run(digest(token), accountId, family, now, now + ttlMs),
    find: (token: string, family: TokenFamily) => find.get(digest(token), family),
    revokeAll: (accountId: number, now: number) => revokeAll.run(now, accountId).changes,
    /** Makes every live token of the account expired as of `now`. */
    expireAll: (accountId: number, now: number) => expireAll.run(now, accountId, now).changes,
    // The time is bound first because its placeholder comes before the account's in the statement.
    counts: (accountId: number, now: number) => counts.get(now, accountId) ?? { live: 0, total: 0 },
  };
}

export type TokensRepo = ReturnType<typeof tokensRepo>;
