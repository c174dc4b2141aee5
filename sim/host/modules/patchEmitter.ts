/*
 * Records the calls made to the patch module and carries none of them out, so no bundle is loaded
 * or reloaded. Creating the module starts a fresh record and puts it in shared.patch, the same
 * object its methods go on changing.
 */
import type { SimModuleDef } from '../types';

/** What the simulated patch module remembers; its notifications come from tests (`emitModuleEvent`). */
export interface SimPatchState {
  listenersReady: boolean;
  loads: unknown[][];
  reloads: number;
  subPatchesFinished: number;
}

/** The host's hot-patch module, with its event emitter. */
export const patchEmitter: SimModuleDef = {
  name: 'VLSDKPatchEmitter',
  sync: [
    'addPatchListenerrEntryFinshed',
    'allSubPatchLoadFinished',
    'startLoadFromJS_V2',
    'startLoadFromJS',
    'reloadBundle',
  ],
  create: ({ shared }) => {
    const patch: SimPatchState = { listenersReady: false, loads: [], reloads: 0, subPatchesFinished: 0 };
    shared.patch = patch;
    return {
      addPatchListenerrEntryFinshed() {
        patch.listenersReady = true;
      },
      allSubPatchLoadFinished() {
        patch.subPatchesFinished += 1;
      },
      startLoadFromJS_V2(...args: unknown[]) {
        patch.loads.push(args);
      },
      // Wrapped in a list so both load calls leave one argument list per entry:
      // startLoadFromJS('{}') adds ['{}'].
      startLoadFromJS(json: string) {
        patch.loads.push([json]);
      },
      reloadBundle() {
        patch.reloads += 1;
      },
    };
  },
};
