/*
 * Installs a runtime without starting an SDK, filling whatever the options leave out, with iOS as
 * the default system.
 */
import type { SdkSettings } from '../src/config/settings';
import { completeSettings } from '../src/config/settings';
import type { HostEnvironment } from '../src/host/HostEnvironment';
import { resetRuntime, setRuntime } from '../src/host/runtime';
import { completePlatform } from '../src/platform/defaults';
import type { Platform } from '../src/platform/types';

/**
 * Shared by device and module events: subscribing works, but nothing ever fires.
 */
const noEvents = { addListener: () => ({ remove() {} }) };

/** For tests: installs a bare runtime (no host modules) and returns its stop. */
export function installTestRuntime(
  options: { os?: HostEnvironment['os']; platform?: Partial<Platform>; settings?: Partial<SdkSettings> } = {},
): () => void {
  setRuntime({
    host: { os: options.os ?? 'ios', modules: {}, deviceEvents: noEvents, moduleEvents: () => noEvents },
    platform: completePlatform(options.platform),
    settings: completeSettings(options.settings),
  });
  // Handed back uncalled, so the runtime stays installed until the test calls it.
  return resetRuntime;
}
