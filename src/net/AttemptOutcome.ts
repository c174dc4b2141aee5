import type { HttpResponse } from './HttpResponse';
import type { Request } from './Request';
import type { TransportFailure } from './transport';

/** One transport attempt that got a 2xx answer. */
export interface AttemptSuccess {
  ok: true;
  request: Request;
  response: HttpResponse;
}

/** One transport attempt that got another status (`response`) or no answer (`error`). */
export interface AttemptFailure {
  ok: false;
  request: Request;
  response?: HttpResponse;
  error?: TransportFailure;
}

export type AttemptOutcome = AttemptSuccess | AttemptFailure;

/** Status and status text of a failed attempt, from its answer or else from its transport failure. */
export function failureStatus(outcome: unknown): { status: string; statusText: string } {
  const o = (outcome ?? {}) as {
    response?: HttpResponse;
    error?: { status?: unknown; statusText?: unknown };
  };
  const source = o.response ?? o.error ?? (outcome as { status?: unknown; statusText?: unknown }) ?? {};
  return {
    status: source.status == null ? '-1' : String(source.status),
    statusText: source.statusText == null ? '' : String(source.statusText),
  };
}
