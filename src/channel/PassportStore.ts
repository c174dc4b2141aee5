import { diagnose } from '../diagnostics/diagnostics';
import { hostModule } from '../host/modules';
import { perStart } from '../host/runtime';
import { BVUser, DeviceConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';

export const ppKey = 'kPassportInfoUserName';
export const uidKey = 'kPassportInfoUid';
export const tokenKey = 'kPassportInfoToken';
export const phoneKey = 'kPassportInfoMobilePhone';
export const uuidKey = 'kPassportInfoUuid';

/** One account signed in on this device. */
export interface PassportRecord {
  [ppKey]: string;
  [uidKey]: string;
  [tokenKey]: string;
  [phoneKey]: string;
  [uuidKey]: string;
}

export type PassportField = typeof ppKey | typeof uidKey | typeof tokenKey | typeof phoneKey | typeof uuidKey;

/** Where the list lives: one structured value in the host's persistence store 1. */
export const PASSPORT_LIST_KEY = 'userList_new';
const STORE = 1;
export const PASSPORT_LIST_LIMIT = 100;
/** Codes of a refused sign-in after which a saved token is of no use any more. */
export const DEAD_TOKEN_CODES: ReadonlySet<string> = new Set(['25063', '25318', '25011']);
/** A guest's account name is "<digits>@t"; the saved list names it "游客<digits>". */
export const GUEST_SUFFIX = '@t';
export const GUEST_PREFIX = '游客';

type Persistence = {
  get?: (key: string, store: number) => unknown;
  set?: (key: string, value: unknown, store: number) => unknown;
};

const text = Type.scalarText;

/** A stored record as this build reads it; undefined for one without an account id. */
function readRecord(value: unknown): PassportRecord | undefined {
  if (!isRecord(value)) return undefined;
  const uid = text(value[uidKey]);
  if (uid === '') return undefined;
  return {
    [ppKey]: text(value[ppKey]),
    [uidKey]: uid,
    [tokenKey]: text(value[tokenKey]),
    [phoneKey]: text(value[phoneKey]),
    [uuidKey]: text(value[uuidKey]),
  };
}

/** The usable records of a stored value; what cannot be used is reported, never thrown. */
export function readPassportList(stored: unknown): PassportRecord[] {
  if (stored === null || stored === undefined) return [];
  if (!Array.isArray(stored)) {
    diagnose({ event: 'passport list unreadable', reason: `stored value is ${typeof stored}, not a list` });
    return [];
  }
  const list: PassportRecord[] = [];
  const seen = new Set<string>();
  let broken = 0;
  let doubled = 0;
  for (const entry of stored) {
    const record = readRecord(entry);
    if (!record) broken += 1;
    // records are unique by uid: the first one of an account is the one the list shows
    else if (seen.has(record[uidKey])) doubled += 1;
    else {
      seen.add(record[uidKey]);
      list.push(record);
    }
  }
  if (broken > 0) diagnose({ event: 'passport list has broken records', skipped: broken, kept: list.length });
  if (doubled > 0) diagnose({ event: 'passport list has doubled accounts', skipped: doubled });
  return list;
}

/** The name a saved account is listed under: a guest's "<digits>@t" becomes "游客<digits>". */
export function passportName(userName: string): string {
  return userName.endsWith(GUEST_SUFFIX) ? GUEST_PREFIX + userName.slice(0, -GUEST_SUFFIX.length) : userName;
}

/**
 * The list with `record` saved: newest first, unique by uid, at most 100. With `updateOnly` the
 * account keeps its place (and nothing is added when it is not listed).
 */
export function withPassport(
  list: readonly PassportRecord[],
  record: PassportRecord,
  updateOnly = false,
): PassportRecord[] {
  const uid = record[uidKey];
  if (updateOnly) return list.map((r) => (r[uidKey] === uid ? record : r)).slice(0, PASSPORT_LIST_LIMIT);
  // the account's old entry goes before the list is cut, so that a returning account costs no other
  const others = list.filter((r) => r[uidKey] !== uid);
  return [record, ...others.slice(0, PASSPORT_LIST_LIMIT - 1)];
}

/** Reads the stored value; `ok` false when the host failed, so that nothing is written over it. */
async function load(): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const persistence = hostModule<Persistence>('Persistence');
  if (typeof persistence?.get !== 'function') return { ok: true, value: undefined };
  try {
    return { ok: true, value: await persistence.get(PASSPORT_LIST_KEY, STORE) };
  } catch (error) {
    diagnose({
      event: 'passport list unreadable',
      reason: error instanceof Error ? error.message : String(error),
    });
    return { ok: false };
  }
}

async function store(list: readonly PassportRecord[]): Promise<boolean> {
  const persistence = hostModule<Persistence>('Persistence');
  if (typeof persistence?.set !== 'function') return false;
  try {
    await persistence.set(PASSPORT_LIST_KEY, list, STORE);
    return true;
  } catch (error) {
    diagnose({
      event: 'passport list not saved',
      reason: error instanceof Error ? error.message : String(error),
    });
    return false;
  }
}

/** The current account as a passport record, read at once (the device uuid may follow later). */
function currentRecord(): { record: Omit<PassportRecord, typeof uuidKey>; uuid: Promise<string> } {
  return {
    record: {
      [ppKey]: passportName(textNow(() => BVUser.userName)),
      [uidKey]: textNow(() => BVUser.SDKUid),
      [tokenKey]: textNow(() => BVUser.Token),
      [phoneKey]: textNow(() => BVUser.realMobile),
    },
    uuid: textOf(() => DeviceConfig.SDKUuid),
  };
}

// one change at a time, so two saves that overlap do not drop each other's account
const queue = perStart<{ tail: Promise<unknown> }>(() => ({ tail: Promise.resolve() }));
function serial<T>(change: () => Promise<T>): Promise<T> {
  const q = queue();
  const next = q.tail.then(change, change);
  q.tail = next.catch(() => undefined);
  return next;
}

/** The accounts signed in on this device, kept by the host. */
export const PassportStore = {
  /** The stored list (its usable records), or an empty list. */
  async all(): Promise<PassportRecord[]> {
    const read = await load();
    return read.ok ? readPassportList(read.value) : [];
  },

  /** Stores the list as given. */
  setAll(list: readonly PassportRecord[]): Promise<boolean> {
    return serial(() => store(list));
  },

  /** Saves the signed-in account (nothing when nobody is signed in); resolves true once stored. */
  create(updateOnly = false): Promise<boolean> {
    if (BVUser.hasLogined !== true) return Promise.resolve(false);
    // the account as it is now: a later sign-in must not change what this save stores
    const current = currentRecord();
    return serial(async () => {
      if (current.record[uidKey] === '') {
        diagnose({ event: 'passport not saved', reason: 'the signed-in account has no uid' });
        return false;
      }
      const record: PassportRecord = { ...current.record, [uuidKey]: await current.uuid };
      const read = await load();
      if (!read.ok) return false;
      return store(withPassport(readPassportList(read.value), record, updateOnly));
    });
  },

  /** Removes every record whose `field` equals `value`. */
  remove(field: PassportField, value: string): Promise<boolean> {
    return serial(async () => {
      const read = await load();
      if (!read.ok) return false;
      const list = readPassportList(read.value);
      const rest = list.filter((r) => r[field] !== value);
      // nothing to forget: the stored value stays as it is
      if (rest.length === list.length) return true;
      return store(rest);
    });
  },
};
