import type { SimModuleDef } from '../types';

/** The host's data-flow emitter; `DataFlowToLogic` reaches the SDK once started. */
export const eventEmitterBridge: SimModuleDef = {
  name: 'TSRNEventEmitterBridge',
  create: ({ state }) => ({
    async start() {
      state.emitterStarted = true;
    },
  }),
};
