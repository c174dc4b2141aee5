import type { SimModuleDef } from '../types';

/** Android packaging parameters: one text per packaging key, plus the pre-status the game reports. */
export const projectInfoModule: SimModuleDef = {
  name: 'ProjectInfoModule',
  kinds: ['android'],
  create: ({ packaging, state }) => ({
    ...packaging.projectInfo,
    sdkJson: packaging.sdkJson,
    packageName: packaging.packageName,
    sdkVersion: packaging.sdkVersion,
    async setPreStatus(value: unknown) {
      state.preStatus = value;
    },
  }),
};
