import { reportFailure } from '../diagnostics/diagnostics';
import { maskSecrets } from '../diagnostics/masking';
import type { AttemptFailure, AttemptOutcome, AttemptSuccess } from './AttemptOutcome';
import { HttpUtil } from './HttpUtil';
import { appendPromise, type InterceptorChain } from './Interceptors';
import type { Request } from './Request';
import { requestError } from './RequestError';
import type { Result } from './Result';
import { isRetryStep, normalizeRetryRule } from './retryRule';
import { isOnline, send, transportFailure } from './transport';

export interface HttpInterceptors {
  request: InterceptorChain;
  response: InterceptorChain;
  retry: InterceptorChain;
}

const wait = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * Runs one request: request interceptors, then the first attempt, the retry steps with their
 * interceptors, then the response interceptors. Completes with the chain's value or failure.
 */
export class RequestRunner {
  private request: Request;

  constructor(
    request: Request,
    private readonly interceptors: Partial<HttpInterceptors> = {},
  ) {
    this.request = request;
  }

  async start(): Promise<Result<unknown, unknown>> {
    let request: Request;
    try {
      request = (await appendPromise(Promise.resolve(this.request), this.interceptors.request)) as Request;
    } catch (error) {
      // a failing request interceptor ends the request before any transport call
      return { error };
    }
    if (!request || typeof request !== 'object' || typeof request.url !== 'string') {
      return { error: requestError('-1', 'The request interceptors produced no request record', false) };
    }
    if (typeof request.retryCount !== 'number') request.retryCount = 0;
    this.request = request;
    const steps = normalizeRetryRule(request.retryRule, request.url);
    request.retryRule = steps;

    let chain: Promise<unknown> = this.fetch();
    if (steps) {
      chain = appendPromise(chain, this.interceptors.retry);
      for (let i = 0; i < steps.length; i++) {
        chain = chain.then(
          (value) => value,
          () => this.retry(),
        );
        chain = appendPromise(chain, this.interceptors.retry);
      }
    }
    chain = appendPromise(chain, this.interceptors.response);
    return chain.then(
      (data) => ({ data }),
      (error) => ({ error }),
    );
  }

  /** One attempt: resolves with a success outcome, rejects with a failure outcome. */
  private fetch(): Promise<AttemptSuccess> {
    return this.attempt().then((outcome) => (outcome.ok ? outcome : Promise.reject(outcome)));
  }

  private async attempt(): Promise<AttemptOutcome> {
    const request = this.request;
    if (request.retryRule) {
      HttpUtil.log({
        event: '正式执行请求',
        date: Date.now(),
        url: request.url,
        retryCount: request.retryCount,
      });
    }
    if (!(await isOnline())) {
      return { ok: false, request, error: transportFailure('offline') } satisfies AttemptFailure;
    }
    const sent = await send(request);
    if ('error' in sent) {
      reportFailure('http transport', sent.error.detail ?? sent.error.reason, {
        url: maskSecrets(request.url),
      });
      return { ok: false, request, error: sent.error };
    }
    return sent.response.ok
      ? { ok: true, request, response: sent.response }
      : { ok: false, request, response: sent.response };
  }

  private async retry(): Promise<AttemptSuccess> {
    const request = this.request;
    const steps = (request.retryRule as unknown[] | undefined) ?? [];
    const step = steps[request.retryCount];
    await wait(isRetryStep(step) ? step.delay : 0);
    if (isRetryStep(step)) request.url = step.url;
    request.retryCount += 1;
    return this.fetch();
  }
}
