import { decodeUtf8, encodeUtf8 } from '../util/utf8';

/**
 * The first-configuration package cipher. Byte y of the output is byte y of the input XOR the low
 * 8 bits of key unit (y + q) mod s, with L = ceil(n / s) and q = min(floor(y / L), L - 1): the result
 * of L passes where pass p rewrites bytes p·L … n−1 with key offset p, computed in one pass.
 * Applying it twice gives the input back, so it enciphers as well.
 */
export function decipherPackage(bytes: Uint8Array, key: string): Uint8Array {
  const n = bytes.length;
  const s = key.length;
  if (s === 0) return bytes.slice();
  const out = new Uint8Array(n);
  const k = new Uint8Array(s);
  for (let i = 0; i < s; i++) k[i] = key.charCodeAt(i) & 0xff;
  const blockLength = Math.ceil(n / s);
  let y = 0;
  for (let q = 0; y < n; q++) {
    // the last pass covers everything from its start to the end
    const end = q === blockLength - 1 ? n : Math.min(n, y + blockLength);
    let ki = (y + q) % s;
    for (; y < end; y++) {
      out[y] = bytes[y] ^ k[ki];
      if (++ki === s) ki = 0;
    }
  }
  return out;
}

/** Deciphers a package and decodes it as UTF-8 text; malformed UTF-8 throws. */
export function decryptPackage(bytes: Uint8Array, key: string): string {
  return decodeUtf8(decipherPackage(bytes, key), true);
}

/** Enciphers a text as a package (UTF-8, then the package cipher). */
export function encryptPackage(text: string, key: string): Uint8Array {
  return decipherPackage(encodeUtf8(text), key);
}
