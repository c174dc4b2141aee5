import { reportFailure } from '../host/diagnostics';

/** When `value` is a promise, a later failure of it goes to the diagnostics sink instead of escaping. */
export function reportRejection(where: string, value: unknown): void {
  if (value && typeof (value as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(value).then(undefined, (error) => reportFailure(where, error));
  }
}

/** Runs `body`; a failure, at once or later, is reported and swallowed. */
export function runGuarded(where: string, body: () => unknown): void {
  try {
    reportRejection(where, body());
  } catch (error) {
    reportFailure(where, error);
  }
}
