/*
 * Maps outside sign-in identities to accounts, with provider and external_id together as the key.
 * A sign-in goes from that pair to at most one account, while ofAccount walks the other way and
 * may give several rows. Adding is a plain insert, so a known pair throws instead of moving to
 * another account.
 */
import type { Db } from './openDatabase';

/** A sign-in identity outside the account's own name: a guest key or another platform's user id. */
export type IdentityProvider = 'guest' | 'facebook' | 'google' | 'apple' | 'gamecenter' | 'twitter';

export interface IdentityRow {
  provider: IdentityProvider;
  external_id: string;
  account_id: number;
  created_at: number;
}

export function identitiesRepo(db: Db) {
  const find = db.prepare<[string, string], IdentityRow>(
    'SELECT * FROM identities WHERE provider = ? AND external_id = ?',
  );
  const ofAccount = db.prepare<[number], IdentityRow>('SELECT * FROM identities WHERE account_id = ?');
  const insert = db.prepare(
    'INSERT INTO identities (provider, external_id, account_id, created_at) VALUES (?, ?, ?, ?)',
  );
  // No external_id is asked for, so every identity of that provider on the account goes; having
  // none is no error.
  const removeOfAccount = db.prepare('DELETE FROM identities WHERE account_id = ? AND provider = ?');
  return {
    find: (provider: IdentityProvider, externalId: string) => find.get(provider, externalId),
    ofAccount: (accountId: number) => ofAccount.all(accountId),
    /** Throws SQLITE_CONSTRAINT_UNIQUE when the identity belongs to an account already. */
    add: (provider: IdentityProvider, externalId: string, accountId: number, now: number) =>
      void insert.run(provider, externalId, accountId, now),
    removeOfAccount: (accountId: number, provider: IdentityProvider) =>
      void removeOfAccount.run(accountId, provider),
  };
}

export type IdentitiesRepo = ReturnType<typeof identitiesRepo>;
