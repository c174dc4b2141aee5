import { hasRuntime, runtime } from '../../host/runtime';

export type HostKind = 'ios' | 'android';

/** The kind of host the SDK runs on; iOS until a start says otherwise. */
export function hostKind(): HostKind {
  return hasRuntime() ? runtime().host.os : 'ios';
}

export const isAndroidHost = (): boolean => hostKind() === 'android';
