import { reportFailure } from '../diagnostics/diagnostics';
import { isThenable } from '../diagnostics/isThenable';

/**
 * A model value as text, awaited when it is read asynchronously. A missing value, or a read that
 * fails, gives the empty text: missing device facts never fail a request.
 */
export function textOf(read: () => unknown): Promise<string> {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    return Promise.resolve(unreadable(error));
  }
  // a value read at once is not waited for on a promise of its own
  if (!isThenable(value)) return Promise.resolve(textOfValue(value));
  return Promise.resolve(value).then(textOfValue, unreadable);
}

function textOfValue(value: unknown): string {
  try {
    return value == null ? '' : String(value);
  } catch (error) {
    return unreadable(error);
  }
}

function unreadable(error: unknown): string {
  reportFailure('request parameters', error);
  return '';
}

/** Synchronous form of `textOf`. */
export function textNow(read: () => unknown): string {
  try {
    return textOfValue(read());
  } catch (error) {
    return unreadable(error);
  }
}

/**
 * `textOf` of each read, all read at once and in order; only the values read asynchronously are
 * waited for, together.
 */
export function textsOf(reads: ReadonlyArray<() => unknown>): Promise<string[]> {
  const texts = new Array<string>(reads.length);
  let waiting: Promise<void>[] | undefined;
  for (let i = 0; i < reads.length; i++) {
    let value: unknown;
    try {
      value = reads[i]();
    } catch (error) {
      texts[i] = unreadable(error);
      continue;
    }
    if (!isThenable(value)) {
      texts[i] = textOfValue(value);
      continue;
    }
    waiting ??= [];
    waiting.push(
      Promise.resolve(value).then(
        (read) => {
          texts[i] = textOfValue(read);
        },
        (error) => {
          texts[i] = unreadable(error);
        },
      ),
    );
  }
  if (!waiting) return Promise.resolve(texts);
  const all = waiting.length === 1 ? waiting[0] : Promise.all(waiting);
  return all.then(() => texts);
}
