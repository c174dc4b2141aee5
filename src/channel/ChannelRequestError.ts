import { Type } from '../util/Type';
/**
 * A failed account-server request: `ok` is true when the server answered with a refusing code
 * (then `code` and `msg` are its own), false when no usable answer came (HTTP status and text, or
 * "-1" and the network text without a connection).
 */
export interface ChannelRequestError {
  code: string;
  msg: string;
  ok: boolean;
}

const text = Type.toText;

export function channelRequestError(code: unknown, msg: unknown, ok: boolean): ChannelRequestError {
  return { code: text(code), msg: text(msg), ok };
}

export function isChannelRequestError(value: unknown): value is ChannelRequestError {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && typeof v.msg === 'string' && typeof v.ok === 'boolean';
}
