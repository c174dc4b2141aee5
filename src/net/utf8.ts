const CHUNK = 0x2000;
const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** Text of UTF-16 code units; built in chunks so that large inputs do not overflow the call stack. */
export function unitsToText(units: Uint16Array, length = units.length): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    out += String.fromCharCode.apply(
      null,
      units.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[],
    );
  }
  return out;
}

/** Decodes UTF-8 bytes. With `fatal`, malformed bytes throw; otherwise they become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  return (fatal ? strict : lenient).decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
