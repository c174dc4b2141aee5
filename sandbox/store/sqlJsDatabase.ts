/// <reference path="./sql.js.d.ts" />
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { type Db, prepareSchema, type Statement } from './openDatabase';

const WASM = 'sql-wasm.wasm';

/** The engine's compiled code: beside this module when bundled, else from the installed package. */
function wasmBinary(): Uint8Array {
  const here = dirname(fileURLToPath(import.meta.url));
  const beside = join(here, WASM);
  if (existsSync(beside)) return readFileSync(beside);
  return readFileSync(createRequire(import.meta.url).resolve(`sql.js/dist/${WASM}`));
}

type Params = unknown[];

/** better-sqlite3's binding: values in order, or one record for the "@name" parameters. */
function bindable(params: Params): SqlValue[] | Record<string, SqlValue> {
  // sql.js throws on undefined as a bound value, so it becomes NULL.
  const value = (v: unknown): SqlValue => (v === undefined ? null : (v as SqlValue));
  const [first] = params;
  // One plain object means named parameters. Null, arrays and byte arrays are kept out because
  // typeof calls them objects too.
  if (
    params.length === 1 &&
    first !== null &&
    typeof first === 'object' &&
    !Array.isArray(first) &&
    !(first instanceof Uint8Array)
  ) {
    const out: Record<string, SqlValue> = {};
    for (const [k, v] of Object.entries(first)) {
      for (const prefix of ['@', ':', '$']) out[`${prefix}${k}`] = value(v);
    }
    return out;
  }
  return params.map(value);
}

/** A constraint failure carries the code better-sqlite3 gives it, which the store tests for. */
function withCode(error: unknown): unknown {
  const message = (error as Error | null)?.message ?? '';
  // Removing the first space is enough for the two-word kinds: "NOT NULL constraint failed: ..."
  // gives SQLITE_CONSTRAINT_NOTNULL. A message of another form leaves the error as it was.
  const kind = /^(UNIQUE|FOREIGN KEY|NOT NULL|CHECK) constraint failed/.exec(message)?.[1];
  if (kind && error instanceof Error)
    Object.assign(error, { code: `SQLITE_CONSTRAINT_${kind.replace(' ', '')}` });
  return error;
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw withCode(error);
  }
}

function adapt(db: Database): Db {
  let depth = 0;
  const lastRowId = () => Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
  return {
    prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R> {
      const stmt = guarded(() => db.prepare(sql));
      const rows = (params: Params, one: boolean): R[] =>
        guarded(() => {
          const out: R[] = [];
          // Stopping after one row leaves the statement unfinished. The reset in finally ends it,
          // also after a throw, so it holds no read open and can be bound again.
          try {
            stmt.bind(bindable(params));
            while (stmt.step()) {
              out.push(stmt.getAsObject() as R);
              if (one) break;
            }
          } finally {
            stmt.reset();
          }
          return out;
        });
      return {
        run: (...params) =>
          guarded(() => {
            stmt.run(bindable(params));
            // Both values belong to the connection, not to the statement, so they are read at
            // once, before another write changes them.
            return { changes: db.getRowsModified(), lastInsertRowid: lastRowId() };
          }),
        get: (...params) => rows(params, true)[0],
        all: (...params) => rows(params, false),
      };
    },
    exec: (sql) => guarded(() => db.exec(sql)),
    pragma: (source) => guarded(() => db.exec(`PRAGMA ${source}`)),
    transaction<F extends (...args: never[]) => unknown>(fn: F): F {
      return ((...args: never[]) => {
        // The depth picks the level: the outermost call, at 0, uses BEGIN, while a call inside it,
        // at 1, uses SAVEPOINT sp1 and can undo its own work alone. `fn` must be synchronous: a
        // returned promise would meet the COMMIT before its work had ended.
        const point = `sp${depth}`;
        db.exec(depth === 0 ? 'BEGIN' : `SAVEPOINT ${point}`);
        depth++;
        try {
          const out = fn(...args);
          depth--;
          db.exec(depth === 0 ? 'COMMIT' : `RELEASE ${point}`);
          return out;
        } catch (error) {
          depth--;
          // ROLLBACK TO undoes the work but leaves the savepoint on the stack, so RELEASE has to
          // follow.
          db.exec(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${point}; RELEASE ${point}`);
          throw error;
        }
      }) as F;
    },
    close: () => db.close(),
  };
}

/**
 * An in-memory sandbox database on SQLite compiled to WebAssembly: the same schema and statements as
 * the native one, with nothing to build on install (the scenarios command ships it).
 */
export async function openMemoryDatabase(): Promise<Db> {
  const SQL = await initSqlJs({ wasmBinary: wasmBinary() as unknown as ArrayBuffer });
  return prepareSchema(adapt(new SQL.Database()));
}
