import { isRecord } from '../../src/util/isRecord';

/** A copy of `base` with `over` merged in: records merge, everything else (lists too) replaces. */
export function deepMerge<T>(base: T, over: unknown): T {
  if (!isRecord(base) || !isRecord(over)) return (over === undefined ? base : over) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) out[key] = deepMerge(out[key], value);
  }
  return out as T;
}
