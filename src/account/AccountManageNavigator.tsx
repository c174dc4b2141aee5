/*
 * Maps the account centre's route names to their screens and mounts them as one full-screen stack.
 * The caller's initial route is checked against that table, and the remaining options travel to
 * the first page as its parameters.
 */
import { FullScreenNavigator } from '../ui/navigation/FullScreenNavigator';
import type { RouteTable } from '../ui/navigation/navigationTypes';
import { AboutScreen } from './AboutScreen';
import { AccountManageScreen } from './AccountManageScreen';
import { AccountRoute, type AccountRouteName } from './accountRoutes';
import { BindAccountScreen } from './BindAccountScreen';
import { BindEmailInfoScreen } from './BindEmailInfoScreen';
import { BindEmailScreen } from './BindEmailScreen';
import { BindMobileInfoScreen } from './BindMobileInfoScreen';
import { BindMobileScreen } from './BindMobileScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { GCBindEmailScreen } from './GCBindEmailScreen';
import { MoreScreen } from './MoreScreen';

/** Every page of the account centre, by route name. */
export const ACCOUNT_ROUTES: Record<AccountRouteName, RouteTable[string]> = {
  [AccountRoute.Menu]: AccountManageScreen,
  [AccountRoute.About]: AboutScreen,
  [AccountRoute.BindEmail]: BindEmailScreen,
  [AccountRoute.BindEmailInfo]: BindEmailInfoScreen,
  [AccountRoute.GCBindEmail]: GCBindEmailScreen,
  [AccountRoute.ChangePassword]: ChangePasswordScreen,
  [AccountRoute.BindAccount]: BindAccountScreen,
  [AccountRoute.BindMobileInfo]: BindMobileInfoScreen,
  [AccountRoute.BindMobile]: BindMobileScreen,
  [AccountRoute.More]: MoreScreen,
};

/**
 * Object.hasOwn looks at the table's own keys, so an inherited name such as 'toString' is refused,
 * which the `in` operator would let through.
 */
const isRoute = (name: unknown): name is AccountRouteName =>
  typeof name === 'string' && Object.hasOwn(ACCOUNT_ROUTES, name);

/** The account centre: one full-screen stack, opened on the page its entry chose. */
export function AccountManageNavigator({
  initialRoute,
  ...rest
}: {
  /**
   * Typed unknown because the value is checked at run time: a missing or unrecognised name opens
   * the menu.
   */
  initialRoute?: unknown;
  /**
   * Whatever else the caller passes is collected in `rest` and becomes the first page's route
   * parameters.
   */
  [option: string]: unknown;
}) {
  return (
    <FullScreenNavigator
      routes={ACCOUNT_ROUTES}
      routeOptions={{
        initialRouteName: isRoute(initialRoute) ? initialRoute : AccountRoute.Menu,
        initialRouteParams: rest,
      }}
    />
  );
}
