import type { SimModuleDef } from '../types';

/** The battery monitor: started once the SDK's init has finished (`shared.battery`). */
export const batteryBridge: SimModuleDef = {
  name: 'TSRNBatteryBridge',
  create: (ctx) => {
    const state = { starts: 0 };
    ctx.shared.battery = state;
    return {
      async init() {
        state.starts += 1;
        return String(ctx.device.device?.batteryLevel ?? '');
      },
    };
  },
};
