import type { ReactNode } from 'react';

/** Asynchronous key-value storage on the device. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The HTTP transport, shaped like `fetch`; the SDK enforces its own time-outs. */
export type FetchFn = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** Reports whether the device is online. */
export interface NetworkStateService {
  /** Resolves true when the device has a usable connection. */
  isConnected(): Promise<boolean>;
}

/** Device file system: directories, existence, delete, UTF-8 text, bytes and downloads. */
export interface FileSystemService {
  documentDir(): string;
  cacheDir(): string;
  /** The library directory (iOS "Library"); hosts without one may leave it out. */
  libraryDir?(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; `excludeFromBackup` keeps it out of device backups. */
  mkdir(path: string, options?: { excludeFromBackup?: boolean }): Promise<void>;
  remove(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** The file as it is, byte for byte (images and recordings are no text). */
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  /** Downloads `url` into `path`; resolves with the HTTP status. */
  download(url: string, path: string): Promise<{ status: number }>;
}

/** Turns a rendered view into an image. */
export interface ViewCaptureService {
  /** Captures the view behind `ref` and resolves with a file URI or data URI. */
  capture(
    ref: unknown,
    options?: { format?: 'png' | 'jpg'; quality?: number; result?: 'tmpfile' | 'base64' | 'data-uri' },
  ): Promise<string>;
}

/** The device's photo album. */
export interface PhotoAlbumService {
  /** Saves an image (URI) to the photo album; resolves with the saved asset's URI. */
  save(uri: string): Promise<string>;
}

/** The system clipboard. */
export interface ClipboardService {
  setString(text: string): void;
  getString(): Promise<string>;
}

/** Opens a URL in the system's browser or the app that handles it. */
export interface OpenUrlService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** One button of the system alert. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert of an iOS host. */
export interface SystemAlertService {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** The left button of the Android two-button dialog. */
export const DIALOG_LEFT = 'DIALOG_LEFT';
/** The right button of the Android two-button dialog. */
export const DIALOG_RIGHT = 'DIALOG_RIGHT';
/** Which button of the Android two-button dialog was pressed. */
export type AndroidDialogChoice = typeof DIALOG_LEFT | typeof DIALOG_RIGHT;

/** The two-button dialog control of an Android host. */
export interface AndroidDialogService {
  show(options: {
    title?: string;
    message?: string;
    leftText?: string;
    rightText?: string;
    cancelable?: boolean;
    onPress: (choice: AndroidDialogChoice) => void;
  }): void;
}

/** A view shown on the overlay layer; `destroy` removes it. */
export interface OverlayHandle {
  update(view: ReactNode): void;
  destroy(): void;
}

/** Hosts views above every screen root, newest on top; each view shows at once. */
export interface OverlayService {
  create(view: ReactNode): OverlayHandle;
}

/** Where diagnostics go when the host lacks `Toolbox.log`. */
export type DiagnosticSink = (record: Record<string, unknown>) => void;

/** Every platform service the SDK uses; `startSdk` completes a partial one with defaults. */
export interface Platform {
  storage: KeyValueStorage;
  fetch: FetchFn;
  network: NetworkStateService;
  fileSystem: FileSystemService;
  viewCapture: ViewCaptureService;
  photoAlbum: PhotoAlbumService;
  clipboard: ClipboardService;
  openUrl: OpenUrlService;
  systemAlert: SystemAlertService;
  androidDialog: AndroidDialogService;
  overlay: OverlayService;
  /** Fills `bytes` with cryptographically strong random values. */
  randomBytes(bytes: Uint8Array): Uint8Array;
  /** Extra diagnostics sink, called with every diagnostic record (already masked). */
  diagnostics?: DiagnosticSink;
}
