import type { NetworkStateService } from '../../src/platform/types';

/** The connections a device may have: "none" is no connection at all. */
export const NETWORK_KINDS = ['wifi', 'cellular', 'none'] as const;
export type NetworkKind = (typeof NETWORK_KINDS)[number];

/** What the host's `Network.status` answers for each kind. */
export const HOST_NETWORK_STATUS: Readonly<Record<NetworkKind, string>> = Object.freeze({
  wifi: 'WIFI',
  cellular: '4G',
  none: 'NONE',
});

export interface SimNetwork extends NetworkStateService {
  readonly connected: boolean;
  readonly kind: NetworkKind;
  setConnected(on: boolean): void;
  /** Changes the connection live; "none" disconnects, the others connect. */
  setKind(kind: NetworkKind): void;
}

/** Connectivity with an on/off switch and a connection kind, for tests and the simulator. */
export function createSimNetwork(
  connected = true,
  kind: NetworkKind = connected ? 'wifi' : 'none',
): SimNetwork {
  let current: NetworkKind = connected ? (kind === 'none' ? 'wifi' : kind) : 'none';
  let lastOnline: NetworkKind = current === 'none' ? 'wifi' : current;
  return {
    get connected() {
      return current !== 'none';
    },
    get kind() {
      return current;
    },
    setConnected(value) {
      current = value ? lastOnline : 'none';
    },
    setKind(next) {
      current = next;
      if (next !== 'none') lastOnline = next;
    },
    async isConnected() {
      return current !== 'none';
    },
  };
}
