// Network package: the package decipher and the additive text cipher against plain loops.
import { decipherPackage, decrypt, decryptText, encrypt, encryptText } from '../src/net';
import { report, timeSideBySide } from './measure';

/**
 * Its 30 characters set the repeat length in the two loops below.
 */
const KEY = 'Tw3$Dev_Key-30.Chars+Sandbox!x';

/**
 * A xorshift generator with a fixed seed, so each run of the benchmark gets the same bytes. The
 * seed must not be zero, or every byte would be zero.
 */
function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  let x = 2463534242;
  for (let i = 0; i < n; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/**
 * Baseline: one XOR pass of the bytes with the repeating key, as lean as such a loop gets (key bytes
 * in a typed array, lengths in locals, the key index wrapped without a division), so that the ratio
 * shows what the package's passes cost beyond the one XOR every byte needs.
 */
function singlePassXor(bytes: Uint8Array, key: string): Uint8Array {
  const n = bytes.length;
  const s = key.length;
  const k = new Uint8Array(s);
  for (let i = 0; i < s; i++) k[i] = key.charCodeAt(i) & 0xff;
  const out = new Uint8Array(n);
  for (let i = 0, ki = 0; i < n; i++) {
    out[i] = bytes[i] ^ k[ki];
    if (++ki === s) ki = 0;
  }
  return out;
}

/** The multi-pass description, run as written: L passes over ever shorter tails. */
function multiPass(bytes: Uint8Array, key: string): Uint8Array {
  const n = bytes.length;
  const s = key.length;
  const L = Math.ceil(n / s);
  const out = new Uint8Array(n);
  for (let p = 0; p < L; p++) {
    // Each pass overwrites rather than accumulates, so the last pass to reach a byte decides it.
    // For 64 KiB and a 30-character key, `L` is 2185: byte 2185 gets key index 25 in pass 0, then
    // 26 in pass 1. Passes from 30 on start beyond the end and write nothing.
    for (let y = p * L; y < n; y++) out[y] = bytes[y] ^ (key.charCodeAt((y + p) % s) & 0xff);
  }
  return out;
}

/** About 1 MiB of JSON text with non-ASCII texts in it. */
function jsonText(size: number): { value: unknown; text: string } {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < size; i++) {
    items.push({ id: i, name: `玩家${i}`, email: `user${i}@sandbox.test`, tags: ['a', 'b'], score: i * 1.5 });
    // Serializing only every 500 items keeps the building cheap; the text may pass `size` by up to
    // that many items. `size` counts UTF-16 units, not bytes.
    if (i % 500 === 0) text = JSON.stringify(items);
  }
  text = JSON.stringify(items);
  return { value: items, text };
}

/** Baseline: a plain loop reading every code unit. */
function unitLoop(text: string): number {
  let sum = 0;
  // `| 0` keeps the sum a 32-bit integer, which wraps instead of growing.
  for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}

export async function bench(): Promise<void> {
  const mib = randomBytes(1 << 20);
  const decipher = await timeSideBySide(
    () => decipherPackage(mib, KEY),
    () => singlePassXor(mib, KEY),
    { pairs: 15, warmUps: 3 },
  );
  report('package decipher, 1 MiB', decipher, 'single-pass XOR, 1 MiB', '<= 2');

  const small = mib.subarray(0, 64 << 10);
  const passes = await timeSideBySide(
    () => multiPass(small, KEY),
    () => decipherPackage(small, KEY),
    { pairs: 5, warmUps: 1 },
  );
  report('multi-pass as described, 64 KiB', passes, 'package decipher, 64 KiB');

  const { value, text } = jsonText(1 << 20);
  const units = `${(text.length / 1048576).toFixed(2)} Mi units of JSON text`;
  const enc = await timeSideBySide(
    () => encryptText(text, KEY),
    () => unitLoop(text),
    { pairs: 31, warmUps: 5 },
  );
  report(`encrypt, ${units}`, enc, 'plain loop over the units', '<= 3');
  const enciphered = encryptText(text, KEY);
  const dec = await timeSideBySide(
    () => decryptText(enciphered, KEY),
    () => unitLoop(text),
    { pairs: 31, warmUps: 5 },
  );
  report(`decrypt, ${units}`, dec, 'plain loop over the units', '<= 3');

  const encValue = await timeSideBySide(
    () => encrypt(value, KEY),
    () => JSON.stringify(value),
    { pairs: 9, warmUps: 2 },
  );
  report('encrypt of the value (with JSON.stringify)', encValue, 'JSON.stringify alone');
  const decValue = await timeSideBySide(
    () => decrypt(enciphered, KEY),
    () => JSON.parse(text),
    { pairs: 9, warmUps: 2 },
  );
  report('decrypt to the value (with JSON.parse)', decValue, 'JSON.parse alone');
}
