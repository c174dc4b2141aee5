import type { NetworkStateService } from '../../src/platform/types';

export interface SimNetwork extends NetworkStateService {
  readonly connected: boolean;
  setConnected(on: boolean): void;
}

/** Connectivity with an on/off switch for tests. */
export function createSimNetwork(connected = true): SimNetwork {
  let on = connected;
  return {
    get connected() {
      return on;
    },
    setConnected(value) {
      on = value;
    },
    async isConnected() {
      return on;
    },
  };
}
