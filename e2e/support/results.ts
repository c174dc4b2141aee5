import { expect } from 'vitest';
import type { Simulator } from './simulator';

/** Sends a game event (unless `send` is false) and waits for its `count`-th result, which must be a success. */
export async function succeeds(sim: Simulator, event: string, count: number, send = true): Promise<void> {
  if (send) await sim.send('Game', event);
  await expect.poll(() => sim.result(event).count(), { timeout: 60_000 }).toBeGreaterThanOrEqual(count);
  expect(
    await sim
      .result(event)
      .nth(count - 1)
      .getAttribute('data-code'),
  ).toBe('100');
}
