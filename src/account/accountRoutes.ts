import { perStart } from '../host/runtime';

/** The route names of the account centre's stack. */
export const AccountRoute = {
  Menu: 'AccountManageScreen',
  About: 'AboutScreen',
  BindEmail: 'BindEmailScreen',
  BindEmailInfo: 'BindEmailInfoScreen',
  GCBindEmail: 'GCBindEmailScreen',
  ChangePassword: 'ChangePasswordScreen',
  BindAccount: 'BindAccountScreen',
  BindMobileInfo: 'BindMobileInfoScreen',
  BindMobile: 'BindMobileScreen',
  More: 'MoreScreen',
} as const;

export type AccountRouteName = (typeof AccountRoute)[keyof typeof AccountRoute];

/** The root name of the account centre. */
export const ACCOUNT_MANAGE_NAVIGATOR = 'AccountManageNavigator';

export interface AccountManageOptions {
  showBindEmail?: boolean;
  showAbout?: boolean;
}

/** The first screen of the account centre: About wins over the e-mail binding, which starts by what is bound. */
export function firstAccountRoute(options: AccountManageOptions, boundEmail: string): AccountRouteName {
  if (options.showAbout === true) return AccountRoute.About;
  if (options.showBindEmail === true)
    return boundEmail !== '' ? AccountRoute.BindEmailInfo : AccountRoute.BindEmail;
  return AccountRoute.Menu;
}

interface AccountCentreFlags {
  /** The account centre was opened from the game straight onto the e-mail binding. */
  bindEmailFromOutside: boolean;
}

const flags = perStart<AccountCentreFlags>(() => ({ bindEmailFromOutside: false }));

/** `IS_BIND_EMAIL_FROM_OUTSIDE` of this start. */
export const AccountCentreFlags = {
  get IS_BIND_EMAIL_FROM_OUTSIDE(): boolean {
    return flags().bindEmailFromOutside;
  },
  set IS_BIND_EMAIL_FROM_OUTSIDE(value: boolean) {
    flags().bindEmailFromOutside = value;
  },
};
