/*
 * Compares md5 with Node's own implementation and with fixed digests, and checks Base64 round
 * trips and the boolean conversion of configuration values.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';
import { md5 } from './md5';
import { Type } from './Type';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5(%j)', (text, hex) => {
    expect(md5(text)).toBe(hex);
    expect(md5(text)).toMatch(/^[0-9a-f]{32}$/);
  });

  // The unpaired surrogates matter here: both sides must encode each as U+FFFD, or the digests
  // differ.
  it.each(['é', '帳號', 'a\u{1F600}b', 'lone \ud800 high', 'lone \udc00 low', 'end \ud83d'])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('agrees with the reference at every padding boundary and across buffer growth', () => {
    // lengths around the 56-byte padding limit and the 64-byte block, and texts long enough to grow the buffer
    const lengths = [1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 121, 128, 300, 5000];
    // 55 bytes plus the 0x80 marker reach 56, so the length still fits in one block; 56 bytes
    // spill into a second. The buffer starts at 256 bytes and needs three per unit plus 72, so 63
    // is the first length here to outgrow it.
    for (const n of lengths) {
      // These units take one, two, three and four bytes in UTF-8. The slice counts UTF-16 units,
      // so an odd length cuts the last emoji in half.
      for (const unit of ['a', 'é', '號', '\u{1F600}']) {
        const text = unit.repeat(n).slice(0, n);
        expect(md5(text), `${n} × ${unit}`).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }
    }
    // a short text after a long one reads none of the long one's bytes
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['foobar', 'Zm9vYmFy'],
    ['請輸入帳號', '6KuL6Ly45YWl5biz6Jmf'],
  ])('%j <-> %j', (text, b64) => {
    expect(encodeBase64(text)).toBe(b64);
    expect(decodeBase64(b64)).toBe(text);
  });

  it('throws on text that is not Base64', () => {
    expect(() => decodeBase64('***')).toThrow();
  });
});

describe('Type.toBool', () => {
  // An object is truthy in JavaScript but matches none of the handled types, so it gives false.
  it.each([
    ['1', true],
    ['0', false],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [{}, false],
  ])('toBool(%j) = %s', (value, flag) => {
    expect(Type.toBool(value)).toBe(flag);
  });
});
