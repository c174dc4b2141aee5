import { perStart } from '../host/runtime';
import type { AttemptSuccess } from './AttemptOutcome';
import { failedAttempt, unwrapEnvelope } from './envelope';
import { appendQuery, formEncode } from './formEncode';
import { HTTP } from './HTTP';
import { HttpUtil } from './HttpUtil';
import { headerValue, mergeHeaders } from './headers';
import type { Request, RequestOptions } from './Request';
import { toRequestError } from './RequestError';
import type { Result } from './Result';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

type Headers = { [name: string]: string };

/** Request side shared by the package's clients: keep the parameters, encode them into URL or body. */
export function encodeParams(request: Request, jsonWhenAsked: boolean): Request {
  const params = request.body;
  request.bodyObject = params;
  if (String(request.method).toUpperCase() === 'GET') {
    request.url = appendQuery(request.url, formEncode(params));
    request.body = undefined;
  } else if (jsonWhenAsked && headerValue(request.headers, 'Content-Type').includes('application/json')) {
    request.body = params === undefined ? undefined : JSON.stringify(params);
  } else {
    request.body = formEncode(params);
  }
  return request;
}

/** Parses the body as JSON whatever its content type; a body that does not parse is {}. */
export function parseAnyJson({ response }: AttemptSuccess): unknown {
  try {
    return response.json();
  } catch {
    return {};
  }
}

/** Parses a JSON answer by its content type; anything else, or a body that does not parse, is {}. */
function parseJsonAnswer(outcome: AttemptSuccess): unknown {
  if (!headerValue(outcome.response.headers, 'Content-Type').includes('json')) return {};
  return parseAnyJson(outcome);
}

function createSimpleHttp(): HTTP {
  const http = new HTTP();
  http.interceptors.request.use((request: Request) => encodeParams(request, true));
  http.interceptors.response.use(
    (outcome: AttemptSuccess) => {
      const data = parseJsonAnswer(outcome);
      HttpUtil.log({ event: '网络响应', request: outcome.request, response: outcome.response, data });
      return unwrapEnvelope(data, outcome.request, true);
    },
    (outcome: unknown) => failedAttempt(outcome, true),
  );
  return http;
}

const instance = perStart(createSimpleHttp);

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  params: unknown,
  headers: Headers,
  options: RequestOptions = {},
): Promise<Result<T>> {
  const out = await instance().request<T, unknown>(url, params, { ...options, method, headers });
  return out.error === undefined ? (out as Result<T>) : { error: toRequestError(out.error) };
}

/**
 * The general client of the operator's servers: JSON or form requests whose envelope is unwrapped,
 * failures reported to analytics. Each call completes with the envelope's `obj` (the whole parsed
 * body when it is no envelope or `isParseResponse` is false) or fails with a `RequestError`.
 */
export const SimpleHttp = {
  /** The shared `HTTP` instance behind it. */
  instance,

  get<T = unknown>(url: string, params?: unknown, headers: Headers = {}): Promise<Result<T>> {
    return send<T>('GET', url, params, headers);
  },

  getRaw<T = unknown>(
    url: string,
    params?: unknown,
    headers: Headers = {},
    isParseResponse = true,
  ): Promise<Result<T>> {
    return send<T>('GET', url, params, headers, { isParseResponse });
  },

  postForm<T = unknown>(
    url: string,
    params?: unknown,
    headers: Headers = {},
    isParseResponse = true,
  ): Promise<Result<T>> {
    return send<T>('POST', url, params, mergeHeaders({ 'Content-Type': FORM_CONTENT_TYPE }, headers), {
      isParseResponse,
    });
  },

  postFormRaw<T = unknown>(
    url: string,
    params?: unknown,
    headers: Headers = {},
    isParseResponse = true,
  ): Promise<Result<T>> {
    return SimpleHttp.postForm<T>(url, params, headers, isParseResponse);
  },

  postJson<T = unknown>(
    url: string,
    params?: unknown,
    headers: Headers = {},
    isParseResponse = true,
  ): Promise<Result<T>> {
    return send<T>('POST', url, params, mergeHeaders({ 'Content-Type': JSON_CONTENT_TYPE }, headers), {
      isParseResponse,
    });
  },

  postJsonRaw<T = unknown>(
    url: string,
    params?: unknown,
    headers: Headers = {},
    isParseResponse = true,
  ): Promise<Result<T>> {
    return SimpleHttp.postJson<T>(url, params, headers, isParseResponse);
  },
};
