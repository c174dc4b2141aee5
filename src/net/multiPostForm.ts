import { requestError } from './RequestError';
import type { Result } from './Result';
import { SimpleHttp } from './SimpleHttp';

/**
 * Posts one form to every mirror at once and completes with the first success; fails only when
 * every mirror has failed, with the failure that arrived last (at once for an empty list).
 */
export function multiPostForm<T = unknown>(
  urls: string | readonly string[],
  params?: unknown,
  headers: { [name: string]: string } = {},
): Promise<Result<T>> {
  const list = typeof urls === 'string' ? [urls] : [...(urls ?? [])];
  if (list.length === 0)
    return Promise.resolve({ error: requestError('-1', 'No server address to post to', false) });
  return new Promise((resolve) => {
    let outstanding = list.length;
    let settled = false;
    for (const url of list) {
      SimpleHttp.postFormRaw<T>(url, params, headers).then((out) => {
        outstanding -= 1;
        if (settled) return;
        if (out.error === undefined) {
          settled = true;
          resolve(out);
        } else if (outstanding === 0) {
          settled = true;
          resolve(out);
        }
      });
    }
  });
}
