// MD5 (RFC 1321) over the UTF-8 bytes of a text. Every request signs one or two short texts, so
// this runs on the request path: one pass, words written straight from the text, a block buffer
// reused between calls, no byte array or hasher object per call (a general hashing library spent
// several times as long on these sizes).

const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0;

/** Left-rotation amounts: four per round, repeated over its 16 steps. */
const S = new Int32Array(64);
for (let i = 0; i < 64; i++)
  S[i] = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21][(i >> 4) * 4 + (i & 3)];

const HEX: string[] = [];
for (let i = 0; i < 256; i++) HEX.push((i < 16 ? '0' : '') + i.toString(16));

/** The UTF-8 bytes of the current text; grown when a longer text comes. */
let bytes = new Uint8Array(256);

function utf8Into(text: string): number {
  // at most three bytes per UTF-16 unit, plus the padding of the last blocks
  const need = text.length * 3 + 72;
  if (bytes.length < need) bytes = new Uint8Array(Math.max(need, bytes.length * 2));
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[n++] = c;
    } else if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 63);
    } else {
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
        const d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d < 0xe000) {
          c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          i++;
          bytes[n++] = 0xf0 | (c >> 18);
          bytes[n++] = 0x80 | ((c >> 12) & 63);
          bytes[n++] = 0x80 | ((c >> 6) & 63);
          bytes[n++] = 0x80 | (c & 63);
          continue;
        }
      }
      // a lone surrogate is encoded as U+FFFD, as TextEncoder does
      if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
      bytes[n++] = 0xe0 | (c >> 12);
      bytes[n++] = 0x80 | ((c >> 6) & 63);
      bytes[n++] = 0x80 | (c & 63);
    }
  }
  return n;
}

const X = new Int32Array(16);

/** MD5 of the UTF-8 bytes of `text`, as lower-case hexadecimal. */
export function md5(text: string): string {
  const length = utf8Into(text);
  // padding: 0x80, zeros up to 56 mod 64, then the bit length, little-endian
  let total = length + 1;
  bytes[length] = 0x80;
  while (total % 64 !== 56) bytes[total++] = 0;
  const bits = length * 8;
  bytes[total++] = bits & 255;
  bytes[total++] = (bits >>> 8) & 255;
  bytes[total++] = (bits >>> 16) & 255;
  bytes[total++] = (bits >>> 24) & 255;
  const high = Math.floor(length / 0x20000000);
  bytes[total++] = high & 255;
  bytes[total++] = (high >>> 8) & 255;
  bytes[total++] = (high >>> 16) & 255;
  bytes[total++] = (high >>> 24) & 255;

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let offset = 0; offset < total; offset += 64) {
    for (let j = 0; j < 16; j++) {
      const p = offset + j * 4;
      X[j] = bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const sum = (a + f + K[i] + X[g]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << S[i]) | (sum >>> (32 - S[i])))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return hexWord(a0) + hexWord(b0) + hexWord(c0) + hexWord(d0);
}

/** A state word as its four bytes, low byte first. */
function hexWord(w: number): string {
  return HEX[w & 255] + HEX[(w >>> 8) & 255] + HEX[(w >>> 16) & 255] + HEX[w >>> 24];
}
