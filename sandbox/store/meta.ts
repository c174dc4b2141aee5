/*
 * Stores strings by key, with JSON helpers layered over the same two statements; a later set
 * replaces the earlier value.
 */
import type { Db } from './openDatabase';

/** Small persisted settings of the sandbox itself (clock offset, version-check answer). */
export function metaRepo(db: Db) {
  const get = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const set = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  return {
    get: (key: string): string | undefined => get.get(key)?.value,
    set: (key: string, value: string) => void set.run(key, value),
    getJson<T>(key: string, fallback: T): T {
      const text = get.get(key)?.value;
      if (text === undefined) return fallback;
      try {
        // The cast checks nothing at run time: text that parses into another shape still reaches
        // the caller as T; only unparsable text gives the fallback.
        return JSON.parse(text) as T;
      } catch {
        return fallback;
      }
    },
    setJson: (key: string, value: unknown) => void set.run(key, JSON.stringify(value)),
  };
}

export type MetaRepo = ReturnType<typeof metaRepo>;
