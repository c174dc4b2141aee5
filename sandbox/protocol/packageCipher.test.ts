/*
 * Compares the package cipher with the test client's own decipher over chosen body and key
 * lengths, then round-trips a record.
 */
import { describe, expect, it } from 'vitest';
import { clientDecipher as byPasses } from '../test/sandboxClient';
import { decipherPackage, encipherPackage, packageCipher } from './packageCipher';

const bytesOf = (n: number, seed: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);

describe('packageCipher', () => {
  // the client's decipher is written pass by pass, as the operator describes the cipher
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
    // The key length doubles as the seed. 100 bytes under `abc` fall into blocks of 34, 34 and 32,
    // while 7 bytes under the 26-character key give a block length of 1, where the block index
    // stays 0.
    const body = bytesOf(n, key.length);
    expect(packageCipher(body, key)).toEqual(byPasses(body, key));
  });

  it('gives the record back, non-ASCII text included, and not under a shifted offset', () => {
    const record = { service_sdk_domain: 'http://127.0.0.1:1', 名: '設定', long: 'x'.repeat(300) };
    const key = '3c1f0d9e8b7a65f4e3d2c1b0a9f8e7d6';
    const body = encipherPackage(record, key);
    expect(decipherPackage(body, key)).toEqual(record);
    // This decoder is not fatal, so broken UTF-8 becomes replacement characters and `JSON.parse`
    // is what throws.
    expect(() => JSON.parse(new TextDecoder().decode(byPasses(body, key, 1)))).toThrow();
  });
});
