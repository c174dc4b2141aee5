import type { RequestError } from './RequestError';

/** The outcome of an operation that fails with a value instead of throwing. */
export type Result<T, E = RequestError> = { data: T; error?: undefined } | { data?: undefined; error: E };
