import { type Defaults, Method, makeDefaults } from './Defaults';
import { HttpUtil } from './HttpUtil';
import { InterceptorChain } from './Interceptors';
import type { Request, RequestOptions } from './Request';
import { type HttpInterceptors, RequestRunner } from './RequestRunner';
import type { Result } from './Result';

/** An HTTP client with its own defaults and request, response and retry interceptor chains. */
export class HTTP {
  /** Read and written freely; a change applies to every later request. */
  defaults: Defaults;
  readonly interceptors: HttpInterceptors = {
    request: new InterceptorChain(),
    response: new InterceptorChain(),
    retry: new InterceptorChain(),
  };

  constructor(overrides: Partial<Defaults> = {}) {
    this.defaults = makeDefaults(overrides);
  }

  /**
   * Sends one request built from the defaults, then {url, body}, then `options` (later wins; the
   * headers are merged). Completes with the chain's final value, or fails with its failure value.
   */
  request<T = unknown, E = unknown>(
    url: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<Result<T, E>> {
    const defaults = this.defaults;
    const record = {} as Request;
    // the same fields in the same order as spreading the two records would give, without the
    // copies a rest pattern makes on every request
    copyFields(record, defaults);
    record.headers = { ...defaults.headers, ...options.headers };
    record.url = url == null ? '' : String(url);
    record.body = body;
    copyFields(record, options);
    record.retryCount = 0;
    const baseUrl = options.baseUrl ?? defaults.baseUrl;
    if (baseUrl && !HttpUtil.isAbsoluteURL(record.url)) record.url = baseUrl + record.url;
    return new RequestRunner(record, this.interceptors).start() as Promise<Result<T, E>>;
  }

  get<T = unknown, E = unknown>(
    url: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<Result<T, E>> {
    return this.request(url, body, { ...options, method: Method.GET });
  }

  post<T = unknown, E = unknown>(
    url: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<Result<T, E>> {
    return this.request(url, body, { ...options, method: Method.POST });
  }
}

/** Copies the own fields of `from` but its base URL and headers, which a request takes apart. */
function copyFields(into: { [k: string]: unknown }, from: object): void {
  for (const key in from) {
    if (key !== 'baseUrl' && key !== 'headers' && Object.hasOwn(from, key)) {
      into[key] = (from as { [k: string]: unknown })[key];
    }
  }
}
