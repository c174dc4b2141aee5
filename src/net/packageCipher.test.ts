/*
 * Checks the single-pass package cipher against a slow reference that carries out the passes
 * literally, first on random data and then on sizes chosen around block boundaries. The remaining
 * cases take text through encryption and back, and cover empty input and malformed UTF-8.
 */
import fc from 'fast-check';
import { decipherPackage, decryptPackage, encryptPackage } from './packageCipher';

/** The multi-pass definition, pass by pass: pass p rewrites bytes p·L … n−1 with key offset p. */
function multiPass(bytes: Uint8Array, key: string): Uint8Array {
  const n = bytes.length;
  const s = key.length;
  const L = Math.ceil(n / s);
  const out = new Uint8Array(n);
  for (let p = 0; p < L; p++) {
    // Each pass reads the input, not the previous output, so the last pass to reach a byte decides
    // it. With n = 7 and s = 3, L is 3 and byte 4 is last written by pass 1, using key unit (4 +
    // 1) mod 3 = 2.
    for (let y = p * L; y < n; y++) out[y] = bytes[y] ^ (key.charCodeAt((y + p) % s) & 0xff);
  }
  return out;
}

describe('decipherPackage', () => {
  it('matches the multi-pass definition on random inputs and keys of many lengths', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 0, maxLength: 3000 }),
        fc.string({ unit: 'binary', minLength: 1, maxLength: 80 }),
        (bytes, key) => {
          expect(decipherPackage(bytes, key)).toEqual(multiPass(bytes, key));
        },
      ),
      { numRuns: 300 },
    );
  });

  it.each([
    [1, 1],
    [1, 7],
    [7, 1],
    [30, 30],
    [31, 30],
    [900, 30],
    [901, 30],
    [1000, 3],
    [4096, 64],
  ])('matches it at block edges: %i bytes, key of %i units', (n, s) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
    // Odd units gain 0x4e00, which leaves the low byte alone: unit 1 is 0x4e2e and must act as
    // 0x2e.
    const key = Array.from({ length: s }, (_, i) =>
      String.fromCharCode(0x21 + ((i * 13) % 90) + (i % 2) * 0x4e00),
    ).join('');
    expect(decipherPackage(bytes, key)).toEqual(multiPass(bytes, key));
  });

  it('enciphers too: a JSON text round-trips, non-ASCII included', () => {
    const text = JSON.stringify({ service_sdk_domain: 'https://a.test', name: '帳號', list: [1, 2] });
    const key = 'Tw3$Dev_Key-30.Chars+Sandbox!x';
    const packed = encryptPackage(text, key);
    expect(new TextDecoder().decode(packed)).not.toBe(text);
    expect(decryptPackage(packed, key)).toBe(text);
  });

  it('deciphers an empty input to empty text and throws on bytes that are no UTF-8', () => {
    expect(decryptPackage(new Uint8Array(0), 'k')).toBe('');
    // The inner call enciphers the bad bytes, so deciphering restores 0xff 0xfe and the strict
    // decoder rejects them.
    expect(() => decryptPackage(decipherPackage(Uint8Array.of(0xff, 0xfe), 'k'), 'k')).toThrow();
  });
});
