import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { SandboxServer } from '../../sandbox';
import { launchChromium } from './browser';
import { startSimulatorServer } from './sandbox';

export interface SimulatorSuite {
  readonly server: SandboxServer;
  readonly browser: Browser;
}

/** The sandbox serving the simulator, and a Chromium, for the tests of one file: up before them, closed after. */
export function simulatorSuite(): SimulatorSuite {
  const suite = {} as { server: SandboxServer; browser: Browser };
  beforeAll(async () => {
    [suite.server, suite.browser] = await Promise.all([startSimulatorServer(), launchChromium()]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  return suite;
}
