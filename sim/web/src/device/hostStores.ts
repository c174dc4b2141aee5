/*
 * Keeps the simulated host's stores as one JSON entry in the given Storage, localStorage by
 * default. Saving turns the stores into plain records and skips the write when the text is
 * unchanged; loading checks the shape again and answers undefined when there is no entry or it
 * can't be parsed.
 */
import { isRecord } from '../../../../src/util/isRecord';
import type { SimStores } from '../../../host';

/** What the simulated host keeps on the device across restarts: user defaults, persistence, keychain. */
export interface SavedHostStores {
  userDefaults: Record<string, unknown>;
  persistence: [Record<string, unknown>, Record<string, unknown>];
  keychain: Record<string, unknown>;
}

const KEY = 'sim:host-stores';

export function loadHostStores(store: Storage = window.localStorage): SavedHostStores | undefined {
  try {
    const raw = store.getItem(KEY);
    if (!raw) return undefined;
    const v = JSON.parse(raw) as Partial<SavedHostStores>;
    // A part that is missing or not a record becomes {}, so {"keychain":{"k":"v"}} still loads,
    // with empty user defaults and two empty persistence records.
    const rec = (x: unknown) => (isRecord(x) ? x : {});
    return {
      userDefaults: rec(v.userDefaults),
      persistence: [rec(v.persistence?.[0]), rec(v.persistence?.[1])],
      keychain: rec(v.keychain),
    };
  } catch {
    return undefined;
  }
}

/** Writes the host's stores; answers whether anything changed since the last save. */
export function saveHostStores(stores: SimStores, store: Storage = window.localStorage): boolean {
  const text = JSON.stringify({
    userDefaults: Object.fromEntries(stores.userDefaults),
    persistence: [Object.fromEntries(stores.persistence[0]), Object.fromEntries(stores.persistence[1])],
    keychain: Object.fromEntries(stores.keychain),
  });
  // Compares the serialized text, so equal entries inserted in another order can count as a
  // change.
  if (store.getItem(KEY) === text) return false;
  store.setItem(KEY, text);
  return true;
}

export function forgetHostStores(store: Storage = window.localStorage): void {
  store.removeItem(KEY);
}
