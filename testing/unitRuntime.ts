import { completeSettings } from '../src/config/settings';
import { hostForStart } from '../src/host/deviceInfo';
import type { HostEnvironment } from '../src/host/HostEnvironment';
import { resetRuntime, setRuntime } from '../src/host/runtime';
import { completePlatform } from '../src/platform/defaults';
import type { Platform } from '../src/platform/types';

/**
 * For tests of the framework's parts on their own: the runtime of a start on `host` without its
 * start steps (no app root, so no readiness and no plugin registry). Returns its stop.
 */
export function installUnitRuntime(host: HostEnvironment, platform: Partial<Platform> = {}): () => void {
  setRuntime({
    host: hostForStart(host),
    platform: completePlatform(platform),
    settings: completeSettings(),
  });
  return resetRuntime;
}
