import type { SimModuleDef } from '../types';

/** What tests see of the capability queries (`shared.deviceCaps`). */
export interface SimDeviceCaps {
  /** The arguments of every query, in order. */
  queries: { isCN: unknown; type: unknown }[];
}

/** Device capabilities: the host answers the query itself, with what this device can do. */
export const deviceCapsBridge: SimModuleDef = {
  name: 'TSRNDeviceCapsBridge',
  create: (ctx) => {
    const state: SimDeviceCaps = { queries: [] };
    ctx.shared.deviceCaps = state;
    return {
      async doGetDeviceCaps(isCN: unknown, type: unknown) {
        state.queries.push({ isCN, type });
        const insets = ctx.device.screen?.safeAreaInsets;
        return {
          type,
          vibrate: '1',
          vibrateIntensity: ctx.os === 'ios' ? '1' : '0',
          notch:
            insets && (insets.top > 20 || insets.left > 0) ? '1' : String(Number(ctx.displayCutout !== null)),
          battery: String(ctx.device.device?.batteryLevel ?? ''),
        };
      },
    };
  },
};
