/*
 * Builds a runtime for tests from a few overrides, leaving the complete functions to turn partial
 * platform and settings into full ones.
 */
import type { SdkSettings } from '../config/settings';
import { completeSettings } from '../config/settings';
import type { HostEnvironment } from '../host/HostEnvironment';
import { resetRuntime, setRuntime } from '../host/runtime';
import { completePlatform } from '../platform/defaults';
import type { Platform } from '../platform/types';

/**
 * Accepts listeners but never calls them, so no event fires in a test.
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
  // The stop is resetRuntime itself, not bound to this particular install.
  return resetRuntime;
}
