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
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    const method = (request.method || 'GET').toUpperCase();
    const hasBody = method !== 'GET' && method !== 'HEAD' && request.body != null;
    const init: RequestInit = {
      method,
      headers: request.headers,
      body: hasBody ? (request.body as BodyInit) : undefined,
      cache: request.cache as RequestCache | undefined,
      signal: controller.signal,
    };
    const answer = await platform().fetch(request.url, init);
    const body = new Uint8Array(await answer.arrayBuffer());
    const headers: { [name: string]: string } = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      response: makeHttpResponse({
        url: request.url,
        status: answer.status,
        statusText: answer.statusText || `HTTP ${answer.status}`,
        headers,
        body,
      }),
    };
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    return { error: transportFailure(timedOut ? 'timeout' : 'transport', detail) };
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the device is online; a failing network-state service counts as online. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await platform().network.isConnected()) !== false;
  } catch {
    return true;
  }
}
