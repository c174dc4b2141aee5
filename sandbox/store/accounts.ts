/*
 * Wraps the accounts table in prepared statements that are built once per database and used by the
 * small functions returned at the end. Lookups give the row or undefined, and setters return
 * nothing. Creating an account takes two writes in one transaction, because uid and most names
 * derive from the row's id.
 */
import { randomSecret } from '../security';
import type { Db } from './openDatabase';

/** How an account signs in; the suffix of its name follows from it. */
export type AccountKind = 'own' | 'guest' | 'facebook' | 'google' | 'apple' | 'gamecenter' | 'twitter';

/**
 * Appended to the uid to form the name: the guest with uid 10000001 is named "10000001@t". Own
 * accounts have no suffix because they choose their name.
 */
export const NAME_SUFFIX: Record<AccountKind, string> = {
  own: '',
  guest: '@t',
  facebook: '@fb',
  google: '@gg',
  apple: '@sa',
  gamecenter: '@gc',
  twitter: '@wt',
};

export interface AccountRow {
  id: number;
  uid: string;
  name: string;
  kind: AccountKind;
  app_id: string;
  /**
   * Null when the account was created without a password.
   */
  password_hash: string | null;
  email: string | null;
  mobile: string | null;
  /**
   * SQLite has no boolean type, so this and `subscribed` hold 0 or 1; the setters convert.
   */
  banned: number;
  subscribed: number;
  /**
   * Null means no deletion is requested; passing null to `setDeletionRequested` withdraws a
   * request.
   */
  deletion_requested_at: number | null;
  created_at: number;
}

export interface NewAccount {
  kind: AccountKind;
  appId: string;
  /** Own accounts only; other kinds are named after their uid. */
  name?: string;
  passwordHash?: string | null;
  now: number;
}

/** First uid handed out; uids are decimal texts. */
const UID_BASE = 10_000_000;

export function accountsRepo(db: Db) {
  const byId = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  const byUid = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE uid = ?');
  const byName = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE name = ?');
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
  const byMobile = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE mobile = ?');
  const insert = db.prepare(
    `INSERT INTO accounts (uid, name, kind, app_id, password_hash, created_at)
     VALUES (@uid, @name, @kind, @appId, @passwordHash, @now)`,
  );
  const rename = db.prepare('UPDATE accounts SET uid = ?, name = ? WHERE id = ?');
  const all = db.prepare<[], AccountRow>('SELECT * FROM accounts ORDER BY id');
  const setPassword = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
  const setEmail = db.prepare('UPDATE accounts SET email = ? WHERE id = ?');
  const setMobile = db.prepare('UPDATE accounts SET mobile = ? WHERE id = ?');
  // The test on `kind` sits in the statement itself, so a second conversion of the same account
  // changes no row and can't overwrite the name and password set by the first. The uid stays the
  // same.
  const becomeOwn = db.prepare(
    "UPDATE accounts SET kind = 'own', name = ?, password_hash = ? WHERE id = ? AND kind = 'guest'",
  );
  const setBanned = db.prepare('UPDATE accounts SET banned = ? WHERE id = ?');
  const setSubscribed = db.prepare('UPDATE accounts SET subscribed = ? WHERE id = ?');
  const setDeletion = db.prepare('UPDATE accounts SET deletion_requested_at = ? WHERE id = ?');

  // In a transaction, so a failure in either write leaves no row with a provisional uid behind.
  // For an own account a taken name already fails at the insert.
  const create = db.transaction((input: NewAccount): AccountRow => {
    // The id is known only after the insert, so a random text fills uid and name until then and
    // keeps unfinished rows from clashing.
    const provisional = `new:${randomSecret(12)}`;
    const { lastInsertRowid } = insert.run({
      uid: provisional,
      name: input.kind === 'own' ? input.name : provisional,
      kind: input.kind,
      appId: input.appId,
      passwordHash: input.passwordHash ?? null,
      now: input.now,
    });
    const id = Number(lastInsertRowid);
    // Id 1 becomes uid "10000001".
    const uid = String(UID_BASE + id);
    const name = input.kind === 'own' ? (input.name as string) : uid + NAME_SUFFIX[input.kind];
    rename.run(uid, name, id);
    // Read back so the caller gets the final uid and name, along with the columns the insert
    // leaves to their defaults.
    return byId.get(id) as AccountRow;
  });

  return {
    /** Throws SQLITE_CONSTRAINT_UNIQUE when the name is taken. */
    create,
    byId: (id: number) => byId.get(id),
    byUid: (uid: string) => byUid.get(uid),
    byName: (name: string) => byName.get(name),
    byEmail: (email: string) => byEmail.get(email),
    byMobile: (mobile: string) => byMobile.get(mobile),
    all: () => all.all(),
    setPassword: (id: number, hash: string) => void setPassword.run(hash, id),
    setEmail: (id: number, email: string) => void setEmail.run(email, id),
    setMobile: (id: number, mobile: string) => void setMobile.run(mobile, id),
    /**
     * Turns a guest into an own account; false when it is no guest (any more). Throws
     * SQLITE_CONSTRAINT_UNIQUE when the name is taken.
     */
    becomeOwn: (id: number, name: string, hash: string) => becomeOwn.run(name, hash, id).changes === 1,
    setBanned: (id: number, banned: boolean) => void setBanned.run(banned ? 1 : 0, id),
    setSubscribed: (id: number, subscribed: boolean) => void setSubscribed.run(subscribed ? 1 : 0, id),
    setDeletionRequested: (id: number, at: number | null) => void setDeletion.run(at, id),
  };
}

export type AccountsRepo = ReturnType<typeof accountsRepo>;

/** True for the error better-sqlite3 raises on a unique-constraint clash. */
export function isUniqueViolation(error: unknown): boolean {
  // The optional access lets any thrown value be tested, null and undefined included; both give
  // false.
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
