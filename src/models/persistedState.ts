import { isRecord } from '../util/isRecord';
import { type ModelRecord, type ModelSlice, modelSaveReducer } from './modelReducer';

/** Storage key of the persisted model slice. */
export const PERSIST_KEY = 'sdk';

export type DecodedState = { ok: true; slice: Record<string, ModelRecord> } | { ok: false; reason: string };

/**
 * The member text (`"name":{...}`) of each model record written so far. The reducer replaces a
 * record on every change and shares the unchanged ones, so a write re-encodes only the records
 * that changed.
 */
const memberTexts = new WeakMap<object, { name: string; text: string | undefined }>();

function memberText(name: string, record: unknown): string | undefined {
  if (record === null || typeof record !== 'object') {
    const text = JSON.stringify(record);
    return text === undefined ? undefined : `${JSON.stringify(name)}:${text}`;
  }
  let member = memberTexts.get(record);
  if (member?.name !== name) {
    const text = JSON.stringify(record);
    member = { name, text: text === undefined ? undefined : `${JSON.stringify(name)}:${text}` };
    memberTexts.set(record, member);
  }
  return member.text;
}

const OPENING = `{${JSON.stringify(modelSaveReducer)}:{`;

/** The text written to storage: the model slice under its slice name (as `JSON.stringify` writes it). */
export function encodePersistedState(slice: ModelSlice): string {
  const members: string[] = [];
  for (const name of Object.keys(slice)) {
    const text = memberText(name, slice[name]);
    if (text !== undefined) members.push(text);
  }
  return `${OPENING}${members.join(',')}}}`;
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
