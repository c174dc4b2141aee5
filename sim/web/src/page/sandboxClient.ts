/** The sandbox's development surface on this page's origin. */
export const DEV_SURFACE = '/__sandbox';

/**
 * Callers branch on `ok`, which decides whether `value` or `error` exists. Failed requests come
 * back as the second form instead of a rejected promise, so a caller needs no try of its own.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** Reads a list or record of the development surface. */
export async function readSurface<T>(path: string): Promise<Outcome<T>> {
  try {
    // `no-store` keeps the browser's cache out of it: a read made right after a change must not
    // show the state from before it.
    const res = await fetch(`${DEV_SURFACE}${path}`, {
      headers: { accept: 'application/json' },
      cache: 'no-store',
    });
    // `fetch` resolves for a 404 or 500 too, so the status has to be checked here; the catch below
    // would not see it. The text then reads like "/path: 404 Not Found".
    if (!res.ok) return { ok: false, error: `${path}: ${res.status} ${res.statusText}` };
    // The cast checks nothing at run time; `T` is the caller's word for the shape of the JSON.
    return { ok: true, value: (await res.json()) as T };
  } catch (error) {
    return { ok: false, error: `the sandbox is not reachable (${(error as Error).message})` };
  }
}

/** Posts a change to the development surface as JSON; its error text when refused. */
export async function postSurface(
  path: string,
  body: Record<string, unknown> = {},
): Promise<Outcome<unknown>> {
  try {
    const res = await fetch(`${DEV_SURFACE}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });
    // A body that is not JSON counts as an empty object, so a refusal without one still gets a
    // message and a success without one still succeeds.
    const answer = (await res.json().catch(() => ({}))) as { error?: unknown };
    // The answer's own `error` wins; without it a 409 reads "409 Conflict".
    if (!res.ok) return { ok: false, error: String(answer.error ?? `${res.status} ${res.statusText}`) };
    return { ok: true, value: answer };
  } catch (error) {
    return { ok: false, error: `the sandbox is not reachable (${(error as Error).message})` };
  }
}

export interface ClockView {
  now: number;
  real: number;
  offsetMs: number;
}

export interface VersionCheckView {
  isForceUpdate: number;
  forceUpdateUrl: string;
  info: string;
}

export interface AccountView {
  uid: string;
  name: string;
  kind: string;
  email: string;
  mobile: string;
  standing: 'active' | 'banned' | 'grace' | 'gone';
  banned: boolean;
  subscribed: boolean;
  deletionRequestedAt: number | null;
  graceEndsAt: number | null;
  tokens: Record<string, number>;
  createdAt: number;
}

export interface OrderView {
  orderNo: string;
  status: string;
  source: string;
  passport: string;
  prodNo: string;
  shopName: string;
  /**
   * Text or number, like `money` below: convert before adding or comparing.
   */
  cash: string | number;
  currency: string;
  money: string | number;
  payUrl: string;
  createdAt: number;
  updatedAt: number;
}

export interface OutboxMessage {
  id: number;
  channel: string;
  address: string;
  purpose: string;
  code: string;
  text: string;
  sentAt: number;
  expiresAt: number;
  expired: boolean;
}
