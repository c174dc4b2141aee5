import fc from 'fast-check';
import { decrypt, decryptText, encrypt, encryptText } from './textCipher';

// Key units 0 and 0xFFFF are excluded: with them the modulo-65535 arithmetic cannot tell a unit
// U+FFFF from U+0000, and no key of a deployment holds them.
const key = fc
  .string({ unit: 'binary', minLength: 1, maxLength: 64 })
  .filter((k) => !k.includes('\u0000') && !k.includes('\uffff'));

describe('additive text cipher', () => {
  it('decrypt(encrypt(v, k), k) gives v back for arbitrary JSON values', () => {
    fc.assert(
      // binary units bring lone and paired surrogates into the texts and the keys
      fc.property(fc.oneof(fc.jsonValue(), fc.jsonValue({ stringUnit: 'binary' })), key, (value, k) => {
        // JSON itself does not keep -0, so compare with the value as JSON gives it back
        expect(decrypt(encrypt(value, k), k)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 500 },
    );
  });

  it('adds key units modulo 65535 as the servers do', () => {
    expect(encryptText('AB', '\u0001')).toBe('BC');
    expect(encryptText('\uffff', '\u0002')).toBe('\u0002');
    expect(encryptText('\u8000', '\u8000')).toBe('\u0001');
    expect(decryptText('\u0001', '\u8000')).toBe('\u8000');
    expect(encryptText('abcd', 'xy')).toBe(String.fromCharCode(97 + 120, 98 + 121, 99 + 120, 100 + 121));
    // a key unit of 0xFFFF (or 0 when deciphering) is the one way a sum reaches 2 × 65535
    expect(encryptText('\uffffa\u8000', '\uffff')).toBe('\u0000a\u8000');
    expect(decryptText('\uffffa', '\u0000')).toBe('\u0000a');
  });

  it('keeps lone surrogates and a leading U+FEFF', () => {
    for (const text of ['\ud800x', 'a\udfff', '\ufeffabc', '\ud83d\ude00']) {
      expect(decryptText(encryptText(text, 'k'), 'k')).toBe(text);
      expect(encryptText(text, '\u0001')).toHaveLength(text.length);
    }
    expect(encryptText('\ud7ff', '\u0001')).toBe('\ud800');
    // an output that holds U+FFFD of its own as well as a lone surrogate
    expect(encryptText('\ufffc\ud7ff', '\u0001')).toBe('\ufffd\ud800');
    expect(encryptText('\ufffcx', '\u0001')).toBe('\ufffdy');
  });

  it('enciphers the JSON text of the value', () => {
    expect(encrypt({ a: 1 }, 'k')).toBe(encryptText('{"a":1}', 'k'));
    expect(decryptText(encrypt('x', 'key'), 'key')).toBe('"x"');
  });

  it('completes with undefined for a text that deciphers to no JSON', () => {
    expect(decrypt('not enciphered', 'key')).toBeUndefined();
    expect(decrypt(undefined as unknown as string, 'key')).toBeUndefined();
  });
});
