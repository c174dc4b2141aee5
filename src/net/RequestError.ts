import { Type } from '../util/Type';

/**
 * The value every failed request completes with. `ok` is true when the server answered with an
 * envelope that refused the request, false for HTTP, transport and connectivity failures.
 */
export interface RequestError {
  code: string;
  message: string;
  ok: boolean;
}

const text = Type.toText;

export function requestError(code: unknown, message: unknown, ok: boolean): RequestError {
  return { code: text(code), message: text(message), ok };
}

export function isRequestError(value: unknown): value is RequestError {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.code === 'string' && typeof v.message === 'string' && typeof v.ok === 'boolean';
}

/**
 * Turns any failure value of the package (an attempt outcome, a transport failure, an exception)
 * into a `RequestError`.
 */
export function toRequestError(failure: unknown): RequestError {
  if (isRequestError(failure)) return failure;
  if (failure && typeof failure === 'object') {
    const f = failure as Record<string, any>;
    const source = f.response ?? f.error ?? f;
    if (source && typeof source === 'object' && ('status' in source || 'statusText' in source)) {
      return requestError(source.status, source.statusText, false);
    }
    if (failure instanceof Error)
      return requestError((f as { code?: unknown }).code ?? '-1', failure.message, false);
  }
  return requestError('-1', failure, false);
}
