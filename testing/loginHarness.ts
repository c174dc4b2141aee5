// Test support for the login flows: one harness per test, past its init, and accounts of the sandbox.
import { afterEach, expect, vi } from 'vitest';
import type { LoginAnswer } from '../src/channel/loginAnswer';
import { registerAPI, touristLoginAPI } from '../src/channel/loginApis';
import { loginSetCurrentUser } from '../src/channel/UserController';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from './initHarness';

/**
 * Registers a teardown for every test of the file and returns the start: the SDK on a simulated
 * host against the sandbox, with "doInit" answered.
 */
export function harnessPerTest(): (options?: InitHarnessOptions) => Promise<InitHarness> {
  let current: InitHarness | undefined;
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await current?.stop();
    current = undefined;
    if (typeof document !== 'undefined') document.body.innerHTML = '';
  });
  return async (options = {}) => {
    // one start at a time: a second start in a test ends the first
    await current?.stop();
    current = await startInitHarness(options);
    current.doInit();
    await current.waitForResult('doInit');
    return current;
  };
}

let names = 0;
/** An account name no earlier test of this process used. */
export function freshName(prefix: string): string {
  names += 1;
  return `${prefix}${Date.now() % 100000}${names}`;
}

function unwrap(out: Awaited<ReturnType<typeof registerAPI>>, what: string): LoginAnswer {
  if (out.error) throw new Error(`${what} failed: ${out.error.msg}`);
  return out.data;
}

/** A new own account, signed in as the current account. */
export async function signInOwnAccount(prefix = 'player'): Promise<LoginAnswer> {
  const answer = unwrap(await registerAPI(freshName(prefix), 'secret123'), 'register');
  expect(loginSetCurrentUser(answer)).toBe(true);
  return answer;
}

/** The device's guest account, signed in as the current account. */
export async function signInGuest(): Promise<LoginAnswer> {
  const answer = unwrap(await touristLoginAPI(), 'guest login');
  expect(loginSetCurrentUser(answer)).toBe(true);
  return answer;
}

/** A change on the sandbox's development surface. */
export async function devPost(
  t: InitHarness,
  path: string,
  body: Record<string, string> = {},
): Promise<void> {
  const answer = await fetch(`${t.sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    body: new URLSearchParams(body),
  });
  expect(answer.status).toBe(200);
}
