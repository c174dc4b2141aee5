/**
 * The first-configuration package cipher, keyed by the game's AppKey (s units long). The body of n
 * bytes falls into blocks of L = ceil(n / s) bytes; block p is XORed with the key read from offset p
 * (byte y with key unit (y + p) mod s, low 8 bits), and the last block runs to the end of the body.
 * XOR makes the cipher its own inverse.
 */
export function packageCipher(bytes: Uint8Array, key: string): Uint8Array {
  if (key.length === 0) throw new RangeError('the package key is empty');
  const n = bytes.length;
  const s = key.length;
  const blockLength = Math.ceil(n / s);
  const out = new Uint8Array(n);
  for (let y = 0; y < n; y++) {
    const block = Math.min(Math.floor(y / blockLength), blockLength - 1);
    out[y] = bytes[y] ^ (key.charCodeAt((y + block) % s) & 0xff);
  }
  return out;
}

/** The package body of a record: its JSON text as UTF-8, enciphered. */
export function encipherPackage(record: unknown, key: string): Uint8Array {
  return packageCipher(new TextEncoder().encode(JSON.stringify(record)), key);
}

/** The record inside a package body; throws when the bytes are no enciphered UTF-8 JSON. */
export function decipherPackage(bytes: Uint8Array, key: string): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(packageCipher(bytes, key)));
}
