/*
 * Both names are read once, at creation, so later changes to the context's hardware do not show.
 */
import type { SimModuleDef } from '../types';

/** iOS hardware names. */
export const deviceUtil: SimModuleDef = {
  name: 'DeviceUtil',
  kinds: ['ios'],
  create: ({ hardware }) => ({ hardware: hardware.hardware, hardwareString: hardware.hardwareString }),
};
