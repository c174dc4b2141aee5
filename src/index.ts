export { type Sdk, type StartOptions, startSdk } from './app/startSdk';
export type { SdkSettings } from './config/settings';
export { developmentSettings } from './config/settings';
export {
  type ConsoleReportPlugin,
  installConsoleReportPlugin,
  type PluginNotSupportReport,
} from './framework';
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
export type { EventSource, HostEnvironment, Subscription } from './host/HostEnvironment';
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
  store,
  storeLoaded,
  ZhifuData,
  type ZhifuDataModel,
} from './models';
export type { KeyValueStorage, Platform } from './platform';
