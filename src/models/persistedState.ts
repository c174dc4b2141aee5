import { isRecord } from '../util/isRecord';
import { type ModelRecord, type ModelSlice, modelSaveReducer } from './modelReducer';

/** Storage key of the persisted model slice. */
export const PERSIST_KEY = 'sdk';

export type DecodedState = { ok: true; slice: Record<string, ModelRecord> } | { ok: false; reason: string };

/**
 * JSON text of each model record written so far. The reducer replaces a record on every change
 * and shares the unchanged ones, so a write re-encodes only the records that changed.
 */
const recordTexts = new WeakMap<object, string>();

function recordText(record: unknown): string | undefined {
  if (record === null || typeof record !== 'object') return JSON.stringify(record);
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    if (text !== undefined) recordTexts.set(record, text);
  }
  return text;
}

/** The text written to storage: the model slice under its slice name (as `JSON.stringify` writes it). */
export function encodePersistedState(slice: ModelSlice): string {
  const members: string[] = [];
  for (const name of Object.keys(slice)) {
    const text = recordText(slice[name]);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${JSON.stringify(modelSaveReducer)}:{${members.join(',')}}}`;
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
