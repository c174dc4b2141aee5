import { reportFailure } from '../diagnostics/diagnostics';
import { maskSecrets } from '../diagnostics/masking';
import type { AttemptFailure, AttemptOutcome, AttemptSuccess } from './AttemptOutcome';
import { HttpUtil } from './HttpUtil';
import {
  failedWith,
  type InterceptorChain,
  type InterceptorPair,
  runPairs,
  type Settled,
} from './Interceptors';
import type { Request } from './Request';
import { requestError } from './RequestError';
import type { Result } from './Result';
import { isRetryStep, normalizeRetryRule } from './retryRule';
import { isOnline, type SendOutcome, send, transportFailure } from './transport';

export interface HttpInterceptors {
  request: InterceptorChain;
  response: InterceptorChain;
  retry: InterceptorChain;
}

/**
 * A zero, negative or NaN delay resolves at once without a timer.
 */
const wait = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * Runs one request: request interceptors, then the first attempt, the retry steps with their
 * interceptors, then the response interceptors. Completes with the chain's value or failure.
 * Interceptors that answer at once are taken at once; a chain nobody added to costs nothing.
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
    const requestPairs = this.interceptors.request?.pairs ?? NONE;
    let at: Settled = { ok: true, value: this.request };
    if (requestPairs.length > 0) {
      // request interceptors never run inside the caller's own call
      await undefined;
      const step = runPairs(requestPairs, at);
      at = step instanceof Promise ? await step : step;
      // a failing request interceptor ends the request before any transport call
      if (!at.ok) return { error: at.value };
    }
    const request = at.value as Request;
    if (!request || typeof request !== 'object' || typeof request.url !== 'string') {
      return { error: requestError('-1', 'The request interceptors produced no request record', false) };
    }
    if (typeof request.retryCount !== 'number') request.retryCount = 0;
    this.request = request;
    const steps = normalizeRetryRule(request.retryRule, request.url);
    request.retryRule = steps;
    // the pairs as they are now: one added while this request runs applies to later ones
    const retryPairs = this.interceptors.retry?.pairs ?? NONE;
    const responsePairs = this.interceptors.response?.pairs ?? NONE;

    at = await this.fetch();
    if (steps) {
      let step = runPairs(retryPairs, at);
      at = step instanceof Promise ? await step : step;
      for (let i = 0; i < steps.length; i++) {
        if (!at.ok) at = await this.retry();
        step = runPairs(retryPairs, at);
        at = step instanceof Promise ? await step : step;
      }
    }
    const step = runPairs(responsePairs, at);
    at = step instanceof Promise ? await step : step;
    return at.ok ? { data: at.value } : { error: at.value };
  }

  /** One attempt: a success outcome, or a failure outcome (or what the attempt threw) as a failure. */
  private fetch(): Promise<Settled> {
    let attempt: Promise<AttemptOutcome>;
    try {
      attempt = this.attempt();
    } catch (error) {
      return Promise.resolve(failedWith(error));
    }
    return attempt.then(outcomeOf, failedWith);
  }

  private attempt(): Promise<AttemptOutcome> {
    const request = this.request;
    if (request.retryRule) {
      HttpUtil.log({
        event: '正式执行请求',
        date: Date.now(),
        url: request.url,
        retryCount: request.retryCount,
      });
    }
    return isOnline().then((online) =>
      online
        ? send(request).then((sent) => answered(request, sent))
        : ({ ok: false, request, error: transportFailure('offline') } satisfies AttemptFailure),
    );
  }

  private async retry(): Promise<Settled> {
    try {
      const request = this.request;
      const steps = (request.retryRule as unknown[] | undefined) ?? [];
      const step = steps[request.retryCount];
      await wait(isRetryStep(step) ? step.delay : 0);
      if (isRetryStep(step)) request.url = step.url;
      request.retryCount += 1;
    } catch (error) {
      return failedWith(error);
    }
    return this.fetch();
  }
}

const NONE: readonly InterceptorPair[] = [];

const outcomeOf = (outcome: AttemptOutcome): Settled => ({ ok: outcome.ok, value: outcome });

function answered(request: Request, sent: SendOutcome): AttemptOutcome {
  if ('error' in sent) {
    reportFailure('http transport', sent.error.detail ?? sent.error.reason, {
      url: maskSecrets(request.url),
    });
    return { ok: false, request, error: sent.error } satisfies AttemptFailure;
  }
  return sent.response.ok
    ? ({ ok: true, request, response: sent.response } satisfies AttemptSuccess)
    : ({ ok: false, request, response: sent.response } satisfies AttemptFailure);
}
