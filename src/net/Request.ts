import type { Defaults, Method } from './Defaults';
import type { RetryRule } from './retryRule';

/** One request record, owned by its `RequestRunner`; the transport receives the whole record. */
export interface Request {
  url: string;
  method: Method | string;
  headers: { [name: string]: string };
  /** The caller's parameters until the request interceptors turn them into the body text. */
  body?: unknown;
  /** The caller's parameters, kept by the request interceptors. */
  bodyObject?: unknown;
  cache: string;
  timeout: number;
  isParseResponse: boolean;
  /** As the caller passed it; normalised to a list of steps before the first attempt. */
  retryRule?: RetryRule | unknown[];
  /** Retry steps taken so far. */
  retryCount: number;
  [option: string]: unknown;
}

/** What a caller may pass with a request; later fields win over `Defaults`. */
export type RequestOptions = Partial<Omit<Request, 'url' | 'body' | 'retryCount'>> & Partial<Defaults>;
