// UTF-8 without relying on TextEncoder/TextDecoder: React Native installs neither (Hermes at most the
// encoder), and both are on the SDK's hot paths (every answer body, the configuration package). Where
// the runtime has them they are used, being several times faster; otherwise the own codec below runs.
// It follows the platform codec's rules exactly: a leading byte-order mark is dropped, lone surrogates
// encode as U+FFFD, and each maximal malformed subsequence decodes as one U+FFFD (or throws when `fatal`).

const REPLACEMENT = 0xfffd;
// code units per String.fromCharCode call: well below any engine's argument limit
const CHUNK = 4096;

/** Thrown by a fatal decode of malformed bytes; the platform decoder throws a TypeError too. */
function malformed(at: number): TypeError {
  return new TypeError(`The encoded data was not valid UTF-8 (byte ${at})`);
}

/** The own decoder: what `decodeUtf8` runs where the runtime has no TextDecoder. */
export function decodeUtf8Own(bytes: Uint8Array, fatal = false): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  // fast path: plain ASCII needs no state
  const start = i;
  while (i < n && bytes[i] < 0x80) i++;
  if (i === n) return asciiText(bytes, start, n);
  const parts: string[] = [];
  if (i > start) parts.push(asciiText(bytes, start, i));
  const units = new Uint16Array(CHUNK + 1);
  let u = 0;
  while (i < n) {
    if (u >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
      u = 0;
    }
    const b = bytes[i];
    if (b < 0x80) {
      units[u++] = b;
      i++;
      continue;
    }
    let need: number;
    let lower = 0x80;
    let upper = 0xbf;
    let cp: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      // no overlong forms, no surrogates
      if (b === 0xe0) lower = 0xa0;
      else if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      // no overlong forms, nothing above U+10FFFF
      if (b === 0xf0) lower = 0x90;
      else if (b === 0xf4) upper = 0x8f;
    } else {
      if (fatal) throw malformed(i);
      units[u++] = REPLACEMENT;
      i++;
      continue;
    }
    let j = i + 1;
    const end = i + need;
    for (; j <= end; j++) {
      const c = j < n ? bytes[j] : -1;
      if (c < lower || c > upper) break;
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (j <= end) {
      // the byte that broke the sequence starts the next one
      if (fatal) throw malformed(i);
      units[u++] = REPLACEMENT;
      i = j;
      continue;
    }
    i = j;
    if (cp > 0xffff) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >>> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
  }
  if (u > 0) parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
  return parts.length === 1 ? parts[0] : parts.join('');
}

function asciiText(bytes: Uint8Array, from: number, to: number): string {
  if (to - from <= CHUNK) {
    return String.fromCharCode.apply(null, bytes.subarray(from, to) as unknown as number[]);
  }
  const parts: string[] = [];
  for (let k = from; k < to; k += CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, bytes.subarray(k, Math.min(k + CHUNK, to)) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** The own encoder: what `encodeUtf8` runs where the runtime has no TextEncoder. */
export function encodeUtf8Own(text: string): Uint8Array {
  const n = text.length;
  let out = new Uint8Array(n);
  let i = 0;
  // fast path: the ASCII prefix goes straight into a buffer of one byte per unit
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) break;
    out[i] = c;
  }
  if (i === n) return out;
  // the exact size of the rest, so the result owns a buffer of its own size
  let size = i;
  for (let k = i; k < n; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x80) size += 1;
    else if (c < 0x800) size += 2;
    else if ((c & 0xfc00) === 0xd800 && k + 1 < n && (text.charCodeAt(k + 1) & 0xfc00) === 0xdc00) {
      size += 4;
      k++;
    } else size += 3;
  }
  const prefix = out.subarray(0, i);
  out = new Uint8Array(size);
  out.set(prefix);
  let p = i;
  for (; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >>> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else if ((c & 0xf800) === 0xd800) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c < 0xdc00 && (next & 0xfc00) === 0xdc00) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (c >>> 18);
        out[p++] = 0x80 | ((c >>> 12) & 0x3f);
        out[p++] = 0x80 | ((c >>> 6) & 0x3f);
        out[p++] = 0x80 | (c & 0x3f);
      } else {
        out[p++] = 0xef;
        out[p++] = 0xbf;
        out[p++] = 0xbd;
      }
    } else {
      out[p++] = 0xe0 | (c >>> 12);
      out[p++] = 0x80 | ((c >>> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return out;
}

interface RuntimeCodec {
  strict?: { decode(bytes: Uint8Array): string };
  lenient?: { decode(bytes: Uint8Array): string };
  encoder?: { encode(text: string): Uint8Array };
}

let runtime: RuntimeCodec | undefined;

/** The runtime's own codec, looked for at first use (never at import), each half on its own. */
function runtimeCodec(): RuntimeCodec {
  if (runtime) return runtime;
  const found: RuntimeCodec = {};
  try {
    if (typeof TextDecoder === 'function') {
      found.strict = new TextDecoder('utf-8', { fatal: true });
      found.lenient = new TextDecoder('utf-8');
    }
  } catch {
    found.strict = found.lenient = undefined;
  }
  try {
    if (typeof TextEncoder === 'function') found.encoder = new TextEncoder();
  } catch {
    found.encoder = undefined;
  }
  runtime = found;
  return found;
}

/** Decodes UTF-8 bytes. With `fatal`, malformed bytes throw a TypeError; otherwise they become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  const codec = runtimeCodec();
  const decoder = fatal ? codec.strict : codec.lenient;
  return decoder ? decoder.decode(bytes) : decodeUtf8Own(bytes, fatal);
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const encoder = runtimeCodec().encoder;
  return encoder ? encoder.encode(text) : encodeUtf8Own(text);
}
