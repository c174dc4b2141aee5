/** What `plainCopy` answers for a value it does not copy itself. */
export const NOT_PLAIN: unique symbol = Symbol('not plain');

/**
 * A direct copy of plain records, lists and primitives (several times faster than a structured
 * clone for the small values the host is handed); NOT_PLAIN for anything else, which the caller
 * copies the slow way.
 */
export function plainCopy(value: unknown, depth = 0): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return NOT_PLAIN;
  if (value === null || typeof value !== 'object') return value;
  // deep or cyclic structures go to the bridge copy, which keeps cycles
  if (depth > 32) return NOT_PLAIN;
  const keys = Object.keys(value);
  if (Array.isArray(value)) {
    // holes and extra members on a list: the bridge copy keeps them as they are
    if (Object.getPrototypeOf(value) !== Array.prototype || keys.length !== value.length) return NOT_PLAIN;
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const v = plainCopy(value[i], depth + 1);
      if (v === NOT_PLAIN) return NOT_PLAIN;
      out[i] = v;
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return NOT_PLAIN;
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (key === '__proto__') return NOT_PLAIN;
    const v = plainCopy((value as Record<string, unknown>)[key], depth + 1);
    if (v === NOT_PLAIN) return NOT_PLAIN;
    out[key] = v;
  }
  return out;
}
