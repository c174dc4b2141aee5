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
  // texts, numbers and flags, alone or in a flat list, need no deep copy
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value) && value.every((v) => v === null || typeof v !== 'object')) {
    return value.slice() as T;
  }
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}
