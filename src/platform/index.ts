export { completePlatform, defaultPlatform } from './defaults';
export { createMemoryStorage, type MemoryStorage } from './memoryStorage';
export {
  type AppOverlay,
  AppOverlayLayer,
  createAppOverlay,
  createOverlayService,
  documentOverlay,
  type OverlayServiceOptions,
} from './overlay';
export { createOverlayAndroidDialog, createOverlaySystemAlert } from './overlayAlerts';
export { missingRandomness, runtimeRandomBytes } from './secureRandom';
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
} from './types';
export { DIALOG_LEFT, DIALOG_RIGHT } from './types';
