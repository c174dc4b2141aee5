// The package's public surface: what a game's integration needs, nothing internal.

/** Each result event by name, with the type of its data on success and on failure, and the success test. */
export {
  type AreaInfoData,
  type FailureMessageData,
  type GameFailure,
  type GameResult,
  type GameResultData,
  type GameResultDataMap,
  type GameResultName,
  type GameSuccess,
  type NoData,
  type PayResultData,
  resultSucceeded,
  type UploadResultData,
} from './app/gameResults';
/** Starts the SDK on a host; `Sdk` is the running start, `StartOptions` what it takes. */
export { type Sdk, type StartOptions, startSdk } from './app/startSdk';
/** Deployment settings: keys, salts and server hosts of one deployment. */
export type { SdkSettings } from './config/settings';
/** The development game's settings, which match the sandbox server. */
export { developmentSettings } from './config/settings';
/** What a "doInit" and a "doLogin" result carry; a failed login's record. */
export type { InitResultData } from './flow/InitComp';
export type { LoginFailure, LoginResult } from './flow/LoginComp';
/** Hook for a debugging console that hears about plugin events nobody answers. */
export {
  type ConsoleReportPlugin,
  installConsoleReportPlugin,
  type PluginNotSupportReport,
} from './framework';
/** Result codes the game receives ("100" success, "101" failure, "102" cancelled). */
export { type BvBackGameCode, BvBackGameCodeEnum } from './framework/BvBackGameCodeEnum';
/** Shapes of a game request and of the records its results reach the game with. */
export type { EventParams, GameEvent, PluginResult, ProxyEvent } from './framework/gameEvents';
/** The host's device record, as `TSRNDeviceInfoBridge` offers it. */
export type {
  DeviceInfo,
  DeviceInfoApp,
  DeviceInfoDevice,
  DeviceInfoLocale,
  DeviceInfoScreen,
  DeviceInfoTelephony,
  DisplayCutout,
  HostDeviceInfo,
  Insets,
} from './host/deviceInfo';
/** What the game's native layer hands to `startSdk`: host modules by name and event streams. */
export type { EventSource, HostEnvironment, Subscription } from './host/HostEnvironment';
/** One language's texts, imported from the package's `languages/<code>` and handed to `startSdk`. */
export type { LanguagePack } from './i18n/LanguagePack';
/** The model views an integration may read (and watch with `addWatch`), with the shape of each model. */
export {
  BVPlayer,
  type BVPlayerModel,
  BVUser,
  type BVUserModel,
  DeviceConfig,
  type DeviceConfigModel,
  GameConfig,
  type GameConfigModel,
  type ModelStoreView,
  MZUser,
  type MZUserModel,
  type PropertyChange,
  SDKConfig,
  type SDKConfigModel,
  ZhifuData,
  type ZhifuDataModel,
} from './models';
/** Platform services the SDK calls instead of a browser or device API; any left out get defaults. */
export type {
  AlertButton,
  AndroidDialogChoice,
  AndroidDialogService,
  ClipboardService,
  DiagnosticSink,
  FetchFn,
  FileSystemService,
  KeyValueStorage,
  NetworkStateService,
  OpenUrlService,
  OverlayHandle,
  OverlayService,
  PhotoAlbumService,
  Platform,
  SystemAlertService,
  ViewCaptureService,
} from './platform';
/** The two choices of the Android two-button dialog. */
export { DIALOG_LEFT, DIALOG_RIGHT } from './platform';
/** The overlay layer a React Native app draws itself (there is no document to draw it into). */
export { type AppOverlay, AppOverlayLayer, createAppOverlay, type OverlayStore } from './platform/overlay';
