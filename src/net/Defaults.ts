export const Method = { GET: 'GET', POST: 'POST' } as const;
export type Method = (typeof Method)[keyof typeof Method];

/** Settings of one `HTTP` instance; every request starts from them. */
export interface Defaults {
  baseUrl: string;
  method: Method;
  cache: string;
  timeout: number;
  isParseResponse: boolean;
  /** Headers sent with every request; a request's own headers win. */
  headers?: { [name: string]: string };
}

export const DEFAULT_TIMEOUT_MS = 10000;

export function makeDefaults(overrides: Partial<Defaults> = {}): Defaults {
  const out: Defaults = {
    baseUrl: '',
    method: Method.GET,
    cache: 'no-cache',
    timeout: DEFAULT_TIMEOUT_MS,
    isParseResponse: true,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) (out as unknown as { [k: string]: unknown })[key] = value;
  }
  return out;
}
