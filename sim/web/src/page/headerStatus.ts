import { isRecord } from '../../../../src/util/isRecord';
import type { LogEntry } from '../shared/protocol';
import { groupResults } from './resultRows';

export interface HeaderStatus {
  /** The signed-in account's name (and uid), or undefined when nobody is signed in. */
  account?: string;
  /** The role in game, or undefined when no role has entered the game. */
  role?: string;
  /** A "doInit" result with code "100" reached the game in the current start. */
  initDone: boolean;
}

type Rec = Record<string, unknown>;

/** A model's record in the store's state, at its top or one level down. */
export function modelRecord(state: unknown, name: string): Rec {
  if (!isRecord(state)) return {};
  if (isRecord(state[name])) return state[name] as Rec;
  for (const value of Object.values(state))
    if (isRecord(value) && isRecord(value[name])) return value[name] as Rec;
  return {};
}

export const text = (...values: unknown[]) => {
  for (const v of values) if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v);
  return '';
};

/** Who is signed in, which role is in the game, and whether init finished, from the model and the log. */
export function headerStatus(model: unknown, entries: readonly LogEntry[]): HeaderStatus {
  const user = modelRecord(model, 'BVUser');
  const player = modelRecord(model, 'BVPlayer');
  const session = entries.at(-1)?.session;
  const initDone = groupResults(entries.filter((e) => e.session === session)).some(
    (r) => r.name === 'doInit' && r.code === '100',
  );
  const out: HeaderStatus = { initDone };
  if (user.hasLogined === true) {
    const name = text(user.userName, user._userName);
    const uid = text(user.SDKUid, user._SDKUid);
    out.account = name && uid && name !== uid ? `${name} (${uid})` : name || uid || 'signed in';
  }
  if (player.hasLoginedInGame === true) {
    const name = text(player.RoleName);
    const id = text(player.RoleId, player._RoleId);
    const server = text(player.ServerName, player.ServerID, player._ServerID);
    out.role = `${name || id || 'role'}${name && id ? ` #${id}` : ''}${server ? ` @ ${server}` : ''}`;
  }
  return out;
}
