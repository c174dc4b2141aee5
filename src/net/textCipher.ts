const MOD = 65535;
const CHUNK = 2048;

let unitDecoder: TextDecoder | null | undefined;

/**
 * A decoder of UTF-16 code units in this machine's byte order, when the runtime has one (React Native
 * may not); looked for at first use, never at import.
 */
function unitDecoderOf(): TextDecoder | null {
  if (unitDecoder !== undefined) return unitDecoder;
  try {
    const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
    unitDecoder =
      littleEndian && typeof TextDecoder === 'function'
        ? new TextDecoder('utf-16le', { ignoreBOM: true })
        : null;
  } catch {
    unitDecoder = null;
  }
  return unitDecoder;
}

/** Text of UTF-16 code units, lone surrogates kept (one `fromCharCode` call per chunk). */
function unitsToText(units: Uint16Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, Array.from(units.subarray(i, i + CHUNK))));
  }
  return parts.join('');
}

/**
 * Adds `addends[i mod s]` to every code unit, a sum above 65535 reduced modulo 65535. The fast
 * decoder turns lone surrogates into U+FFFD, so an output in which it shows one is built unit by
 * unit instead (that keeps the hot loop free of a per-unit surrogate test).
 */
function addUnits(text: string, addends: Uint32Array): string {
  const n = text.length;
  const s = addends.length;
  const out = new Uint16Array(n);
  if (addends.includes(MOD)) {
    // only here can a sum reach 2 × 65535, which reduces to 0
    for (let i = 0, ki = 0; i < n; i++) {
      const sum = text.charCodeAt(i) + addends[ki];
      out[i] = sum > MOD ? sum % MOD : sum;
      if (++ki === s) ki = 0;
    }
  } else {
    for (let i = 0, ki = 0; i < n; i++) {
      const sum = text.charCodeAt(i) + addends[ki];
      // a sum above 65535 (and below 2 × 65535): sum − 65535 is sum + 1 once the 16-bit store
      // drops the 65536, so the modulo becomes a carry of 1
      out[i] = sum + ((MOD - sum) >>> 31);
      if (++ki === s) ki = 0;
    }
  }
  const decoder = unitDecoderOf();
  if (decoder) {
    const decoded = decoder.decode(out);
    if (!decoded.includes('\ufffd')) return decoded;
  }
  return unitsToText(out);
}

function keyAddends(key: string, decipher: boolean): Uint32Array {
  const out = new Uint32Array(key.length);
  for (let i = 0; i < key.length; i++) out[i] = decipher ? MOD - key.charCodeAt(i) : key.charCodeAt(i);
  return out;
}

/** The additive text cipher: unit i + key unit (i mod s), a sum above 65535 reduced modulo 65535. */
export function encryptText(text: string, key: string): string {
  return key.length === 0 ? text : addUnits(text, keyAddends(key, false));
}

/**
 * Unit i + 65535 − key unit (i mod s), reduced the same way: the inverse of `encryptText` for every
 * unit other than U+0000 and U+FFFF (JSON texts never hold U+0000).
 */
export function decryptText(text: string, key: string): string {
  return key.length === 0 ? text : addUnits(text, keyAddends(key, true));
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
