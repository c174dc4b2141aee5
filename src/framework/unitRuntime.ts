import { completeSettings } from '../config/settings';
import { hostForStart } from '../host/deviceInfo';
import type { HostEnvironment } from '../host/HostEnvironment';
import { resetRuntime, setRuntime } from '../host/runtime';
import { completePlatform } from '../platform/defaults';
import type { Platform } from '../platform/types';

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
