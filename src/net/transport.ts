import { platform } from '../host/runtime';
import { DEFAULT_TIMEOUT_MS } from './Defaults';
import { type HttpResponse, makeHttpResponse } from './HttpResponse';
import { networkAbnormalText } from './networkAbnormalText';

/** Why an attempt got no HTTP answer. Its status is always "-1". */
export interface TransportFailure {
  status: '-1';
  statusText: string;
  reason: 'offline' | 'timeout' | 'transport';
  /** The transport's own description, for diagnostics. */
  detail?: string;
}

export function transportFailure(reason: TransportFailure['reason'], detail?: string): TransportFailure {
  return { status: '-1', statusText: networkAbnormalText(), reason, ...(detail ? { detail } : {}) };
}

export interface TransportRequest {
  url: string;
  method: string;
  headers?: { [name: string]: string };
  body?: unknown;
  cache?: string;
  timeout?: number;
}

/**
 * One HTTP exchange through the platform's fetch, body read within the time-out. Never throws:
 * completes with the answer (whatever its status) or with a transport failure.
 */
export async function send(
  request: TransportRequest,
): Promise<{ response: HttpResponse } | { error: TransportFailure }> {
  const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_TIMEOUT_MS;
  const controller = abortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // the time-out holds even for a transport that ignores the signal or a body that never ends
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      reject(new Error(`no answer within ${timeout} ms`));
    }, timeout);
  });
  const exchange = exchangeOnce(request, controller?.signal);
  // once the time-out has won, a late failure of the exchange is of no interest
  exchange.catch(() => undefined);
  try {
    return { response: await Promise.race([exchange, expired]) };
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    return { error: transportFailure(timedOut ? 'timeout' : 'transport', detail) };
  } finally {
    clearTimeout(timer);
  }
}

/** A controller to cancel the fetch with, where the runtime has one; the time-out holds without it. */
function abortController(): AbortController | undefined {
  try {
    return typeof AbortController === 'function' ? new AbortController() : undefined;
  } catch {
    return undefined;
  }
}

/** The fetch and the whole body. */
async function exchangeOnce(
  request: TransportRequest,
  signal: AbortSignal | undefined,
): Promise<HttpResponse> {
  const method = (request.method || 'GET').toUpperCase();
  const hasBody = method !== 'GET' && method !== 'HEAD' && request.body != null;
  const init: RequestInit = {
    method,
    headers: request.headers,
    body: hasBody ? (request.body as BodyInit) : undefined,
    cache: request.cache as RequestCache | undefined,
    ...(signal ? { signal } : {}),
  };
  const answer = await platform().fetch(request.url, init);
  const body = new Uint8Array(await answer.arrayBuffer());
  const headers: { [name: string]: string } = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return makeHttpResponse({
    url: request.url,
    status: answer.status,
    statusText: answer.statusText || `HTTP ${answer.status}`,
    headers,
    body,
  });
}

/** Whether the device is online; a failing network-state service counts as online. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await platform().network.isConnected()) !== false;
  } catch {
    return true;
  }
}
