import type { Platform } from './types';

type RandomBytes = Platform['randomBytes'];

/** The runtime's own secure source (`crypto.getRandomValues`), looked for when asked, never at import. */
export function runtimeRandomBytes(): RandomBytes | undefined {
  const source = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  const get = source?.getRandomValues;
  if (typeof get !== 'function') return undefined;
  return (bytes) => {
    // one call fills at most 65536 bytes
    for (let i = 0; i < bytes.length; i += 65536) get.call(source, bytes.subarray(i, i + 65536));
    return bytes;
  };
}

/** Why a start has no secure random source, or undefined when it has one. */
export function missingRandomness(given: Partial<Platform> | undefined): string | undefined {
  if (typeof given?.randomBytes === 'function' || runtimeRandomBytes()) return undefined;
  return (
    'No secure random source: this runtime has no crypto.getRandomValues, so pass platform.randomBytes ' +
    '(a function that fills a Uint8Array with cryptographically strong values) to startSdk'
  );
}
