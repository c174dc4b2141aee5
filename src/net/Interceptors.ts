import { isThenable } from '../diagnostics/isThenable';

const FAILURE: unique symbol = Symbol('failure');

/** What a handler returns to turn the chain's value into a failure. */
export interface Failure<E = unknown> {
  readonly [FAILURE]: true;
  readonly error: E;
}

export function fail<E>(error: E): Failure<E> {
  return { [FAILURE]: true, error };
}

export function isFailure(value: unknown): value is Failure {
  return !!value && typeof value === 'object' && (value as Failure)[FAILURE] === true;
}

/**
 * One handler of an interceptor pair. Its return value (or the value its promise settles with)
 * continues the chain as a success; `fail(error)`, a thrown exception or a rejected promise
 * continue it as a failure.
 */
export type Handler = (value: any) => unknown;

export interface InterceptorPair {
  onSuccess?: Handler;
  onFailure?: Handler;
}

/** An ordered list of (onSuccess, onFailure) pairs over one chain value. */
export class InterceptorChain {
  /** Replaced, never changed, by `use`: a request that took the list keeps the pairs it took. */
  pairs: readonly InterceptorPair[] = [];

  /** Appends a pair; pairs run in the order added. A missing handler passes its side on. */
  use(onSuccess?: Handler, onFailure?: Handler): void {
    this.pairs = [...this.pairs, { onSuccess, onFailure }];
  }
}

/** Where a chain stands: a value passed on as a success, or a failure value. */
export interface Settled {
  ok: boolean;
  value: unknown;
}

const settledOf = (out: unknown): Settled =>
  isFailure(out) ? { ok: false, value: out.error } : { ok: true, value: out };
export const failedWith = (error: unknown): Settled => ({ ok: false, value: error });

/**
 * Runs `pairs` from `from` as a chain of `then(onSuccess, onFailure)` would, with the same values and
 * failures, but a handler that answers at once is taken at once: a promise only where one answers
 * with a promise.
 */
export function runPairs(
  pairs: readonly InterceptorPair[],
  from: Settled,
  start = 0,
): Settled | Promise<Settled> {
  let at = from;
  for (let i = start; i < pairs.length; i++) {
    const handler = at.ok ? pairs[i].onSuccess : pairs[i].onFailure;
    if (!handler) continue;
    let out: unknown;
    try {
      out = handler(at.value);
    } catch (error) {
      at = failedWith(error);
      continue;
    }
    if (isThenable(out)) {
      const next = i + 1;
      return Promise.resolve(out).then(
        (value) => runPairs(pairs, settledOf(value), next),
        (error) => runPairs(pairs, failedWith(error), next),
      );
    }
    at = settledOf(out);
  }
  return at;
}

/** Runs a handler so that `fail(...)` and exceptions both become a rejection with the failure value. */
export async function runHandler(handler: Handler, value: unknown): Promise<unknown> {
  const out = await handler(value);
  if (isFailure(out)) throw out.error;
  return out;
}
