/*
 * Collects console.error calls during a test through a silent spy and throws from the teardown
 * hook, so the test fails after its body has run.
 */
import { afterEach, beforeEach, vi } from 'vitest';

/** Makes every console.error (React warnings included) fail the running test. */
export function failOnConsoleError(): void {
  let spy: ReturnType<typeof vi.spyOn> | undefined;
  const seen: unknown[][] = [];
  beforeEach(() => {
    seen.length = 0;
    spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      seen.push(args);
    });
  });
  afterEach(() => {
    // Restored before the throw, so a failing test leaves no spy.
    spy?.mockRestore();
    if (seen.length > 0) {
      const first = seen[0].map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
      throw new Error(`console.error was called ${seen.length} time(s): ${first}`);
    }
  });
}
