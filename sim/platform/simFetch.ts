import type { FetchFn } from '../../src/platform/types';
import { applyFault, describeFault, type FaultTable } from './simFaults';

export interface HttpRecord {
  seq: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A text body as sent; a form as its entries (files as "[file name]"); null without a body. */
  body: string | Array<[string, string]> | null;
  /** When the request was made (ms since the epoch). */
  startedAt: number;
  /** From the request until its answer was read whole, or until it failed. */
  ms?: number;
  status?: number;
  statusText?: string;
  responseHeaders?: Record<string, string>;
  /** Bytes of the answer's body. */
  size?: number;
  /** The answer's text, read from a copy once it has arrived. */
  responseText?: string;
  /** The answer's bytes (kept for answers that are no text, such as an enciphered package). */
  responseBytes?: Uint8Array;
  /** Transport failure (time-out, refused connection, ...). */
  error?: string;
  /** The fault injected into this request, described. */
  fault?: string;
}

export interface SimFetchOptions {
  /** Faults to inject, looked up per request. */
  faults?: FaultTable;
  /** Hears each record when the request starts and again when it has settled. */
  onRecord?: (record: HttpRecord, settled: boolean) => void;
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

/** Answers larger than this are counted but not kept. */
const KEEP_BYTES = 256 * 1024;

const isText = (contentType: string) => /json|text|xml|form/i.test(contentType);

/**
 * A fetch that passes every request to `target` (default: the global fetch, looked up per call),
 * injecting the faults of the table, and records it with its timing, status and answer.
 */
export function createSimFetch(target?: FetchFn, options: SimFetchOptions = {}): SimFetch {
  const records: HttpRecord[] = [];
  let seq = 0;
  const tell = (record: HttpRecord, settled: boolean) => {
    try {
      options.onRecord?.(record, settled);
    } catch {
      // a listener never changes a request
    }
  };
  const fetch: FetchFn = async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const record: HttpRecord = {
      seq: ++seq,
      method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
      url: request ? request.url : String(input),
      headers: { ...headerRecord(request?.headers), ...headerRecord(init?.headers) },
      body: bodyRecord(init?.body),
      startedAt: Date.now(),
    };
    records.push(record);
    const started = performance.now();
    const forward = () => (target ?? globalThis.fetch)(input, init);
    const injected = options.faults?.take(record.url);
    if (injected) record.fault = describeFault(injected.fault);
    tell(record, false);
    try {
      const response = injected
        ? await applyFault(injected.fault, forward, init?.signal ?? request?.signal)
        : await forward();
      record.status = response.status;
      record.statusText = response.statusText;
      record.responseHeaders = headerRecord(response.headers);
      response
        .clone()
        .arrayBuffer()
        .then(
          (buffer) => {
            const bytes = new Uint8Array(buffer);
            record.size = bytes.byteLength;
            if (bytes.byteLength <= KEEP_BYTES) {
              if (isText(response.headers.get('content-type') ?? ''))
                record.responseText = new TextDecoder().decode(bytes);
              else record.responseBytes = bytes;
            }
          },
          (error) => {
            record.error = `the answer's body could not be read: ${error instanceof Error ? error.message : error}`;
          },
        )
        .finally(() => {
          record.ms = Math.round(performance.now() - started);
          tell(record, true);
        });
      return response;
    } catch (error) {
      record.ms = Math.round(performance.now() - started);
      record.error = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      tell(record, true);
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
