import { platform } from '../host/runtime';

const RANGE_LIMIT = 2 ** 32;

/** A uniform 32-bit value from the platform's cryptographic source. */
function randomUint32(): number {
  const bytes = platform().randomBytes(new Uint8Array(4));
  return ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
}

/** A uniformly drawn integer n with min <= n <= max (rejection sampling, no modulo bias). */
export function randomFrom(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || min > max) {
    throw new RangeError(`randomFrom needs integers min <= max, got ${min} and ${max}`);
  }
  const range = max - min + 1;
  if (range > RANGE_LIMIT) throw new RangeError('randomFrom range is wider than 2^32');
  const limit = RANGE_LIMIT - (RANGE_LIMIT % range);
  for (;;) {
    const value = randomUint32();
    if (value < limit) return min + (value % range);
  }
}

/** `n` random decimal digits. */
export function generateRandomNumbers(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0)
    throw new RangeError(`generateRandomNumbers needs a count >= 0, got ${n}`);
  let out = '';
  for (let i = 0; i < n; i++) out += String(randomFrom(0, 9));
  return out;
}

/** Lower-case letters without i, l and o, which read like 1 and 0. */
const CLEAR_LETTERS = 'abcdefghjkmnpqrstuvwxyz';

function clearLetter(): string {
  return CLEAR_LETTERS[randomFrom(0, CLEAR_LETTERS.length - 1)];
}

/** Fisher–Yates shuffle in place with the unbiased draw. */
export function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomFrom(0, i);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

/**
 * Suggested account name, 11 characters: three clear lower-case letters, the last four
 * digits of the current time in milliseconds, then a number from 1000 to 9999.
 */
export function randomPP(): string {
  const letters = clearLetter() + clearLetter() + clearLetter();
  const time = String(Date.now()).slice(-4).padStart(4, '0');
  return letters + time + String(randomFrom(1000, 9999));
}

/** Suggested password: four clear letters and four digits, shuffled. */
export function randomPassword(): string {
  const chars: string[] = [];
  for (let i = 0; i < 4; i++) chars.push(clearLetter(), String(randomFrom(0, 9)));
  return shuffle(chars).join('');
}
