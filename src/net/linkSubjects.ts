import { perStart } from '../host/runtime';
import { Rx } from '../util';
import type { RequestError } from './RequestError';

/** A request record of the builder: the transport request plus what the answer added. */
export interface LinkRequest {
  method: string;
  url: string;
  headers: { [name: string]: string };
  body: string | null;
  timeout?: number;
  /** A copy of the answer (never its body bytes in diagnostics). */
  response?: unknown;
  /** The answer serialised: status, status text, headers and body text. */
  responseRaw?: string;
  /** The handled answer. */
  data?: unknown;
  error?: RequestError;
  [option: string]: unknown;
}

/** What `response$` carries: the settled request and the hand-shake every subscriber answers. */
export interface LinkResponseEvent {
  request: LinkRequest;
  intercepter: { pass(): void };
}

/** The builder's class-wide subjects, for one start. */
export const linkSubjects = perStart(() => ({
  request$: new Rx<LinkRequest>(),
  response$: new Rx<LinkResponseEvent>(),
}));
