export { createSimPlatform, type SimPlatform, type SimPlatformOptions } from './createSimPlatform';
export { seededRandomBytes } from './seededRandom';
export type { DialogRecord, SimAndroidDialog } from './simAndroidDialog';
export type { SimClipboard } from './simClipboard';
export {
  applyFault,
  checkFault,
  createFaultTable,
  describeFault,
  type Fault,
  type FaultKind,
  type FaultRule,
  type FaultRuleInput,
  type FaultTable,
  faultPatternMatcher,
} from './simFaults';
export { createSimFetch, type HttpRecord, type SimFetch, type SimFetchOptions } from './simFetch';
export type { SimFileSystem } from './simFileSystem';
export { HOST_NETWORK_STATUS, NETWORK_KINDS, type NetworkKind, type SimNetwork } from './simNetwork';
export type { SimOpenUrl } from './simOpenUrl';
export type { SimPhotoAlbum } from './simPhotoAlbum';
export type { AlertRecord, SimSystemAlert } from './simSystemAlert';
export { BLANK_PNG_BASE64, type CaptureRecord, type SimViewCapture } from './simViewCapture';
