import type { AssetKey } from '../../config';
import {
  DEAD_TOKEN_CODES,
  GUEST_PREFIX,
  GUEST_SUFFIX,
  type PassportRecord,
  ppKey,
  tokenKey,
  uidKey,
} from '../PassportStore';

/** One saved account as the list shows it. */
export interface AccountRow {
  name: string;
  uid: string;
  token: string;
  show_name: string;
  icon: AssetKey;
}

/** Icons by the end of the stored name; every other name is an own account. */
const ICONS: ReadonlyArray<readonly [suffix: string, icon: AssetKey]> = [
  ['@fb', 'userlist_facebook'],
  ['@wt', 'userlist_twitter'],
  ['@nv', 'userlist_naver'],
  ['@gc', 'userlist_gamecenter'],
  ['@sa', 'apple_logo_black'],
  ['@gp', 'userlist_google'],
  ['@gg', 'userlist_google'],
];

/** The name as shown: guests (stored "游客<digits>", or "<digits>@t") as the guest text and their digits. */
export function showName(name: string, guestText: string): string {
  if (name.endsWith(GUEST_SUFFIX)) return guestText + name.slice(0, -GUEST_SUFFIX.length);
  if (name.startsWith(GUEST_PREFIX)) return guestText + name.slice(GUEST_PREFIX.length);
  return name;
}

export function accountIcon(name: string): AssetKey {
  return ICONS.find(([suffix]) => name.endsWith(suffix))?.[1] ?? 'head_userlist';
}

export function accountRow(record: PassportRecord, guestText: string): AccountRow {
  const name = record[ppKey] ?? '';
  return {
    name,
    uid: record[uidKey],
    token: record[tokenKey],
    show_name: showName(name, guestText),
    icon: accountIcon(name),
  };
}

/** The code of a token the server no longer accepts, where an own account types its password again. */
const RETYPE_PASSWORD = '10001';

export type ListLoginFollowUp =
  { to: 'entrance' } | { to: 'usernameLogin'; username: string } | { to: 'stay' };

/** Where a refused list login leads, by the server's code and the account's kind. */
export function listLoginFollowUp(code: string, row: AccountRow): ListLoginFollowUp {
  if (code === RETYPE_PASSWORD) {
    const external = row.name.includes('@') || row.name.startsWith(GUEST_PREFIX);
    return external ? { to: 'entrance' } : { to: 'usernameLogin', username: row.show_name };
  }
  // a token the server has given up on: the player signs in from the entrance
  return DEAD_TOKEN_CODES.has(code) ? { to: 'entrance' } : { to: 'stay' };
}
