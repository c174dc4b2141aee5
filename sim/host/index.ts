export { createSimHost, SIM_ANDROID_SDK_VERSION, type SimHost } from './createSimHost';
export { createEventHub, type EventHub } from './eventHub';
export { simModules } from './modules';
export type {
  DeviceRecord,
  FailingOp,
  HostCall,
  HostKind,
  SimDeviceOptions,
  SimHostContext,
  SimHostOptions,
  SimHostState,
  SimModuleDef,
  SimPackaging,
  SimPackagingState,
  SimStores,
} from './types';
