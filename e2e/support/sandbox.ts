import { type SandboxServer, startSandbox } from '../../sandbox';
import { ensureSimulatorBuilt } from '../../sim/web/build.mjs';

/** The sandbox server on a free loopback port, in memory, serving the built simulator page. */
export async function startSimulatorServer(): Promise<SandboxServer> {
  const staticDir = ensureSimulatorBuilt({ quiet: true });
  return startSandbox({ port: 0, memory: true, staticDir });
}
