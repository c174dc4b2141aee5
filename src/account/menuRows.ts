import { AccountRoute, type AccountRouteName } from './accountRoutes';

/** What the menu knows of the account. */
export interface MenuAccount {
  SDKUid: string;
  userName: string;
  email: string;
  mobile: string;
  isLMRUser: boolean;
  isThirdUser: boolean;
}

export interface MenuRow {
  /** String-table key of the title, or a fixed text. */
  title: string;
  /** The value at the right, shown as it is (an account may be named like a text key). */
  value?: string;
  /** String-table key of a value the menu itself words ("not bound"), in place of `value`. */
  valueKey?: string;
  /** "grey" for a bound value, "theme" for "not bound". */
  tone?: 'grey' | 'theme';
  /** Where a tap leads; rows without one do not respond. */
  opens?: AccountRouteName;
}

export const MOBILE_ROW_TITLE = '綁定手機號碼';

function bound(title: string, value: string, ifBound: AccountRouteName, ifNot: AccountRouteName): MenuRow {
  return value !== ''
    ? { title, value, tone: 'grey', opens: ifBound }
    : { title, valueKey: 'not_yet_bind', tone: 'theme', opens: ifNot };
}

/** The menu's groups, top to bottom; the two conditional groups are tested one after the other. */
export function menuGroups(a: MenuAccount): MenuRow[][] {
  const groups: MenuRow[][] = [
    [
      { title: 'id', value: a.SDKUid },
      { title: 'account', value: a.userName },
    ],
  ];
  if (a.isLMRUser) {
    groups.push([
      bound(MOBILE_ROW_TITLE, a.mobile, AccountRoute.BindMobileInfo, AccountRoute.BindMobile),
      bound('bind_email', a.email, AccountRoute.BindEmailInfo, AccountRoute.BindEmail),
      { title: 'change_password', opens: AccountRoute.ChangePassword },
    ]);
  }
  if (a.isThirdUser) {
    const rows = [bound('bind_email', a.email, AccountRoute.BindEmailInfo, AccountRoute.GCBindEmail)];
    if (a.email !== '') rows.push({ title: 'change_password', opens: AccountRoute.ChangePassword });
    groups.push(rows);
  }
  groups.push([
    { title: 'about', opens: AccountRoute.About },
    { title: 'more', opens: AccountRoute.More },
  ]);
  return groups;
}
