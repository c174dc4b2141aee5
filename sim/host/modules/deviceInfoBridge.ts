/*
 * Answers device facts from the host context. The getters read the context at each access, so a
 * value changed there shows without creating the module again.
 */
import type { SimModuleDef } from '../types';

/**
 * Without these flags defineProperties would make the added look-ups read-only and hidden from
 * enumeration.
 */
const OP = { enumerable: true, configurable: true, writable: true };

/** The device record (read synchronously) and its asynchronous look-ups. */
export const deviceInfoBridge: SimModuleDef = {
  name: 'TSRNDeviceInfoBridge',
  create: (ctx) => {
    const record = {
      get app() {
        return ctx.device.app;
      },
      get device() {
        return ctx.device.device;
      },
      get screen() {
        return ctx.device.screen;
      },
      get locale() {
        return ctx.device.locale;
      },
      get telephony() {
        return ctx.device.telephony;
      },
      get memory() {
        return ctx.device.memory;
      },
      async get(name: string) {
        // Testing with has keeps a stored undefined apart from an unknown name, which answers
        // null.
        return ctx.deviceValues.has(name) ? ctx.deviceValues.get(name) : null;
      },
    };
    // Adding to record in place keeps its getters live; spreading it would fix their values at
    // creation.
    if (ctx.os === 'ios') return record;
    // display cutouts and rotation are what Android hosts report
    return Object.defineProperties(record, {
      getDisplayCutout: {
        ...OP,
        value: async () => (ctx.displayCutout ? { ...ctx.displayCutout } : null),
      },
      getScreenRotation: { ...OP, value: async () => ctx.screenRotation },
    });
  },
};
