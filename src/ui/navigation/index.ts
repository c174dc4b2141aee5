// Screen navigation: roots over the game, stacks within them, the base screens and their helpers.
export { AndroidBackHandler, type AndroidBackHandlerProps } from './AndroidBackHandler';
export { addBackHandler, BACK_KEY_EVENT, type BackPressHandler, pressBackKey } from './backKey';
export { DO_CLOSE_SDK_PAGES, sendDoCloseSdkPages } from './doCloseSdkPages';
export { FullBaseScreen, type FullBaseScreenConfig, type FullBaseScreenProps } from './FullBaseScreen';
export { FullScreenNavigator, type FullScreenNavigatorProps } from './FullScreenNavigator';
export { KeyboardManager, type KeyboardNotice, type KeyboardNoticePayload } from './KeyboardManager';
export {
  FullPageScrollView,
  KeyboardScrollView,
  type KeyboardScrollViewProps,
  MiniScrollView,
} from './KeyboardScrollView';
export { MaskDialog, type MaskDialogOptions } from './MaskDialog';
export { MaskScreen, type TapGuard } from './MaskScreen';
export { MaskScreenV2, type MaskScreenV2Options } from './MaskScreenV2';
export {
  MiniBaseScreen,
  type MiniBaseScreenConfig,
  type MiniBaseScreenProps,
  type MiniHeaderSettings,
  miniExtraScrollHeight,
} from './MiniBaseScreen';
export { MiniModalScreen, type MiniModalScreenProps } from './MiniModalScreen';
export {
  MiniScreenNavigator,
  type MiniScreenNavigatorOptions,
  type MiniScreenNavigatorProps,
} from './MiniScreenNavigator';
export { ModalScreenNavigator } from './ModalScreenNavigator';
export { getCurrentStackIndex } from './miniStack';
export { type MoveRequest, type MoveSource, Navigator, type Screens } from './Navigator';
export {
  NavigatorComponent,
  NavigatorPureComponent,
  type NavigatorRecord,
  type NavigatorScreenProps,
  payloadOf,
  type ScreenOwnerHooks,
} from './NavigatorComponent';
export type {
  FocusEventName,
  FocusEventPayload,
  NavigationHandle,
  RouteEntry,
  RouteTable,
  StackRouteOptions,
} from './navigationTypes';
export { type NavigatorOptions, newNavigatorId } from './navigatorRecords';
export { registerRoot } from './registerRoot';
export { RootContext, type RootInfo } from './rootContext';
export { type MiniLogoImage, ScreenComponentMgr, type ScreenComponentSettings } from './ScreenComponentMgr';
export { StackController, type StackSnapshot, type StackTransition } from './StackController';
export { createStackController, StackNavigator, type StackNavigatorProps } from './StackNavigator';
export {
  androidMiniWidth,
  type BoxLength,
  isLandscapeNow,
  isPortraitGame,
  MiniScreenHeight,
  MiniScreenWidth,
  miniBoxSize,
  ratio,
  scale,
} from './sizes';
export {
  initialStackState,
  type Route,
  type RouteParams,
  type StackAction,
  type StackState,
  stackReducer,
} from './stackRouter';
export { type BarStyle, holdStatusBarStyle } from './statusBarStyle';
export { tapHidesKeyboard } from './tapHidesKeyboard';
