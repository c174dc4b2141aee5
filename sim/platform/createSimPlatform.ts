import { createMemoryStorage, type MemoryStorage } from '../../src/platform/memoryStorage';
import { createOverlayService } from '../../src/platform/overlay';
import type {
  AndroidDialogChoice,
  AndroidDialogService,
  FetchFn,
  OverlayService,
  Platform,
  SystemAlertService,
} from '../../src/platform/types';
import { createFailures } from './failures';
import { seededRandomBytes } from './seededRandom';
import { createSimAndroidDialog, type DialogRecord, type SimAndroidDialog } from './simAndroidDialog';
import { createSimClipboard, type SimClipboard } from './simClipboard';
import type { FaultTable } from './simFaults';
import { createSimFetch, type HttpRecord } from './simFetch';
import { createSimFileSystem, type SimFileSystem } from './simFileSystem';
import { createSimNetwork, type NetworkKind, type SimNetwork } from './simNetwork';
import { createSimOpenUrl, type SimOpenUrl } from './simOpenUrl';
import { createSimPhotoAlbum, type SimPhotoAlbum } from './simPhotoAlbum';
import { type AlertRecord, createSimSystemAlert, type SimSystemAlert } from './simSystemAlert';
import { createSimViewCapture, type SimViewCapture } from './simViewCapture';

export interface SimPlatformOptions {
  /** Stored values, or a storage to share with another start. */
  storage?: Record<string, string> | MemoryStorage;
  /** Where requests go (default: the global fetch). */
  fetch?: FetchFn;
  /** Connectivity at start (default true). */
  connected?: boolean;
  /** The connection's kind at start (default wifi; "none" when not connected). */
  networkKind?: NetworkKind;
  /** Faults injected into requests (a table that may outlive this platform). */
  faults?: FaultTable;
  /** Hears every request when it starts and when it has settled. */
  onHttp?: (record: HttpRecord, settled: boolean) => void;
  /** Files by path. */
  files?: Record<string, string | Uint8Array>;
  clipboard?: string;
  /** URL schemes besides http and https that an installed app opens ("line:"). */
  installedSchemes?: string[];
  /** Makes random bytes deterministic. */
  seed?: number;
  /** Operations that fail: "fileSystem.download", "photoAlbum.save", "viewCapture.capture", ... */
  failing?: string[];
  /** Presses an alert button at once (by text or position); undefined leaves the alert open. */
  answerAlert?: (alert: AlertRecord) => string | number | undefined;
  answerDialog?: (dialog: DialogRecord) => AndroidDialogChoice | undefined;
  /** Also show alerts and dialogs there (the simulator's drawn ones). */
  showAlertsOn?: SystemAlertService;
  showDialogsOn?: AndroidDialogService;
  overlay?: OverlayService;
}

/** A complete platform for tests and the simulator; every service records what the SDK asked. */
export interface SimPlatform extends Platform {
  storage: MemoryStorage;
  network: SimNetwork;
  fileSystem: SimFileSystem;
  viewCapture: SimViewCapture;
  photoAlbum: SimPhotoAlbum;
  clipboard: SimClipboard;
  openUrl: SimOpenUrl;
  systemAlert: SimSystemAlert;
  androidDialog: SimAndroidDialog;
  diagnostics: (record: Record<string, unknown>) => void;
  /** Every request made through `fetch`, in order. */
  readonly http: HttpRecord[];
  /** Every diagnostic record, in order (already masked). */
  readonly diagnosed: Record<string, unknown>[];
  /** Makes an operation fail ("photoAlbum.save"), or work again with `message` null. */
  setFailing(name: string, message?: string | null): void;
}

export function createSimPlatform(options: SimPlatformOptions = {}): SimPlatform {
  const failures = createFailures(options.failing);
  const storage =
    options.storage && typeof (options.storage as MemoryStorage).getItem === 'function'
      ? (options.storage as MemoryStorage)
      : createMemoryStorage(options.storage as Record<string, string> | undefined);
  const http = createSimFetch(options.fetch, { faults: options.faults, onRecord: options.onHttp });
  const fileSystem = createSimFileSystem(http.fetch, failures, options.files);
  const diagnosed: Record<string, unknown>[] = [];
  return {
    storage,
    fetch: http.fetch,
    http: http.records,
    network: createSimNetwork(options.connected ?? options.networkKind !== 'none', options.networkKind),
    fileSystem,
    viewCapture: createSimViewCapture(fileSystem, failures),
    photoAlbum: createSimPhotoAlbum(failures),
    clipboard: createSimClipboard(options.clipboard),
    openUrl: createSimOpenUrl(failures, options.installedSchemes),
    systemAlert: createSimSystemAlert(options.answerAlert, options.showAlertsOn),
    androidDialog: createSimAndroidDialog(options.answerDialog, options.showDialogsOn),
    overlay: options.overlay ?? createOverlayService(),
    randomBytes:
      options.seed !== undefined
        ? seededRandomBytes(options.seed)
        : (bytes) => globalThis.crypto.getRandomValues(bytes),
    diagnostics: (record) => {
      diagnosed.push(record);
    },
    diagnosed,
    setFailing: (name, message) => failures.set(name, message),
  };
}
