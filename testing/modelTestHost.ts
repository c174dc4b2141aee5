// Test harness: the store and models on a simulated host, without the rest of a start.
import { createSimHost, type SimHost, type SimHostOptions } from '../sim/host';
import { Area } from '../src/config/Area';
import type { AreaType } from '../src/config/AreaType';
import { completeSettings, type SdkSettings } from '../src/config/settings';
import { hostForStart } from '../src/host/deviceInfo';
import { resetRuntime, setRuntime } from '../src/host/runtime';
import { startStore, storeLoaded } from '../src/models/startStore';
import { completePlatform } from '../src/platform/defaults';
import { createMemoryStorage, type MemoryStorage } from '../src/platform/memoryStorage';
import type { KeyValueStorage } from '../src/platform/types';

export interface ModelTestHost {
  sim: SimHost;
  storage: KeyValueStorage;
  diagnostics: Record<string, unknown>[];
  ready: Promise<unknown>;
  stop(): Promise<void>;
}

export interface ModelTestOptions extends SimHostOptions {
  storage?: KeyValueStorage;
  area?: AreaType;
  settings?: Partial<SdkSettings>;
  /** Return before the persisted state has loaded. */
  noWait?: boolean;
}

/** Starts the model store on a simulated host; `stop` flushes and resets like the SDK's stop. */
export async function startModels(options: ModelTestOptions = {}): Promise<ModelTestHost> {
  const sim = createSimHost(options);
  const storage = options.storage ?? createMemoryStorage();
  const diagnostics: Record<string, unknown>[] = [];
  setRuntime({
    host: hostForStart(sim.env),
    platform: completePlatform({ storage, diagnostics: (record) => diagnostics.push(record) }),
    settings: completeSettings(options.settings),
  });
  if (options.area) Area.type = options.area;
  const step = startStore();
  // the store's own readiness: its persisted slice has loaded
  const ready = storeLoaded();
  if (!options.noWait) await ready;
  return {
    sim,
    storage,
    diagnostics,
    ready,
    async stop() {
      await step.stop?.();
      resetRuntime();
    },
  };
}

/** A memory storage whose reads wait until `release` is called. */
export function heldStorage(initial: Record<string, string> = {}): MemoryStorage & { release(): void } {
  const inner = createMemoryStorage(initial);
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return Object.assign(Object.create(inner) as MemoryStorage, {
    async getItem(key: string) {
      await gate;
      return inner.getItem(key);
    },
    release,
  });
}

export { createMemoryStorage };
