/*
 * Exposes the host's packaging JSON through a getter, read afresh at each access.
 */
import type { SimModuleDef } from '../types';

/** iOS packaging parameters. */
export const packageInfo: SimModuleDef = {
  name: 'PackageInfo',
  kinds: ['ios'],
  create: ({ packaging }) => ({
    get packageJson() {
      return packaging.packageJson;
    },
  }),
};
