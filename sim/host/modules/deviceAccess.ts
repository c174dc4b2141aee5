import type { FetchFn } from '../../../src/platform/types';
import type { SimHostContext } from '../types';

/**
 * The device's files and network as host modules reach them (the Android host uploads itself).
 * Whoever pairs the host with a platform publishes them as `shared.deviceAccess`.
 */
export interface SimDeviceAccess {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  fetch: FetchFn;
}

export function deviceAccess(ctx: SimHostContext): SimDeviceAccess {
  const access = ctx.shared.deviceAccess as SimDeviceAccess | undefined;
  if (!access) throw new Error('this host has no access to the device files and network');
  return access;
}
