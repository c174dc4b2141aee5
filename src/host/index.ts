// The start and its runtime

export { AndroidDisplayCutout } from './AndroidDisplayCutout';
export { AndroidPermission, PERMISSION_SETTLE_MS } from './AndroidPermission';
export { AppLifeEvent, AppLifeState } from './AppLifeEvent';
// The app root and its host-facing companions
export { AppRoot, FORCE_READY_MS, QUEUE_RETRY_MS, type ReadyFlag } from './AppRoot';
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
export { diagnose, MASK, maskSecrets, reportFailure } from './diagnostics';
// The host interface
export type { EventSource, HostEnvironment, Subscription } from './HostEnvironment';
export type { HostEventHub } from './hostEventHub';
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
// The hot-patch entry
export { type PatchDownloadRecord, PatchEntry, PatchEvents, patchDownloadRecord } from './PatchEntry';
export { host, onReset, perStart, platform, type Runtime, runtime, settings } from './runtime';
export { type Sdk, type StartOptions, type StartStep, startSdk } from './startSdk';
