/*
 * Builds a client whose interceptors encode and log the request on the way out, then parse, log
 * and unwrap the answer on the way back. The exported methods pass their arguments to that one
 * instance, and the value left by the response handlers becomes the `Result`.
 */
import { perStart } from '../host/runtime';
import type { AttemptSuccess } from './AttemptOutcome';
import { Method } from './Defaults';
import { failedAttempt, unwrapEnvelope } from './envelope';
import { HTTP } from './HTTP';
import { HttpUtil } from './HttpUtil';
import type { Request, RequestOptions } from './Request';
import type { RequestError } from './RequestError';
import type { Result } from './Result';
import { encodeParams, parseAnyJson } from './SimpleHttp';

function createHttpSdk(): HTTP {
  const http = new HTTP({ method: Method.POST });
  http.interceptors.request.use((request: Request) => {
    // Encoding changes the request in place and comes before logging, so the record shows the
    // request in its encoded form.
    encodeParams(request, false);
    HttpUtil.log({ event: '网络请求', request });
    return request;
  });
  http.interceptors.response.use(
    (outcome: AttemptSuccess) => {
      // Parsed once, for both the log record and the unwrapping.
      const data = parseAnyJson(outcome);
      HttpUtil.log({ event: '网络响应', request: outcome.request, response: outcome.response, data });
      return unwrapEnvelope(data, outcome.request, false);
    },
    (outcome: unknown) => failedAttempt(outcome, false),
  );
  return http;
}

const instance = perStart(createHttpSdk);

/**
 * A POST form client: bodies always form-encoded, the envelope unwrapped, failures (`RequestError`)
 * not reported to analytics.
 */
export const HttpSdk = {
  /** The shared `HTTP` instance behind it. */
  instance,
  // Sends a POST unless `options.method` says otherwise; `get` and `post` override that option.
  request<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}): Promise<Result<T>> {
    return instance().request<T, RequestError>(url, body, options);
  },
  get<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}): Promise<Result<T>> {
    return instance().get<T, RequestError>(url, body, options);
  },
  post<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}): Promise<Result<T>> {
    return instance().post<T, RequestError>(url, body, options);
  },
};
