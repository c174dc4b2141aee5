import { isRecord } from '../util/isRecord';
import { type ModelRecord, type ModelSlice, modelSaveReducer } from './modelReducer';

/** Storage key of the persisted model slice. */
export const PERSIST_KEY = 'sdk';

export type DecodedState = { ok: true; slice: Record<string, ModelRecord> } | { ok: false; reason: string };

/** The text written to storage: the model slice under its slice name. */
export function encodePersistedState(slice: ModelSlice): string {
  return JSON.stringify({ [modelSaveReducer]: slice });
}

/** Reads a persisted text back; anything that is not the layout `encodePersistedState` writes is refused. */
export function decodePersistedState(text: string): DecodedState {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not valid JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, reason: 'not a record' };
  const slice = parsed[modelSaveReducer];
  if (!isRecord(slice)) return { ok: false, reason: `no "${modelSaveReducer}" record` };
  for (const [name, record] of Object.entries(slice)) {
    if (!isRecord(record)) return { ok: false, reason: `model record "${name}" is not a record` };
  }
  return { ok: true, slice: slice as Record<string, ModelRecord> };
}
