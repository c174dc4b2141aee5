/**
 * `make(key)`, kept in `kept` while it holds fewer than `limit` values: a few keys asked for over and
 * over get one value each, and a stream of new keys cannot make it grow without end.
 */
export function keptValue<T>(kept: Map<string, T>, limit: number, key: string, make: (key: string) => T): T {
  let value = kept.get(key);
  if (value === undefined) {
    value = make(key);
    if (kept.size < limit) kept.set(key, value);
  }
  return value;
}
