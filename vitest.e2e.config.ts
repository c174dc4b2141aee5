import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    // builds the simulator once and starts the one Chromium every file opens its pages in
    globalSetup: ['./e2e/support/globalSetup.ts'],
    // each file has its own sandbox and browser contexts, so files run side by side
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(10, availableParallelism() - 1)),
    // limits, not measures: on a machine with no spare CPU a page takes several times longer
    testTimeout: 300_000,
    hookTimeout: 300_000,
    expect: { poll: { timeout: 60_000 } },
  },
});
