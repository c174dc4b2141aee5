// taken before any test fakes the clock: waiting for a state goes on in real time under a fake one
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/**
 * Waits until `check` answers true (a result arrived, a screen shows), polling in real time also
 * while a test's clock is fake; fails naming `what` after `timeoutMs`.
 */
export async function waitUntil(
  check: () => boolean,
  what: string,
  timeoutMs = 15_000,
  /** Runs between polls: a test with a still fake clock runs its 0 ms timers here. */
  between?: () => Promise<unknown>,
): Promise<void> {
  const until = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > until) throw new Error(`not within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
    await between?.();
  }
}
