import { callHostSync } from '../host/modules';

/** Android host stores written by set-value requests, by lower-case key: module and operations, in order. */
export const HOST_VALUE_TABLE: Readonly<Record<string, readonly [string, ...string[]]>> = Object.freeze({
  rolename: ['RoleInfoModule', 'setRoleName'],
  roleid: ['RoleInfoModule', 'setId'],
  rolelevel: ['RoleInfoModule', 'setLevel'],
  serverid: ['RoleInfoModule', 'setServerId'],
  servername: ['RoleInfoModule', 'setServerName'],
  rolebalance: ['RoleInfoModule', 'setBalance'],
  rolevip: ['RoleInfoModule', 'setVip'],
  rolepartyid: ['RoleInfoModule', 'setPartyId'],
  roleparty: ['RoleInfoModule', 'setParty'],
  roleprofession: ['RoleInfoModule', 'setProfession'],
  rolecreatetime: ['RoleInfoModule', 'setCreateTime'],
  rolelevelchangetime: ['RoleInfoModule', 'setLevelChangeTime'],
  rolerealnameauth: ['RoleInfoModule', 'setRzType'],
  prestatus: ['ProjectInfoModule', 'setPreStatus'],
  passport: ['AccountInfoModule', 'setPassport', 'setUid'],
  notifyurl: ['AccountInfoModule', 'setNotifyUrl'],
});

/** Hands a set-value request to the host store its key names; other keys are not sent. Failures are swallowed. */
export function applyHostValue(key: string, value: unknown): void {
  const row = Object.hasOwn(HOST_VALUE_TABLE, key.toLowerCase())
    ? HOST_VALUE_TABLE[key.toLowerCase()]
    : undefined;
  if (!row) return;
  const [module, ...ops] = row;
  const v = value === undefined || value === null ? '' : value;
  for (const op of ops) callHostSync(module, op, v);
}
