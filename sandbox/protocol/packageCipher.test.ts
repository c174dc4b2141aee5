import { describe, expect, it } from 'vitest';
import { decipherPackage, encipherPackage, packageCipher } from './packageCipher';

/**
 * The cipher as the operator describes it, pass by pass: pass p (0 … L−1) rewrites bytes p·L … n−1
 * from the input with key offset p, so the last pass to reach a byte decides it.
 */
function byPasses(input: Uint8Array, key: string, offset = 0): Uint8Array {
  const n = input.length;
  const s = key.length;
  const L = Math.ceil(n / s);
  const out = input.slice();
  for (let p = 0; p < L; p++) {
    for (let y = p * L; y < n; y++) out[y] = input[y] ^ (key.charCodeAt((y + p + offset) % s) & 0xff);
  }
  return out;
}

const bytesOf = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);

describe('packageCipher', () => {
  it.each([
    [0, 'k'],
    [1, 'abc'],
    [5, 'key'],
    [31, 'Tw3$Dev_Key-30.Chars+Sandbox!x'],
    [100, 'abc'],
    [1000, '3c1f0d9e8b7a65f4e3d2c1b0a9f8e7d6'],
    [7, 'a-key-longer-than-the-body'],
    [64, '鍵ключ'],
  ])('matches the pass-by-pass form for %i bytes under key %j', (n, key) => {
    const body = bytesOf(n, key.length);
    expect(packageCipher(body, key)).toEqual(byPasses(body, key));
  });

  it('gives the record back, non-ASCII text included, and not under a shifted offset', () => {
    const record = { service_sdk_domain: 'http://127.0.0.1:1', 名: '設定', long: 'x'.repeat(300) };
    const key = '3c1f0d9e8b7a65f4e3d2c1b0a9f8e7d6';
    const body = encipherPackage(record, key);
    expect(decipherPackage(body, key)).toEqual(record);
    expect(() => JSON.parse(new TextDecoder().decode(byPasses(body, key, 1)))).toThrow();
  });
});
