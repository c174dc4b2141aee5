/*
 * Remembers device uuids: adding a known one is ignored, so its first app_id and created_at stay,
 * and has only tests for a row.
 */
import type { Db } from './openDatabase';

export function devicesRepo(db: Db) {
  const insert = db.prepare('INSERT OR IGNORE INTO devices (uuid, app_id, created_at) VALUES (?, ?, ?)');
  const find = db.prepare<[string], { uuid: string }>('SELECT uuid FROM devices WHERE uuid = ?');
  return {
    add: (uuid: string, appId: string, now: number) => void insert.run(uuid, appId, now),
    has: (uuid: string) => find.get(uuid) !== undefined,
  };
}

export type DevicesRepo = ReturnType<typeof devicesRepo>;
