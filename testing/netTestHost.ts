// Test harness: the network package on a simulated host with the model store.
import { createSimHost, type SimHost, type SimHostOptions } from '../sim/host';
import { Area } from '../src/config/Area';
import type { AreaType } from '../src/config/AreaType';
import { completeSettings, type SdkSettings } from '../src/config/settings';
import { hostForStart } from '../src/host/deviceInfo';
import { resetRuntime, setRuntime } from '../src/host/runtime';
import { startStore } from '../src/models';
import { completePlatform } from '../src/platform/defaults';
import type { Platform } from '../src/platform/types';

export interface NetTestHost {
  sim: SimHost;
  /** Every diagnostic record, already masked. */
  diagnostics: { [k: string]: unknown }[];
  /** Set false to make the network-state service report no connection. */
  network: { online: boolean; checks: number };
  /** Calls of the platform fetch. */
  fetches: string[];
  stop(): Promise<void>;
}

export interface NetTestOptions extends SimHostOptions {
  area?: AreaType;
  settings?: Partial<SdkSettings>;
  /**
   * Spread last over the harness's own services: a `fetch`, `network` or `diagnostics` given here
   * replaces the recording one, whose field on the host then gets no entries or counts.
   */
  platform?: Partial<Platform>;
}

/**
 * Sets the runtime first, then starts the store and waits for its `ready`. The platform's closures
 * share `network` and `fetches` with the returned host, so setting `online` to false mid-test
 * affects the next check.
 */
export async function startNetTest(options: NetTestOptions = {}): Promise<NetTestHost> {
  const sim = createSimHost(options);
  const diagnostics: { [k: string]: unknown }[] = [];
  const network = { online: true, checks: 0 };
  const fetches: string[] = [];
  setRuntime({
    host: hostForStart(sim.env),
    platform: completePlatform({
      fetch: (input, init) => {
        // Noted before the request goes out, so a request that fails is listed too.
        fetches.push(String(input));
        return globalThis.fetch(input, init);
      },
      network: {
        isConnected: async () => {
          network.checks += 1;
          return network.online;
        },
      },
      diagnostics: (record) => diagnostics.push(record),
      ...options.platform,
    }),
    settings: completeSettings(options.settings),
  });
  // Applied before the store starts; without the option, Area.type is not assigned here.
  if (options.area) Area.type = options.area;
  const step = startStore();
  await step.ready;
  return {
    sim,
    diagnostics,
    network,
    fetches,
    async stop() {
      // The store's stop is awaited before the runtime is reset.
      await step.stop?.();
      resetRuntime();
    },
  };
}
