/*
 * Builds the repositories over one shared connection and returns them as a single object. Because
 * they share it, calls to several of them inside atomically belong to the same transaction, and a
 * throw rolls all of it back. That work must be synchronous. The tables must exist beforehand,
 * since preparing a statement against a missing one throws.
 */
import { accountsRepo } from './accounts';
import { codesRepo } from './codes';
import { devicesRepo } from './devices';
import { identitiesRepo } from './identities';
import { metaRepo } from './meta';
import { mzUsersRepo } from './mzUsers';
import type { Db } from './openDatabase';
import { ordersRepo } from './orders';
import { outboxRepo } from './outbox';
import { resumeKeysRepo } from './resumeKeys';
import { rolesRepo } from './roles';
import { tokensRepo } from './tokens';

/** Every table of the sandbox behind its repository; statements are prepared once. */
export function createStore(db: Db) {
  return {
    db,
    accounts: accountsRepo(db),
    identities: identitiesRepo(db),
    tokens: tokensRepo(db),
    resumeKeys: resumeKeysRepo(db),
    codes: codesRepo(db),
    outbox: outboxRepo(db),
    meta: metaRepo(db),
    devices: devicesRepo(db),
    mzUsers: mzUsersRepo(db),
    orders: ordersRepo(db),
    roles: rolesRepo(db),
    /** Runs `work` in one transaction. */
    atomically: <T>(work: () => T): T => db.transaction(work)(),
  };
}

export type Store = ReturnType<typeof createStore>;
