/**
 * Deterministic bytes for tests (mulberry32): the same seed gives the same sequence.
 * Not a cryptographic source; only the simulated platform uses it, and only when a seed is given.
 */
export function seededRandomBytes(seed: number): (bytes: Uint8Array) => Uint8Array {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = next() & 0xff;
    return bytes;
  };
}
