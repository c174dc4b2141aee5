import { reportFailure } from '../diagnostics/diagnostics';
import { isThenable } from '../diagnostics/isThenable';
import { runningRuntime } from './runtime';

/** Module roles whose host module has another name; every other role is reached by its host name. */
export const HOST_ALIASES = {
  UserDefaults: 'TSRNUserDefaultsBridge',
  Persistence: 'TSRNPersistenceBridge',
  Keychain: 'TSRNKeychainBridge',
  DeviceInfo: 'TSRNDeviceInfoBridge',
  EventEmitter: 'TSRNEventEmitterBridge',
} as const;

export type HostAlias = keyof typeof HOST_ALIASES;

/** Roles every host must offer; every other module may be absent. */
export const REQUIRED_HOST_ROLES = ['DeviceInfo', 'EventEmitter'] as const;

/** Host names of the required modules that `modules` lacks. */
export function missingRequiredModules(modules: Record<string, object | undefined> | undefined): string[] {
  return REQUIRED_HOST_ROLES.map(hostName).filter((name) => !modules?.[name]);
}

const ALIASES: ReadonlyMap<string, string> = new Map(Object.entries(HOST_ALIASES));

/** The host name behind a role or alias. */
export function hostName(role: string): string {
  return ALIASES.get(role) ?? role;
}

/** The host module for a role, or undefined when the host lacks it (or the SDK is not started). */
export function hostModule<T extends object = Record<string, any>>(role: string): T | undefined {
  return runningRuntime()?.host.modules[hostName(role)] as T | undefined;
}

/** True when the host module for `role` offers the operation `op`. */
export function hasHostOp(role: string, op: string): boolean {
  const mod = hostModule(role) as Record<string, unknown> | undefined;
  return typeof mod?.[op] === 'function';
}

/**
 * Guarded call of a host operation: an absent module or operation is skipped (undefined),
 * a failure is reported to the diagnostics sink and swallowed (undefined).
 */
export function callHost<T = unknown>(role: string, op: string, ...args: unknown[]): Promise<T | undefined> {
  const mod = hostModule(role) as Record<string, unknown> | undefined;
  const fn = mod?.[op];
  if (typeof fn !== 'function') return Promise.resolve(undefined);
  let out: unknown;
  try {
    out = fn.apply(mod, args);
  } catch (error) {
    reportFailure(`${hostName(role)}.${op}`, error);
    return Promise.resolve(undefined);
  }
  // settles on the same turn an async function awaiting the answer would, without one per call
  return Promise.resolve(out as T).then(undefined, (error) => {
    reportFailure(`${hostName(role)}.${op}`, error);
    return undefined;
  });
}

/** Like `callHost`, for operations the host answers synchronously. */
export function callHostSync<T = unknown>(role: string, op: string, ...args: unknown[]): T | undefined {
  const mod = hostModule(role) as Record<string, unknown> | undefined;
  const fn = mod?.[op];
  if (typeof fn !== 'function') return undefined;
  try {
    const out = fn.apply(mod, args);
    if (isThenable(out)) out.then(undefined, (error) => reportFailure(`${hostName(role)}.${op}`, error));
    return out as T;
  } catch (error) {
    reportFailure(`${hostName(role)}.${op}`, error);
    return undefined;
  }
}
