// The host boundary: environment, module access, runtime, device information, host companions

export { AndroidDisplayCutout } from './AndroidDisplayCutout';
export { AndroidPermission, PERMISSION_SETTLE_MS } from './AndroidPermission';
export { AppLifeEvent, AppLifeState } from './AppLifeEvent';
export {
  type DeviceInfo,
  type DeviceInfoApp,
  type DeviceInfoDevice,
  type DeviceInfoLocale,
  type DeviceInfoScreen,
  type DeviceInfoTelephony,
  type DisplayCutout,
  deviceInfo,
  type HostDeviceInfo,
  type Insets,
} from './deviceInfo';
// The host interface
export type { EventSource, HostEnvironment, Subscription } from './HostEnvironment';
export type { HostEventHub } from './hostEventHub';
export { byHostKind, type HostKind, hostKind, isAndroidHost, isIosHost } from './hostKind';
export {
  callHost,
  callHostSync,
  HOST_ALIASES,
  type HostAlias,
  hasHostOp,
  hostModule,
  hostName,
} from './modules';
export { NativeEvent } from './NativeEvent';
export { host, onReset, perStart, platform, type Runtime, runtime, settings } from './runtime';
export type { StartStep } from './StartStep';
