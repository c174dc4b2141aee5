/*
 * Builds one async setter per listed name, each writing to the shared role record under the
 * setter's own name: setLevel(5) leaves state.role.setLevel at 5, and a repeat call overwrites it.
 */
import type { SimModuleDef } from '../types';

const SETTERS = [
  'setRoleName',
  'setId',
  'setLevel',
  'setServerId',
  'setServerName',
  'setBalance',
  'setVip',
  'setPartyId',
  'setParty',
  'setProfession',
  'setCreateTime',
  'setLevelChangeTime',
  'setRzType',
] as const;

/** Android store of the game role's facts. */
export const roleInfoModule: SimModuleDef = {
  name: 'RoleInfoModule',
  kinds: ['android'],
  create: ({ state }) =>
    Object.fromEntries(
      SETTERS.map((op) => [
        op,
        async (value: unknown) => {
          state.role[op] = value;
        },
      ]),
    ),
};
