import type { HostEnvironment } from './HostEnvironment';
import { hasRuntime, runtime } from './runtime';

export type HostKind = HostEnvironment['os'];

/** The kind of host the SDK runs on; iOS until a start says otherwise. */
export function hostKind(): HostKind {
  return hasRuntime() ? runtime().host.os : 'ios';
}

export const isIosHost = (): boolean => hostKind() === 'ios';
export const isAndroidHost = (): boolean => hostKind() === 'android';

/**
 * What differs by host kind, said once: a value, a component or a step for each kind. The entry of
 * `kind` (the running host's kind unless given).
 */
export function byHostKind<T>(table: Readonly<Record<HostKind, T>>, kind: HostKind = hostKind()): T {
  return table[kind];
}
