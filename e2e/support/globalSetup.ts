import type { TestProject } from 'vitest/node';
import { ensureSimulatorBuilt } from '../../sim/web/build.mjs';
import { launchChromiumServer } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The shared Chromium's Playwright endpoint; every test file opens its own contexts on it. */
    chromiumEndpoint: string;
  }
}

/**
 * Once per run, before any browser test file: the simulator page is built (so parallel files never
 * build it at the same time) and one headless Chromium is started for all of them.
 */
export default async function setup(project: TestProject) {
  ensureSimulatorBuilt({ quiet: true });
  const server = await launchChromiumServer();
  project.provide('chromiumEndpoint', server.wsEndpoint());
  return async () => {
    await server.close();
  };
}
