import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type BetterSqlite from 'better-sqlite3';
import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';

/** A prepared statement, as the repositories use it. */
export interface Statement<P extends unknown[] = unknown[], R = unknown> {
  run(...params: P): { changes: number; lastInsertRowid: number | bigint };
  get(...params: P): R | undefined;
  all(...params: P): R[];
}

/** The part of a SQLite connection the store uses (better-sqlite3's shape). */
export interface Db {
  prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R>;
  exec(sql: string): unknown;
  pragma(source: string): unknown;
  /** `fn` run in one transaction (a savepoint when nested); a throw rolls it back. */
  transaction<F extends (...args: never[]) => unknown>(fn: F): F;
  close(): unknown;
}

export const DATABASE_FILE = 'sandbox.sqlite';

/** Opens (creating when needed) the sandbox database in `dataDir`, or an in-memory one. */
export function openDatabase(target: { dataDir: string } | { memory: true }): Db {
  // loaded only here: a sandbox on another engine (the scenarios command's) needs no native module
  const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite;
  let db: Db;
  if ('dataDir' in target) {
    mkdirSync(target.dataDir, { recursive: true });
    db = new Database(join(target.dataDir, DATABASE_FILE)) as unknown as Db;
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  } else {
    db = new Database(':memory:') as unknown as Db;
  }
  db.pragma('busy_timeout = 5000');
  return prepareSchema(db);
}

/** Makes `db` a sandbox database: its settings, tables and the columns added since. */
export function prepareSchema(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** Deletes every row; the schema stays. */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // AUTOINCREMENT counters survive a DELETE; removing them makes ids start at 1 again.
    db.prepare("DELETE FROM sqlite_sequence WHERE name IN ('accounts', 'codes', 'outbox')").run();
  })();
}
