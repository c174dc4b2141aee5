import { reportFailure } from '../diagnostics/diagnostics';

/**
 * A model value as text, awaited when it is read asynchronously. A missing value, or a read that
 * fails, gives the empty text: missing device facts never fail a request.
 */
export async function textOf(read: () => unknown): Promise<string> {
  try {
    const value = await read();
    return value == null ? '' : String(value);
  } catch (error) {
    reportFailure('request parameters', error);
    return '';
  }
}

/** Synchronous form of `textOf`. */
export function textNow(read: () => unknown): string {
  try {
    const value = read();
    return value == null ? '' : String(value);
  } catch (error) {
    reportFailure('request parameters', error);
    return '';
  }
}
