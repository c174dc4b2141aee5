const MOD = 65535;
const CHUNK = 2048;

/** A decoder of UTF-16 code units in this machine's byte order, when the platform has one. */
const unitDecoder: TextDecoder | undefined = (() => {
  try {
    const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
    return littleEndian && typeof TextDecoder === 'function'
      ? new TextDecoder('utf-16le', { ignoreBOM: true })
      : undefined;
  } catch {
    return undefined;
  }
})();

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
 * decoder replaces lone surrogates, so output holding any surrogate is built unit by unit instead.
 */
function addUnits(text: string, addends: Uint32Array): string {
  const n = text.length;
  const s = addends.length;
  const out = new Uint16Array(n);
  let surrogates = 0;
  for (let i = 0, ki = 0; i < n; i++) {
    const sum = text.charCodeAt(i) + addends[ki];
    const unit = sum > MOD ? sum % MOD : sum;
    out[i] = unit;
    surrogates |= (unit & 0xf800) === 0xd800 ? 1 : 0;
    if (++ki === s) ki = 0;
  }
  return unitDecoder && !surrogates ? unitDecoder.decode(out) : unitsToText(out);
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
