// The model store started on a host of the least it needs, for the benchmarks that time the SDK's own
// work on its models.
import { completeSettings } from '../../src/config/settings';
import type { HostEnvironment } from '../../src/host/HostEnvironment';
import { resetRuntime, setRuntime } from '../../src/host/runtime';
import { startStore, storeLoaded } from '../../src/models';
import type { MemoryStorage } from '../../src/platform/memoryStorage';
import type { Platform } from '../../src/platform/types';

const noEvents = { addListener: () => ({ remove() {} }) };

/** An iOS host that answers the mirror, and `modules` beside it, and nothing else. */
export function bareHost(modules: HostEnvironment['modules'] = {}): HostEnvironment {
  return {
    os: 'ios',
    modules: {
      MainModule: { setKVToNative() {} },
      TSRNDeviceInfoBridge: { app: {}, device: {}, screen: {}, locale: {}, telephony: {}, memory: {} },
      TSRNEventEmitterBridge: {},
      ...modules,
    },
    deviceEvents: noEvents,
    moduleEvents: () => noEvents,
  };
}

/** Starts the model store on `storage` under `host` and waits until it is loaded; resolves with its stop. */
export async function startStoreOn(
  host: HostEnvironment,
  storage: MemoryStorage,
): Promise<() => Promise<void>> {
  // Only storage is used here; the full platform defaults pull in the screen layer.
  setRuntime({ host, platform: { storage } as unknown as Platform, settings: completeSettings() });
  const step = startStore();
  await storeLoaded();
  return async () => {
    await step.stop?.();
    resetRuntime();
  };
}
