import type { SimModuleDef } from '../types';

/** What tests see of the capability queries (`shared.deviceCaps`). */
export interface SimDeviceCaps {
  /** The arguments of every query, in order. */
  queries: { isCN: unknown; type: unknown }[];
}

/**
 * Device capabilities: the SDK only asks; the host answers the game itself, on the game's result
 * path, in the form of a plugin answer ("doGetDeviceCaps", code "100", the capabilities as `obj`).
 */
export const deviceCapsBridge: SimModuleDef = {
  name: 'TSRNDeviceCapsBridge',
  create: (ctx) => {
    const state: SimDeviceCaps = { queries: [] };
    ctx.shared.deviceCaps = state;
    return {
      async doGetDeviceCaps(isCN: unknown, type: unknown) {
        state.queries.push({ isCN, type });
        const insets = ctx.device.screen?.safeAreaInsets;
        const caps = {
          type,
          vibrate: '1',
          vibrateIntensity: ctx.os === 'ios' ? '1' : '0',
          notch:
            insets && (insets.top > 20 || insets.left > 0) ? '1' : String(Number(ctx.displayCutout !== null)),
          battery: String(ctx.device.device?.batteryLevel ?? ''),
        };
        ctx.answerGame({
          eventName: 'doGetDeviceCaps',
          eventData: { code: '100', obj: caps },
          msg: 'success',
        });
      },
    };
  },
};
