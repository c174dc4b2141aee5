/** What an injected fault does to a request that matches its pattern. */
export type Fault =
  /** The request goes through after this many milliseconds. */
  | { kind: 'delay'; ms: number }
  /** The request never leaves: the transport fails as a refused connection does. */
  | { kind: 'transport' }
  /** No answer ever comes: the request hangs until the caller gives up (aborts). */
  | { kind: 'timeout' }
  /** The request never reaches the server; this status answers it. */
  | { kind: 'status'; status: number }
  /** The server answers, but the body arrives cut in half. */
  | { kind: 'brokenBody' }
  /** The server answers, but the body arrives empty. */
  | { kind: 'emptyBody' }
  /** The request never reaches the server; an envelope with this code and message answers it. */
  | { kind: 'envelope'; code: string; msg: string };

export type FaultKind = Fault['kind'];

export interface FaultRule {
  id: number;
  /** Matched against host and path of the URL the SDK asked for: `*` is any text, else a part of it. */
  pattern: string;
  fault: Fault;
  /** Requests it still applies to; undefined: until it is removed. */
  remaining?: number;
  /** Requests it has applied to so far. */
  hits: number;
}

export type FaultRuleInput = Pick<FaultRule, 'pattern' | 'fault'> & { count?: number };

export interface FaultTable {
  add(input: FaultRuleInput): { ok: true; rule: FaultRule } | { ok: false; error: string };
  remove(id: number): void;
  clear(): void;
  list(): FaultRule[];
  /** The fault for this request, counting it against its rule (first matching rule wins). */
  take(url: string): { rule: FaultRule; fault: Fault } | undefined;
  /** Called whenever the list changes (a rule added, removed, or used up). */
  onChange(fn: (rules: FaultRule[]) => void): () => void;
}

const MAX_DELAY_MS = 120_000;

/** The rule's pattern as a test over "host/path" of a URL. */
export function faultPatternMatcher(pattern: string): (url: string) => boolean {
  const p = pattern.trim().toLowerCase();
  const target = (url: string) => {
    try {
      const u = new URL(url);
      return `${u.host}${u.pathname}`.toLowerCase();
    } catch {
      return url.toLowerCase();
    }
  };
  if (!p.includes('*')) return (url) => target(url).includes(p);
  const escaped = p.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  const re = new RegExp(`^${escaped.join('.*')}$`);
  return (url) => re.test(target(url));
}

/** Checks a fault from an untrusted source (the page); the reason when it is unusable. */
export function checkFault(fault: Fault): string | undefined {
  switch (fault.kind) {
    case 'delay':
      return Number.isInteger(fault.ms) && fault.ms > 0 && fault.ms <= MAX_DELAY_MS
        ? undefined
        : `a delay is 1 to ${MAX_DELAY_MS} ms`;
    case 'status':
      return Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599
        ? undefined
        : 'an HTTP status is 200 to 599';
    case 'envelope':
      return typeof fault.code === 'string' && fault.code.trim() !== '' && typeof fault.msg === 'string'
        ? undefined
        : 'an envelope needs a code';
    case 'transport':
    case 'timeout':
    case 'brokenBody':
    case 'emptyBody':
      return undefined;
    default:
      return 'unknown fault';
  }
}

export function createFaultTable(): FaultTable {
  let rules: Array<FaultRule & { matches(url: string): boolean }> = [];
  let nextId = 1;
  const listeners = new Set<(rules: FaultRule[]) => void>();
  const list = (): FaultRule[] => rules.map(({ matches: _, ...rule }) => ({ ...rule }));
  const changed = () => {
    const now = list();
    for (const fn of [...listeners]) fn(now);
  };
  return {
    add(input) {
      const pattern = typeof input.pattern === 'string' ? input.pattern.trim() : '';
      if (!pattern) return { ok: false, error: 'give a path pattern ("init.do", "*/mzsdk/*", "*")' };
      const bad = checkFault(input.fault);
      if (bad) return { ok: false, error: bad };
      const count = input.count;
      if (count !== undefined && !(Number.isInteger(count) && count > 0)) {
        return { ok: false, error: 'the count is a whole number above 0, or none for "until cleared"' };
      }
      const rule = {
        id: nextId++,
        pattern,
        fault: { ...input.fault },
        remaining: count,
        hits: 0,
        matches: faultPatternMatcher(pattern),
      };
      rules = [...rules, rule];
      changed();
      const { matches: _, ...shown } = rule;
      return { ok: true, rule: { ...shown } };
    },
    remove(id) {
      const before = rules.length;
      rules = rules.filter((r) => r.id !== id);
      if (rules.length !== before) changed();
    },
    clear() {
      if (rules.length === 0) return;
      rules = [];
      changed();
    },
    list,
    take(url) {
      const rule = rules.find((r) => r.matches(url));
      if (!rule) return undefined;
      rule.hits++;
      if (rule.remaining !== undefined) rule.remaining--;
      const { matches: _, ...shown } = rule;
      if (rule.remaining === 0) rules = rules.filter((r) => r !== rule);
      changed();
      return { rule: { ...shown }, fault: rule.fault };
    },
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/** A short English description of a fault, as the page lists it. */
export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'delay':
      return `delay ${fault.ms} ms`;
    case 'transport':
      return 'transport failure';
    case 'timeout':
      return 'time-out (no answer)';
    case 'status':
      return `HTTP ${fault.status}`;
    case 'brokenBody':
      return 'broken body';
    case 'emptyBody':
      return 'empty body';
    case 'envelope':
      return `envelope code ${fault.code}${fault.msg ? ` "${fault.msg}"` : ''}`;
  }
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

function waitFor(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(done, ms);
    function done() {
      signal?.removeEventListener('abort', aborted);
      resolve();
    }
    function aborted() {
      clearTimeout(timer);
      reject(abortError());
    }
    signal?.addEventListener('abort', aborted, { once: true });
  });
}

async function cutBody(response: Response, keep: (bytes: Uint8Array) => Uint8Array): Promise<Response> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  headers.delete('content-encoding');
  return new Response(keep(bytes) as BodyInit, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/**
 * Answers a request the way the fault says; `forward` sends it on to the server for the faults
 * that let it through.
 */
export async function applyFault(
  fault: Fault,
  forward: () => Promise<Response>,
  signal: AbortSignal | null | undefined,
): Promise<Response> {
  switch (fault.kind) {
    case 'delay':
      await waitFor(fault.ms, signal);
      return forward();
    case 'transport':
      throw new TypeError('Failed to fetch');
    case 'timeout':
      // only the caller's own time-out ends it
      await new Promise<never>((_, reject) => {
        if (signal?.aborted) reject(abortError());
        signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      });
      throw abortError();
    case 'status':
      return new Response([204, 205, 304].includes(fault.status) ? null : '', {
        status: fault.status,
        statusText: `Injected ${fault.status}`,
        headers: { 'content-type': 'text/plain' },
      });
    case 'envelope':
      return new Response(JSON.stringify({ code: fault.code, msg: fault.msg, obj: {} }), {
        status: 200,
        headers: { 'content-type': 'application/json;charset=utf-8' },
      });
    case 'brokenBody':
      return cutBody(await forward(), (b) => b.slice(0, Math.floor(b.length / 2)));
    case 'emptyBody':
      return cutBody(await forward(), () => new Uint8Array(0));
  }
}
