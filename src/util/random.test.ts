import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { generateRandomNumbers, randomFrom, randomPassword, randomPP } from './random';

/**
 * Starts as a no-op so the cleanup can run even when no runtime was installed.
 */
let stop: () => void = () => {};
afterEach(() => stop());

/**
 * Returns the spy, so a test can assert that the draws went through the platform's source.
 */
function withRandom(fill: (bytes: Uint8Array) => Uint8Array = (b) => globalThis.crypto.getRandomValues(b)) {
  const randomBytes = vi.fn(fill);
  stop = installTestRuntime({ platform: { randomBytes } });
  return randomBytes;
}

describe('random values', () => {
  it('randomPP: three clear letters, four time digits, a number from 1000 to 9999', () => {
    const source = withRandom();
    // The fixed time ends in 3456, the four digits the name must carry after its letters.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    for (let i = 0; i < 300; i++) {
      const name = randomPP();
      expect(name).toHaveLength(11);
      expect(name).toMatch(/^[a-hjkmnp-z]{3}3456[1-9][0-9]{3}$/);
    }
    expect(source).toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('randomPassword: four clear letters and four digits in any order', () => {
    const source = withRandom();
    const seenFirst = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const pwd = randomPassword();
      expect(pwd).toHaveLength(8);
      expect(pwd.replace(/[0-9]/g, '')).toMatch(/^[a-hjkmnp-z]{4}$/);
      expect(pwd.replace(/[a-z]/g, '')).toMatch(/^[0-9]{4}$/);
      // Characters are collected as letter, digit, letter, digit, so a digit can only come first
      // through the shuffle.
      seenFirst.add(/[0-9]/.test(pwd[0]) ? 'digit' : 'letter');
    }
    // shuffled: both kinds show up first
    expect(seenFirst).toEqual(new Set(['digit', 'letter']));
    expect(source).toHaveBeenCalled();
  });

  it('draws only from the platform source and rejects values that would bias the draw', () => {
    // 0xffffffff lies in the biased tail for a range of 10 and must be redrawn
    const values = [0xffffffff, 7];
    // For a range of 10 the limit is 4294967296 - 6 = 4294967290. The first value, 4294967295, is
    // at or above it and is dropped; then 7 % 10 gives 7.
    withRandom((bytes) => {
      const v = values.shift() ?? 0;
      // DataView writes big-endian by default, matching the order in which the four bytes are
      // reassembled.
      new DataView(bytes.buffer).setUint32(0, v);
      return bytes;
    });
    expect(randomFrom(0, 9)).toBe(7);
    // An empty list shows that both values were consumed, so the redraw did happen.
    expect(values).toEqual([]);
  });

  it('randomFrom stays within its bounds and reaches both ends', () => {
    withRandom();
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomFrom(1, 4));
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    // Equal bounds give a range of 1, where each draw leaves remainder 0.
    expect(randomFrom(5, 5)).toBe(5);
  });

  it.each([
    [3, 2],
    [0.5, 2],
    [Number.NaN, 1],
  ])('randomFrom(%s, %s) is a clear error', (min, max) => {
    withRandom();
    expect(() => randomFrom(min, max)).toThrow(RangeError);
  });

  it('generateRandomNumbers gives n digits', () => {
    withRandom();
    expect(generateRandomNumbers(6)).toMatch(/^[0-9]{6}$/);
    expect(generateRandomNumbers(0)).toBe('');
    expect(() => generateRandomNumbers(-1)).toThrow(RangeError);
  });
});
