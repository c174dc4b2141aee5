import type { FetchFn } from '../../src/platform/types';

export interface HttpRecord {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A text body as sent; a form as its entries (files as "[file name]"); null without a body. */
  body: string | Array<[string, string]> | null;
  status?: number;
  /** The answer's text, read from a copy once it has arrived. */
  responseText?: string;
  /** Transport failure (time-out, refused connection, ...). */
  error?: string;
}

export interface SimFetch {
  fetch: FetchFn;
  records: HttpRecord[];
  clear(): void;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  new Headers(headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function bodyRecord(body: unknown): HttpRecord['body'] {
  if (body == null) return null;
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const entries: Array<[string, string]> = [];
    body.forEach((value, key) => {
      entries.push([key, typeof value === 'string' ? value : `[file ${(value as File).name ?? ''}]`]);
    });
    return entries;
  }
  return '[binary]';
}

/** A fetch that passes every request to `target` (default: the global fetch, looked up per call) and records it. */
export function createSimFetch(target?: FetchFn): SimFetch {
  const records: HttpRecord[] = [];
  let seq = 0;
  const fetch: FetchFn = async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const record: HttpRecord = {
      seq: ++seq,
      method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
      url: request ? request.url : String(input),
      headers: { ...headerRecord(request?.headers), ...headerRecord(init?.headers) },
      body: bodyRecord(init?.body),
    };
    records.push(record);
    try {
      const response = await (target ?? globalThis.fetch)(input, init);
      record.status = response.status;
      response
        .clone()
        .text()
        .then(
          (text) => {
            record.responseText = text;
          },
          () => {},
        );
      return response;
    } catch (error) {
      record.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw error;
    }
  };
  return {
    fetch,
    records,
    clear: () => {
      records.length = 0;
    },
  };
}
