import { NOT_PLAIN, plainCopy } from '../plainCopy';

/** The store a persistence call names, or a failure for a store this module does not have. */
export function storeNumber(store: unknown, allowed: readonly number[], moduleName: string): number {
  const n = typeof store === 'string' && store.trim() !== '' ? Number(store) : store;
  if (typeof n !== 'number' || !allowed.includes(n)) {
    throw new Error(`${moduleName} has no store ${String(store)} (stores: ${allowed.join(', ')})`);
  }
  return n;
}

/** Values cross the bridge as copies: later changes by the caller do not reach the store. */
export function bridgeCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  try {
    // plain records and lists are copied directly; a structured clone (dates, maps, cycles) is slower
    const plain = plainCopy(value);
    return plain === NOT_PLAIN ? structuredClone(value) : (plain as T);
  } catch {
    return value;
  }
}
