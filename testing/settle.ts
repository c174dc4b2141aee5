import { afterEach, beforeEach, vi } from 'vitest';
import { renderOutsideAct } from './actEnvironment';

export { waitUntil } from './waitUntil';

// taken before any test fakes the clock
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

/** A few turns of the event loop: each runs what is due now, a zero-delay timer included. */
async function drain(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => realSetImmediate(resolve));
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  }
}

/**
 * For tests that drive the SDK outside React's act(): lets what is already queued run (host answers,
 * a turn each; renders and their effects; timers due now on a fake clock), then moves the fake clock
 * by `ms` and lets that settle too. It never waits in real time: whatever comes over a socket is
 * waited for by its state (the harness's `waitFor`).
 */
export async function settle(ms = 0): Promise<void> {
  await drain();
  if (ms <= 0) return;
  if (!vi.isFakeTimers()) throw new Error('settle(ms) moves a fake clock; call vi.useFakeTimers() first');
  await vi.advanceTimersByTimeAsync(ms);
  await drain();
}

/** For every test of the file: the SDK is started bare and renders outside act(). */
export function testsRenderOutsideAct(): void {
  let undo: (() => void) | undefined;
  beforeEach(() => {
    undo = renderOutsideAct();
  });
  afterEach(() => undo?.());
}
