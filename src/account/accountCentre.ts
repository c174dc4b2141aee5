import { BVUser } from '../models';
import { Navigator } from '../ui/navigation/Navigator';
import { AccountManageNavigator } from './AccountManageNavigator';
import {
  ACCOUNT_MANAGE_NAVIGATOR,
  AccountCentreFlags,
  type AccountManageOptions,
  firstAccountRoute,
} from './accountRoutes';
import { showTryChange } from './tryChange';

const signedIn = (): boolean => BVUser.hasLogined === true;

/** Opens the account centre (every other root closed) for a signed-in account that is not a guest. */
export async function openAccountManage(options: AccountManageOptions = {}): Promise<void> {
  if (!signedIn() || BVUser.isTryUser) return;
  AccountCentreFlags.IS_BIND_EMAIL_FROM_OUTSIDE =
    options.showAbout !== true && options.showBindEmail === true;
  const initialRoute = firstAccountRoute(options, String(BVUser.email ?? ''));
  await Navigator.show({ [ACCOUNT_MANAGE_NAVIGATOR]: AccountManageNavigator }, { initialRoute });
}

/** The account home: nothing without a sign-in, the guest upgrade for a guest, else the menu. */
export const AccountManagerEntry = {
  async show(): Promise<void> {
    if (!signedIn()) return;
    if (BVUser.isTryUser) return showTryChange();
    return openAccountManage();
  },
};

/** The game's bind page: a guest upgrades, another account binds its e-mail. */
export async function showBindPage(): Promise<void> {
  if (!signedIn()) return;
  if (BVUser.isTryUser) return showTryChange();
  return openAccountManage({ showBindEmail: true });
}
