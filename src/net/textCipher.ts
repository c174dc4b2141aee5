import { unitsToText } from './utf8';

const MOD = 65535;

/**
 * The additive text cipher over 16-bit code units: unit i + key unit (i mod s), a sum above 65535
 * reduced modulo 65535.
 */
export function encryptText(text: string, key: string): string {
  const n = text.length;
  const s = key.length;
  if (s === 0) return text;
  const k = keyUnits(key);
  const out = new Uint16Array(n);
  for (let i = 0, ki = 0; i < n; i++) {
    const sum = text.charCodeAt(i) + k[ki];
    out[i] = sum > MOD ? sum % MOD : sum;
    if (++ki === s) ki = 0;
  }
  return unitsToText(out);
}

/** Inverse of `encryptText` for every unit other than U+0000 and U+FFFF (JSON texts never hold U+0000). */
export function decryptText(text: string, key: string): string {
  const n = text.length;
  const s = key.length;
  if (s === 0) return text;
  const k = keyUnits(key);
  const out = new Uint16Array(n);
  for (let i = 0, ki = 0; i < n; i++) {
    const sum = text.charCodeAt(i) + MOD - k[ki];
    out[i] = sum > MOD ? sum % MOD : sum;
    if (++ki === s) ki = 0;
  }
  return unitsToText(out);
}

function keyUnits(key: string): Uint16Array {
  const k = new Uint16Array(key.length);
  for (let i = 0; i < key.length; i++) k[i] = key.charCodeAt(i);
  return k;
}

/** Enciphers the JSON text of a value. */
export function encrypt(value: unknown, key: string): string {
  return encryptText(JSON.stringify(value) ?? 'null', key);
}

/**
 * Deciphers a text made by `encrypt` and parses it. Completes with `undefined` (which no JSON text
 * yields) when the text does not decipher to JSON.
 */
export function decrypt(text: string, key: string): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(decryptText(text, key));
  } catch {
    return undefined;
  }
}
