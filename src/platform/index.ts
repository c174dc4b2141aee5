export { completePlatform, defaultPlatform } from './defaults';
export { createMemoryStorage, type MemoryStorage } from './memoryStorage';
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
  PhotoAlbumService,
  Platform,
  SystemAlertService,
  ViewCaptureService,
} from './types';
export { DIALOG_LEFT, DIALOG_RIGHT } from './types';
