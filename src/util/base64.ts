import { base64 } from '@scure/base';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 (with padding) of a text's UTF-8 bytes, or of raw bytes. */
export function encodeBase64(input: string | Uint8Array): string {
  return base64.encode(typeof input === 'string' ? encoder.encode(input) : input);
}

/** Decodes standard Base64 to bytes; throws on text that is not Base64. */
export function decodeBase64Bytes(text: string): Uint8Array {
  return base64.decode(text.trim());
}

/** Decodes standard Base64 to a UTF-8 text; throws on text that is not Base64 or not UTF-8. */
export function decodeBase64(text: string): string {
  return decoder.decode(decodeBase64Bytes(text));
}
