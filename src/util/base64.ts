import { base64 } from '@scure/base';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** Standard Base64 (with padding) of a text's UTF-8 bytes, or of raw bytes. */
export function encodeBase64(input: string | Uint8Array): string {
  return base64.encode(typeof input === 'string' ? encodeUtf8(input) : input);
}

/** Decodes standard Base64 to bytes; throws on text that is not Base64. */
export function decodeBase64Bytes(text: string): Uint8Array {
  return base64.decode(text.trim());
}

/** Decodes standard Base64 to a UTF-8 text; throws on text that is not Base64 or not UTF-8. */
export function decodeBase64(text: string): string {
  return decodeUtf8(decodeBase64Bytes(text), true);
}
