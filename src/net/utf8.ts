const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** Decodes UTF-8 bytes. With `fatal`, malformed bytes throw; otherwise they become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  return (fatal ? strict : lenient).decode(bytes);
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}
