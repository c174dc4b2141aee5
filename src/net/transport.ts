import { onReset, platform } from '../host/runtime';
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

/** What one exchange settles with. */
export type SendOutcome = { response: HttpResponse } | { error: TransportFailure };

/**
 * One HTTP exchange through the platform's fetch, body read within the time-out. Never throws:
 * completes with the answer (whatever its status) or with a transport failure.
 */
export function send(request: TransportRequest): Promise<SendOutcome> {
  const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_TIMEOUT_MS;
  const controller = abortController();
  // one promise settled by whichever comes first: the whole answer, its failure, or the time-out
  return new Promise<SendOutcome>((resolve) => {
    let settled = false;
    const finish = (outcome: SendOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      inFlight.delete(dropTimeout);
      resolve(outcome);
    };
    // a stop leaves no timer behind; the exchange still settles with its answer, and the stopped
    // start's flow ends as it does for any answer after a stop
    const dropTimeout = (): void => clearTimeout(timer);
    // the time-out holds even for a transport that ignores the signal or a body that never ends
    const timer = setTimeout(() => {
      controller?.abort();
      finish({ error: transportFailure('timeout', `no answer within ${timeout} ms`) });
    }, timeout);
    inFlight.add(dropTimeout);
    exchangeOnce(request, controller?.signal).then(
      (response) => finish({ response }),
      // once the time-out has won, a late failure of the exchange is of no interest
      (error: unknown) =>
        finish({
          error: transportFailure('transport', error instanceof Error ? error.message : String(error)),
        }),
    );
  });
}

/** How to drop the time-out of each exchange not settled yet. */
const inFlight = new Set<() => void>();
onReset(() => {
  for (const dropTimeout of inFlight) dropTimeout();
  inFlight.clear();
});

/** A controller to cancel the fetch with, where the runtime has one; the time-out holds without it. */
function abortController(): AbortController | undefined {
  try {
    return typeof AbortController === 'function' ? new AbortController() : undefined;
  } catch {
    return undefined;
  }
}

/** The fetch and the whole body; a fetch that throws at once fails the same way as one that rejects. */
function exchangeOnce(request: TransportRequest, signal: AbortSignal | undefined): Promise<HttpResponse> {
  const method = (request.method || 'GET').toUpperCase();
  const hasBody = method !== 'GET' && method !== 'HEAD' && request.body != null;
  const init: RequestInit = {
    method,
    headers: request.headers,
    body: hasBody ? (request.body as BodyInit) : undefined,
    cache: request.cache as RequestCache | undefined,
  };
  if (signal) init.signal = signal;
  let answered: Promise<Response>;
  try {
    answered = Promise.resolve(platform().fetch(request.url, init));
  } catch (error) {
    return Promise.reject(error);
  }
  return answered.then((answer) =>
    answer.arrayBuffer().then((bytes) => {
      const headers: { [name: string]: string } = {};
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return makeHttpResponse({
        url: request.url,
        status: answer.status,
        statusText: answer.statusText || `HTTP ${answer.status}`,
        headers,
        body: new Uint8Array(bytes),
      });
    }),
  );
}

/** Whether the device is online; a failing network-state service counts as online. */
export function isOnline(): Promise<boolean> {
  try {
    return Promise.resolve(platform().network.isConnected()).then(
      (connected) => connected !== false,
      () => true,
    );
  } catch {
    return Promise.resolve(true);
  }
}
