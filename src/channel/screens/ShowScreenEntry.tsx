import { Component } from 'react';
import { deviceInfo } from '../../host/deviceInfo';
import { byHostKind } from '../../host/hostKind';
import { perStart, runtime } from '../../host/runtime';
import { MiniScreenNavigator } from '../../ui/navigation/MiniScreenNavigator';
import type { RouteTable } from '../../ui/navigation/navigationTypes';
import { type BoxLength, isLandscapeNow, MiniScreenWidth, ratio } from '../../ui/navigation/sizes';
import { EntranceScreen } from './EntranceScreen';
import { type LoginFirstScreen, LoginRoute } from './loginRouteNames';
import { OWN_ACCOUNT_ROUTES } from './ownAccountRoutes';
import { UserListScreen } from './UserListScreen';

// the root name lives with the route names, so the screens of the box can close it
export { SHOW_SCREEN_ENTRY } from './loginRouteNames';

/** Every screen of the login box, by route name. */
export const LOGIN_ROUTES: RouteTable = {
  [LoginRoute.UserList]: UserListScreen,
  [LoginRoute.Entrance]: EntranceScreen,
  ...OWN_ACCOUNT_ROUTES,
};

export interface LoginBoxFacts {
  os: 'ios' | 'android';
  landscape: boolean;
  tablet: boolean;
  smallIphone: boolean;
}

/**
 * The login box's height, before the device ratio: taller than the standard mini box, a share of the
 * screen on Android in landscape.
 */
export function loginBoxHeight({ os, landscape, tablet, smallIphone }: LoginBoxFacts): BoxLength {
  return byHostKind<BoxLength>(
    { ios: smallIphone ? 360 : 350, android: landscape ? (tablet ? '50%' : '95%') : 350 },
    os,
  );
}

/** The box size, computed once per start. */
export const loginBoxSize = perStart((): { width: BoxLength; height: BoxLength } => {
  const device = deviceInfo().device;
  const height = loginBoxHeight({
    os: runtime().host.os,
    landscape: isLandscapeNow(),
    tablet: device?.isiPad === true,
    smallIphone: device?.isiPhone4or5 === true,
  });
  return { width: MiniScreenWidth(), height: typeof height === 'number' ? ratio(height) : height };
});

const isFirstScreen = (name: unknown): name is LoginFirstScreen =>
  typeof name === 'string' && Object.hasOwn(LOGIN_ROUTES, name);

/** The login box: a mini stack of the login screens, opened on the screen the login entry chose. */
export class ShowScreenEntry extends Component<{ screen?: unknown; [option: string]: unknown }> {
  override render() {
    const { screen, ...rest } = this.props;
    const first = isFirstScreen(screen) ? screen : LoginRoute.Entrance;
    return (
      <MiniScreenNavigator
        routes={LOGIN_ROUTES}
        routeOptions={{ initialRouteName: first, initialRouteParams: rest }}
        options={{ boxStyle: loginBoxSize() }}
      />
    );
  }
}
