/*
 * Opens the SQLite database, brings its tables up to date before handing it out, and can empty it
 * again.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'sandbox.sqlite';

/** Opens (creating when needed) the sandbox database in `dataDir`, or an in-memory one. */
export function openDatabase(target: { dataDir: string } | { memory: true }): Db {
  let db: Db;
  if ('dataDir' in target) {
    mkdirSync(target.dataDir, { recursive: true });
    db = new Database(join(target.dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  } else {
    db = new Database(':memory:');
  }
  // This setting belongs to the connection, not the file, and the ON DELETE CASCADE references
  // depend on it.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

function addMissingColumns(db: Db): void {
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so older ones get their columns
  // here.
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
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
