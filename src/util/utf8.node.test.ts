import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeUtf8Own as decodeUtf8, encodeUtf8Own as encodeUtf8 } from './utf8';

// the platform codec is the reference: the own codec must agree with it byte for byte
const platformStrict = new TextDecoder('utf-8', { fatal: true });
const platformLenient = new TextDecoder('utf-8');
const platformEncoder = new TextEncoder();

function platformStrictOrError(bytes: Uint8Array): string | 'error' {
  try {
    return platformStrict.decode(bytes);
  } catch {
    return 'error';
  }
}

function ownStrictOrError(bytes: Uint8Array): string | 'error' {
  try {
    return decodeUtf8(bytes, true);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return 'error';
  }
}

// bytes weighted toward the edges of the UTF-8 ranges, where decoders go wrong
const edgyByte = fc.oneof(
  fc.integer({ min: 0, max: 255 }),
  fc.constantFrom(0x00, 0x7f, 0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff),
  fc.constantFrom(0x8f, 0x90, 0x9f, 0xa0),
);

/** The text with each lone surrogate replaced by U+FFFD. */
const wellFormed = (text: string) =>
  text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

describe('UTF-8 codec', () => {
  it.each([
    ['empty', [], ''],
    ['ASCII', [0x61, 0x62], 'ab'],
    ['leading byte-order mark dropped', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a second byte-order mark kept', [0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf], '\ufeff'],
    ['two-byte form', [0xc3, 0xa9], 'é'],
    ['three-byte form', [0xe7, 0x8e, 0xa9], '玩'],
    ['four-byte form as a surrogate pair', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['overlong two-byte form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['overlong three-byte form', [0xe0, 0x80, 0xaf], '\ufffd\ufffd\ufffd'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['truncated sequence at the end: one replacement', [0x61, 0xe7, 0x8e], 'a\ufffd'],
    ['broken sequence: the breaking byte starts anew', [0xe7, 0x61], '\ufffda'],
    ['lone continuation byte', [0x80], '\ufffd'],
  ])('decodes %s', (_name, bytes, text) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(text);
    expect(decodeUtf8(input)).toBe(platformLenient.decode(input));
    expect(ownStrictOrError(input)).toBe(platformStrictOrError(input));
  });

  it('decodes any bytes as the platform decoder does, lenient and fatal', () => {
    fc.assert(
      fc.property(fc.array(edgyByte, { maxLength: 40 }), (list) => {
        const bytes = Uint8Array.from(list);
        expect(decodeUtf8(bytes)).toBe(platformLenient.decode(bytes));
        expect(ownStrictOrError(bytes)).toBe(platformStrictOrError(bytes));
      }),
      { numRuns: 3000 },
    );
  });

  it('encodes any text, lone surrogates included, as the platform encoder does, and round-trips it', () => {
    const unit = fc.oneof(
      fc.integer({ min: 0, max: 0xffff }),
      fc.constantFrom(0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xe000, 0xffff),
    );
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 30 }), (units) => {
        const text = String.fromCharCode(...units);
        const bytes = encodeUtf8(text);
        expect(bytes).toEqual(platformEncoder.encode(text));
        expect(bytes.byteLength).toBe(bytes.buffer.byteLength);
        // a leading byte-order mark is dropped on decoding, as the platform decoder does
        expect(decodeUtf8(bytes, true)).toBe(wellFormed(text).replace(/^\uFEFF/, ''));
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps long texts whole across its internal chunks', () => {
    // non-ASCII after a long ASCII run, and a surrogate pair straddling a chunk boundary
    const text = `${'a'.repeat(5000)}玩家${'é'.repeat(4095)}😀${'x'.repeat(9000)}`;
    const bytes = encodeUtf8(text);
    expect(bytes).toEqual(platformEncoder.encode(text));
    expect(decodeUtf8(bytes)).toBe(text);
    expect(decodeUtf8(encodeUtf8('b'.repeat(20000)))).toBe('b'.repeat(20000));
  });

  describe('on a runtime without TextEncoder and TextDecoder', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.resetModules();
    });

    it('imports and codes text with the own codec', async () => {
      vi.stubGlobal('TextDecoder', undefined);
      vi.stubGlobal('TextEncoder', undefined);
      vi.resetModules();
      const fresh = await import('./utf8');
      const bytes = fresh.encodeUtf8('玩家 😀');
      expect(Array.from(bytes)).toEqual(Array.from(platformEncoder.encode('玩家 😀')));
      expect(fresh.decodeUtf8(bytes, true)).toBe('玩家 😀');
      expect(fresh.decodeUtf8(Uint8Array.of(0xc0))).toBe('\ufffd');
      expect(() => fresh.decodeUtf8(Uint8Array.of(0xc0), true)).toThrow(TypeError);
    });
  });
});
