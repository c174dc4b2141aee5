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
  readonly pairs: InterceptorPair[] = [];

  /** Appends a pair; pairs run in the order added. A missing handler passes its side on. */
  use(onSuccess?: Handler, onFailure?: Handler): void {
    this.pairs.push({ onSuccess, onFailure });
  }
}

/** Runs a handler so that `fail(...)` and exceptions both become a rejection with the failure value. */
export async function runHandler(handler: Handler, value: unknown): Promise<unknown> {
  const out = await handler(value);
  if (isFailure(out)) throw out.error;
  return out;
}

/** Attaches every pair of `interceptors`, in order, to `chain`; no chain leaves it unchanged. */
export function appendPromise(chain: Promise<unknown>, interceptors?: InterceptorChain): Promise<unknown> {
  if (!interceptors) return chain;
  let out = chain;
  for (const { onSuccess, onFailure } of interceptors.pairs) {
    out = out.then(
      onSuccess ? (v) => runHandler(onSuccess, v) : undefined,
      onFailure ? (e) => runHandler(onFailure, e) : undefined,
    );
  }
  return out;
}
