import type { SimModuleDef } from '../types';

/** What the publisher's module has been asked (`shared.publisherDock`). */
export interface SimPublisherDock {
  dockType?: number;
  dockCreated?: boolean;
}

/** The publisher's Android module: the host's floating dock. */
export const tsrnSdkTaiwanStarquillModule: SimModuleDef = {
  name: 'TSRNSdkTaiwanStarquillModule',
  kinds: ['android'],
  create: ({ shared }) => {
    const state: SimPublisherDock = {};
    shared.publisherDock = state;
    return {
      async setDockType(type: number) {
        state.dockType = type;
      },
      async createDock(created: boolean) {
        state.dockCreated = created;
      },
    };
  },
};
