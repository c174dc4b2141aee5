import { failureStatus } from './AttemptOutcome';
import { CollectErrorType, CollectReporter } from './CollectReporter';
import { HttpUtil } from './HttpUtil';
import { type Failure, fail } from './Interceptors';
import type { Request } from './Request';
import { requestError } from './RequestError';

/** The JSON body of the operator's servers; `code` "0" means success. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  msg?: string;
  obj?: T;
  [field: string]: unknown;
}

export function isEnvelope(data: unknown): data is ResponseEnvelope {
  return !!data && typeof data === 'object' && !Array.isArray(data) && 'code' in data;
}

/**
 * Unwraps a parsed answer: an envelope with the text code "0" gives its `obj`, another code fails
 * (reported to analytics when asked); anything else, or `isParseResponse` off, passes whole.
 */
export function unwrapEnvelope(data: unknown, request: Request, report: boolean): unknown | Failure {
  if (!request.isParseResponse || !isEnvelope(data)) return data;
  if (data.code === '0') return data.obj;
  if (report) CollectReporter.networkError(request.url, data.code, data.msg, CollectErrorType.HTTP);
  return fail(requestError(data.code, data.msg, true));
}

/** The failure side of the response chain: logged, optionally reported, a `RequestError`. */
export function failedAttempt(outcome: unknown, report: boolean): Failure {
  const { request, response, error } = (outcome ?? {}) as {
    request?: Request;
    response?: unknown;
    error?: unknown;
  };
  HttpUtil.log({ event: '网络响应失败', request, response, error });
  const { status, statusText } = failureStatus(outcome);
  if (report) CollectReporter.networkError(request?.url, status, statusText, CollectErrorType.HTTP);
  return fail(requestError(status, statusText, false));
}
