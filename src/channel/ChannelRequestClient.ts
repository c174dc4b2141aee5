import { isIosHost } from '../host/hostKind';
import { perStart } from '../host/runtime';
import { GameConfig } from '../models';
import { Parameter } from '../net/api';
import { CollectErrorType, CollectReporter } from '../net/CollectReporter';
import { Method } from '../net/Defaults';
import { failedAttempt, isEnvelope } from '../net/envelope';
import { HTTP } from '../net/HTTP';
import type { HttpResponse } from '../net/HttpResponse';
import { HttpUtil } from '../net/HttpUtil';
import { mergeHeaders } from '../net/headers';
import { type Failure, fail } from '../net/Interceptors';
import { textNow } from '../net/modelValues';
import { networkAbnormalText } from '../net/networkAbnormalText';
import type { Request, RequestOptions } from '../net/Request';
import type { RequestError } from '../net/RequestError';
import type { Result } from '../net/Result';
import { encodeParams } from '../net/SimpleHttp';
import { isRecord } from '../util/isRecord';
import { type ChannelRequestError, channelRequestError, isChannelRequestError } from './ChannelRequestError';
import { UserController } from './UserController';

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * Built for each request, so that ts carries the time of sending. An empty or unset pType falls
 * back to "1".
 */
function baseHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': FORM,
    'Cache-Control': 'no-cache',
    ts: String(Date.now()),
    ptype: textNow(() => GameConfig.pType) || '1',
  };
}

function hasAny(record: object): boolean {
  for (const _ in record) return true;
  return false;
}

/** Account-server headers and common parameters, then the parameters into the URL or the body. */
async function prepare(request: Request): Promise<Request> {
  const own = request.headers;
  // with no header of its own the request takes the account-server headers as they are
  request.headers = own && hasAny(own) ? mergeHeaders(baseHeaders(), own) : baseHeaders();
  const params = isRecord(request.body) ? request.body : {};
  request.body = { ...(await Parameter.sdkCommonParams()), ...params };
  encodeParams(request, false);
  if (isIosHost()) HttpUtil.log({ event: '网络请求', request });
  return request;
}

/**
 * Sorts an answer into data or failure. { code: '0', obj: { uid: '2' } } yields { uid: '2' }, a
 * record without a code such as { uid: '1' } is passed on whole, and any other code fails with ok
 * true, meaning that the server answered and refused.
 */
function answered({ request, response }: { request: Request; response: HttpResponse }): unknown {
  let data: unknown;
  try {
    data = response.json();
  } catch {
    // a 2xx answer that is no JSON cannot be used
    HttpUtil.log({ event: '网络响应', request, response, data: null });
    // The error keeps the HTTP status as its code, so a 200 with an HTML page fails with "200" and
    // ok false.
    return fail(channelRequestError(response.status, networkAbnormalText(), false));
  }
  HttpUtil.log({ event: '网络响应', request, response, data });
  if (!isEnvelope(data)) {
    // some answers are plain records; where only an envelope can be right, anything else is a failure
    if (request.requireEnvelope === true)
      return fail(channelRequestError(response.status, networkAbnormalText(), false));
    return data;
  }
  // Strict comparison: the number 0 is a refusal, only the text "0" succeeds.
  if (data.code === '0') return data.obj;
  CollectReporter.networkError(request.url, data.code, data.msg, CollectErrorType.HTTP);
  // Published before the failure is returned, so subscribers hear of a refusal before the caller
  // does.
  UserController().responseRx.next({ request, data: data as Record<string, unknown> });
  return fail(channelRequestError(data.code, data.msg, true));
}

function failed(outcome: unknown): unknown {
  // logged and reported like every other request of the package; only the error's shape differs
  const { error } = failedAttempt(outcome, true) as Failure<RequestError>;
  return fail(channelRequestError(error.code, error.message, false));
}

function createClient(): HTTP {
  // The base URL stays empty until it is assigned, so that must happen before the first request of
  // a start.
  const http = new HTTP({ baseUrl: '', method: Method.POST, cache: 'no-cache', timeout: 10000 });
  http.interceptors.request.use(prepare);
  http.interceptors.response.use(answered, failed);
  return http;
}

/**
 * One client per start, so a base URL set in one start does not carry over to the next.
 */
const instance = perStart(createClient);

/**
 * Gives any other error, such as an exception thrown along the way, the channel's shape with code
 * "-1" and ok false, so callers handle a single error type.
 */
function asChannelError(error: unknown): ChannelRequestError {
  if (isChannelRequestError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  return channelRequestError('-1', message, false);
}

function channelResult<T>(out: Result<T, unknown>): Result<T, ChannelRequestError> {
  return out.error === undefined ? { data: out.data as T } : { error: asChannelError(out.error) };
}

// one promise per request: the client's own, mapped (an async wrapper would add one more)
function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  options: RequestOptions = {},
): Promise<Result<T, ChannelRequestError>> {
  try {
    return instance()
      .request<T, unknown>(path, params, { ...options, method })
      .then(channelResult<T>);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The client of every account-server request of the channel and the account centre. */
/** An answer's `obj` as a record (an empty one when the server sent none); a failure as it is. */
export function recordResult<T>(out: Result<unknown, ChannelRequestError>): Result<T, ChannelRequestError> {
  return out.error ? out : { data: (isRecord(out.data) ? out.data : {}) as T };
}

/** The client of every account-server request of the channel and the account centre. */
export const ChannelRequestClient = {
  /** The `HTTP` instance; the launch sets its `defaults.baseUrl`. */
  instance,

  get baseUrl(): string {
    return instance().defaults.baseUrl;
  },
  set baseUrl(url: string) {
    instance().defaults.baseUrl = url;
  },

  get<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<Result<T, ChannelRequestError>> {
    return send<T>('GET', path, params, options);
  },

  post<T = unknown>(
    path: string,
    params?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<Result<T, ChannelRequestError>> {
    return send<T>('POST', path, params, options);
  },
};
