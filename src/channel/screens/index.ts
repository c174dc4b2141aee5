export { type AccountRow, accountRow, listLoginFollowUp } from './accountRows';
export { EntranceScreen } from './EntranceScreen';
export {
  type EntranceFacts,
  entranceBottomButtons,
  entranceLayout,
  entranceTopButtons,
} from './entranceButtons';
export { FAILURE_BOX_HEIGHT, LaunchFailureScreen } from './LaunchFailureScreen';
export { LAUNCH_BOX_HEIGHT, LaunchScreen } from './LaunchScreen';
export { launchRetry } from './launchRetry';
export { LAUNCH_FAILURE_SCREEN, LAUNCH_SCREEN, LaunchScreens } from './launchScreens';
export { type LoginFirstScreen, LoginRoute, type LoginRouteName } from './loginRouteNames';
export { OWN_ACCOUNT_ROUTES } from './ownAccountRoutes';
export {
  LOGIN_ROUTES,
  loginBoxHeight,
  loginBoxSize,
  SHOW_SCREEN_ENTRY,
  ShowScreenEntry,
} from './ShowScreenEntry';
export { UserListScreen } from './UserListScreen';
