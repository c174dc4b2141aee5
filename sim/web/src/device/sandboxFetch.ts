import type { FetchFn } from '../../../../src/platform';

/** Configured server host names that stand for the local sandbox. */
export const SANDBOX_HOST_SUFFIX = '.sandbox.test';

/** Header naming the host a request was meant for, so the sandbox can tell its servers apart. */
export const SANDBOX_HOST_HEADER = 'X-Sandbox-Host';

/** Where a URL really goes: configured sandbox hosts go to the page's origin, same path and query. */
export function mapSandboxUrl(url: string, origin: string): { url: string; host?: string } {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return { url };
  }
  const host = parsed.hostname.toLowerCase();
  if (!host.endsWith(SANDBOX_HOST_SUFFIX) && host !== SANDBOX_HOST_SUFFIX.slice(1)) return { url };
  return { url: new URL(`${parsed.pathname}${parsed.search}`, origin).toString(), host: parsed.host };
}

export interface SandboxFetchOptions {
  origin: string;
  /** False: every request fails the way a browser's fetch does without a connection. */
  online: () => boolean;
  fetch?: FetchFn;
}

/** The simulated device's HTTP transport. */
export function createSandboxFetch(options: SandboxFetchOptions): FetchFn {
  const base = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  return async (input, init) => {
    if (!options.online()) throw new TypeError('Failed to fetch');
    const original = typeof input === 'string' ? input : input instanceof URL ? input.toString() : input.url;
    const mapped = mapSandboxUrl(original, options.origin);
    if (!mapped.host) return base(input, init);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    headers.set(SANDBOX_HOST_HEADER, mapped.host);
    if (input instanceof Request) return base(new Request(mapped.url, input), { ...init, headers });
    return base(mapped.url, { ...init, headers });
  };
}
