/*
 * Runs one set of store tests twice, on native better-sqlite3 and on sql.js behind its adapter.
 * The table supplies an opener for each engine, and both tests await it for a fresh in-memory
 * database, build a store on it and close it at the end, so no rows pass from one test to the
 * other. The first test covers lookups and updates, the second unique clashes, rollback and
 * clearing.
 */
import { describe, expect, it } from 'vitest';
import { isUniqueViolation } from './accounts';
import { clearDatabase, type Db, openDatabase } from './openDatabase';
import { openMemoryDatabase } from './sqlJsDatabase';
import { createStore } from './store';

// the WebAssembly engine must behave as the native one wherever the store relies on it
describe.each([
  ['native', async () => openDatabase({ memory: true })],
  ['WebAssembly', openMemoryDatabase],
] as [string, () => Promise<Db>][])('the sandbox store on the %s SQLite', (_, open) => {
  const own = (name: string) => ({ kind: 'own' as const, appId: '2001', name, passwordHash: 'h', now: 5 });

  it('creates, reads and changes rows by place and by name; a missing row is undefined', async () => {
    const store = createStore(await open());
    const a = store.accounts.create(own('alice'));
    const b = store.accounts.create({ kind: 'guest', appId: '2001', now: 6 });
    expect(a).toMatchObject({ name: 'alice', kind: 'own', password_hash: 'h', created_at: 5 });
    expect(b.name).toBe(`${b.uid}@t`);
    expect(store.accounts.byUid(a.uid)?.id).toBe(a.id);
    // The name column collates NOCASE, so ALICE finds alice; below, Alice clashes with it.
    expect(store.accounts.byName('ALICE')?.id).toBe(a.id);
    expect(store.accounts.byUid('nobody')).toBeUndefined();
    expect(store.accounts.all().map((r) => r.id)).toEqual([a.id, b.id]);
    expect(store.accounts.becomeOwn(b.id, 'bob', 'h2')).toBe(true);
    expect(store.accounts.becomeOwn(b.id, 'bob', 'h2')).toBe(false);
    store.db.close();
  });

  it('tells a unique clash as the store expects, and rolls back a failed transaction, nested ones alone', async () => {
    const store = createStore(await open());
    store.accounts.create(own('alice'));
    let clash: unknown;
    try {
      store.accounts.create(own('Alice'));
    } catch (error) {
      clash = error;
    }
    expect(isUniqueViolation(clash)).toBe(true);

    expect(() =>
      store.atomically(() => {
        store.accounts.create(own('carol'));
        throw new Error('undo');
      }),
    ).toThrow('undo');
    expect(store.accounts.byName('carol')).toBeUndefined();

    // The inner clash is caught inside the callback, so the outer transaction still commits and
    // keeps the first dave.
    store.atomically(() => {
      store.accounts.create(own('dave'));
      expect(() => store.accounts.create(own('dave'))).toThrow();
    });
    expect(store.accounts.byName('dave')).toBeDefined();

    // Deleting rows alone would not restart AUTOINCREMENT; clearDatabase also removes the counters
    // kept in sqlite_sequence.
    clearDatabase(store.db);
    expect(store.accounts.all()).toEqual([]);
    // numbering starts again after a clear
    expect(store.accounts.create(own('erin')).uid).toBe('10000001');
    store.db.close();
  });
});
