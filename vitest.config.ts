/*
 * Sorts the tests into a jsdom project and a plain Node one by folder and file name, each with its
 * own setup file.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Resolved from this file's URL, so the working directory doesn't matter.
 */
const alias = { 'react-native': fileURLToPath(new URL('./node_modules/react-native-web', import.meta.url)) };

// limits, not measures: on a busy machine a test's states come later
const limits = { testTimeout: 30_000, hookTimeout: 30_000, expect: { poll: { timeout: 15_000 } } };

/**
 * Inline projects don't inherit root options without `extends`, hence the repeated alias and
 * globals. `src/a.node.test.ts` also fits the dom pattern `*.test.ts`; without the exclude it
 * would run in both projects.
 */
export default defineConfig({
  resolve: { alias },
  test: {
    globals: true,
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'dom',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}'],
          exclude: ['**/*.node.test.ts', '**/node_modules/**'],
          setupFiles: ['./vitest.setup.ts'],
          ...limits,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: [
            'sandbox/**/*.test.ts',
            'src/**/*.node.test.ts',
            'sim/**/*.node.test.ts',
            'bench/**/*.node.test.ts',
            'examples/react-native/hermes/*.node.test.ts',
          ],
          setupFiles: ['./vitest.node.setup.ts'],
          ...limits,
        },
      },
    ],
  },
});
