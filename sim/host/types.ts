import type { DisplayCutout, HostDeviceInfo } from '../../src/host/deviceInfo';
import type { HostEnvironment } from '../../src/host/HostEnvironment';
import type { DevGame } from '../devGame';
import type { EventHub } from './eventHub';

export type HostKind = HostEnvironment['os'];

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> | T[K] : T[K] };

/** The plain parts of the host's device record (what `DeviceInfo` answers synchronously). */
export type DeviceRecord = Pick<
  HostDeviceInfo,
  'app' | 'device' | 'screen' | 'locale' | 'telephony' | 'memory'
>;

export interface SimDeviceOptions {
  kind?: 'phone' | 'tablet';
  orientation?: 'portrait' | 'landscape';
  /** A notched phone: non-zero safe-area insets on iOS, a display cutout on Android. Default true on phones. */
  notch?: boolean;
  /** Screen size in points, in portrait (landscape swaps the sides). */
  screen?: { width: number; height: number; scale?: number };
  /** Answers of `DeviceInfo.get(name)` ("mac", "gaid", "deviceId", "tryKey", ...). */
  values?: Record<string, unknown>;
  /** Answer of `getDisplayCutout`; null for none. */
  displayCutout?: DisplayCutout | null;
  /** Answer of `getScreenRotation` (0 to 3). */
  screenRotation?: number;
  /** iOS `DeviceUtil` facts. */
  hardware?: string;
  hardwareString?: string;
}

/** Packaging parameters, in the form of each host kind. */
export interface SimPackaging {
  /** iOS: `PackageInfo.packageJson` (default from the development game); null = not a record. */
  packageJson?: Record<string, unknown> | null;
  /** iOS: `DeviceInfo.app.usePackxTs` "1" (one record under `params`). */
  usePackxTs?: boolean;
  /** Android: texts per packaging key, merged over the development game's; undefined removes a key. */
  projectInfo?: Record<string, string | undefined>;
  /** Android: `ProjectInfoModule.sdkJson` (default ""). */
  sdkJson?: string;
  packageName?: string;
  /** Android: `ProjectInfoModule.sdkVersion` (the channel version). */
  sdkVersion?: string;
}

/** An operation that fails: every operation of the module when `op` is left out. */
export interface FailingOp {
  module: string;
  op?: string;
  /** The failure's message. */
  error?: string;
}

export interface SimHostOptions {
  os?: HostKind;
  /** The game whose packaging the host carries (default: the development game). */
  game?: DevGame;
  device?: SimDeviceOptions;
  /** Deep overrides of the device record, applied last. */
  deviceInfo?: DeepPartial<DeviceRecord>;
  packaging?: SimPackaging;
  /** `TSRNUserDefaultsBridge` values. */
  userDefaults?: Record<string, unknown>;
  /** The host's first launch: "isFirstLaunch" is "1". */
  firstLaunch?: boolean;
  /** `TSRNPersistenceBridge` stores 0 and 1. */
  persistence?: { 0?: Record<string, unknown>; 1?: Record<string, unknown> };
  /** `TSRNKeychainBridge` store 2. */
  keychain?: Record<string, unknown>;
  /** `Network.status` answer (default "WIFI"). */
  networkStatus?: string;
  /** Modules the host lacks, by host name or alias; "Module.op" removes one operation. */
  absent?: string[];
  /** Modules to offer although this host kind lacks them by default. */
  present?: string[];
  /** Operations that fail: "Module.op", "Module" (every operation) or a record. */
  failing?: Array<string | FailingOp>;
  /** Options for individual modules, by host name (read by their factories). */
  moduleOptions?: Record<string, unknown>;
}

export interface SimStores {
  userDefaults: Map<string, unknown>;
  /** Persistence stores 0 and 1. */
  persistence: [Map<string, unknown>, Map<string, unknown>];
  /** Keychain store 2. */
  keychain: Map<string, unknown>;
}

/** What the core modules record beyond the call log. */
export interface SimHostState {
  /** Pairs mirrored through `MainModule.setKVToNative`, last value per key. */
  kv: Map<string, unknown>;
  /** Texts given to `Toolbox.log`. */
  logs: string[];
  /** `RoleInfoModule` values by operation ("setRoleName" -> value). */
  role: Record<string, unknown>;
  /** `AccountInfoModule` values by operation. */
  account: Record<string, unknown>;
  /** `ProjectInfoModule.setPreStatus` value. */
  preStatus?: unknown;
  /** `TSRNEventEmitterBridge.start` has been called. */
  emitterStarted: boolean;
  /** `Network.status` answer; tests may change it. */
  networkStatus: string;
}

/** The packaging parameters as the host carries them. */
export interface SimPackagingState {
  /** iOS `PackageInfo.packageJson`. */
  packageJson: Record<string, unknown> | null;
  /** Android `ProjectInfoModule` texts per packaging key. */
  projectInfo: Record<string, string>;
  sdkJson: string;
  packageName: string;
  sdkVersion: string;
}

/** What a module factory gets. */
export interface SimHostContext {
  readonly os: HostKind;
  readonly options: Readonly<SimHostOptions>;
  readonly game: DevGame;
  /** The device record (mutable: tests may rotate the device). */
  readonly device: DeviceRecord;
  readonly deviceValues: Map<string, unknown>;
  readonly displayCutout: DisplayCutout | null;
  readonly screenRotation: number;
  /** iOS `DeviceUtil` facts. */
  readonly hardware: { hardware: string; hardwareString: string };
  readonly packaging: SimPackagingState;
  readonly stores: SimStores;
  readonly state: SimHostState;
  /** Free-form state other modules publish for tests and the simulator. */
  readonly shared: Record<string, unknown>;
  readonly deviceEvents: EventHub;
  /**
   * The host answers the game itself, on the game's first result paths (the record to
   * `MainModule.callbackWithParams`, its JSON text to `EventModule.callUnity`), recorded as calls.
   */
  answerGame(record: Record<string, unknown>): void;
  moduleEvents(moduleName: string): EventHub;
  moduleOption<T = unknown>(moduleName: string): T | undefined;
}

/** One simulated host module: a factory, the host kinds that offer it, its synchronous operations. */
export interface SimModuleDef {
  name: string;
  /** Host kinds that offer it by default; every kind when left out. */
  kinds?: readonly HostKind[];
  /** Operations that answer synchronously (every other one answers with a Promise). */
  sync?: readonly string[];
  create(ctx: SimHostContext): object;
}

/** One recorded call of a host operation. */
export interface HostCall {
  seq: number;
  module: string;
  op: string;
  args: unknown[];
  /** "pending" until an asynchronous answer settles. */
  status: 'pending' | 'ok' | 'failed';
  result?: unknown;
  error?: string;
  sync: boolean;
}
