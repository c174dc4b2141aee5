import type { HostEnvironment } from './HostEnvironment';
import { byHostKind } from './hostKind';
import { HOST_ALIASES } from './modules';
import { quietLog } from './quietLog';
import { runtime, setRuntime } from './runtime';
import type { StartStep } from './StartStep';

/** Edge insets in points. */
export interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** The display cutout in device pixels. */
export type DisplayCutout = Insets;

/** The app facts of the device record. */
export interface DeviceInfoApp {
  appVersion: string;
  buildVersion: string;
  bundleIdentifier: string;
  /** "1" when the packaging parameters are one record under `packageJson.params` (iOS). */
  usePackxTs?: string;
  nativeCode?: string;
  /** iOS: the orientations the app declares. */
  UISupportedInterfaceOrientations?: string[] | string;
  emailOfficialAccount?: string;
  AdvertiserTrackingEnabled?: string;
  [key: string]: unknown;
}

/** The device facts of the device record. */
export interface DeviceInfoDevice {
  isiPhone: boolean;
  isiPad: boolean;
  isPortrait: boolean;
  isLandscape: boolean;
  model: string;
  systemVersion: string;
  isBroken?: boolean;
  /** Between 0 and 1. */
  batteryLevel?: number;
  [key: string]: unknown;
}

/** The screen facts of the device record. */
export interface DeviceInfoScreen {
  /** In points, in the current orientation. */
  size: { width: number; height: number };
  scale: number;
  safeAreaInsets: Insets;
  [key: string]: unknown;
}

/** The language, region and time zone of the device. */
export interface DeviceInfoLocale {
  preferredLanguage?: string;
  regionCode?: string;
  localTimeZone?: { abbreviation: string; identifier: string };
  [key: string]: unknown;
}

/** The mobile carrier facts of the device record. */
export interface DeviceInfoTelephony {
  carrierName?: string;
  isoCountryCode?: string;
  mobileCountryCode?: string;
  mobileNetworkCode?: string;
  [key: string]: unknown;
}

/** The device record as the host offers it. */
export interface HostDeviceInfo {
  app: DeviceInfoApp;
  device: DeviceInfoDevice;
  screen: DeviceInfoScreen;
  locale: DeviceInfoLocale;
  telephony: DeviceInfoTelephony;
  memory: Record<string, unknown>;
  /** One device value by name ("mac", "gaid", "deviceId", "tryKey", ...). */
  get(name: string): Promise<unknown>;
  getDisplayCutout?(): Promise<DisplayCutout | null | undefined>;
  /** 0 to 3, quarter turns of the display. */
  getScreenRotation?(): Promise<number>;
}

/** The device record as the SDK reads it: the host's record with the load-time additions. */
export interface DeviceInfo extends HostDeviceInfo {
  app: DeviceInfoApp & { isPortraitGame: boolean };
  device: DeviceInfoDevice & { isiPhone4or5: boolean; isiPhoneX: boolean };
  getDisplayCutout(): Promise<DisplayCutout | null | undefined>;
}

const PORTRAIT = 'UIInterfaceOrientationPortrait';

function declaresPortrait(orientations: unknown): boolean {
  if (Array.isArray(orientations)) return orientations.includes(PORTRAIT);
  if (typeof orientations === 'string') return orientations.split(/[\s,|]+/).includes(PORTRAIT);
  return false;
}

function hasInset(insets: Partial<Insets> | undefined): boolean {
  if (!insets) return false;
  return [insets.top, insets.left, insets.bottom, insets.right].some((v) => Number(v) > 0);
}

/** The facts the SDK adds to the host's record, decided per host kind. */
export function deviceInfoAdditions(
  os: HostEnvironment['os'],
  info: Pick<HostDeviceInfo, 'app' | 'device' | 'screen'>,
): { isiPhone4or5: boolean; isiPhoneX: boolean; isPortraitGame: boolean } {
  const device = info.device ?? ({} as DeviceInfoDevice);
  const size = info.screen?.size;
  const isiPhone = device.isiPhone === true;
  const shorter = size ? Math.min(Number(size.width), Number(size.height)) : Number.NaN;
  return {
    isiPhone4or5: isiPhone && shorter === 320,
    isiPhoneX: isiPhone && hasInset(info.screen?.safeAreaInsets),
    isPortraitGame: byHostKind(
      {
        ios: () => declaresPortrait(info.app?.UISupportedInterfaceOrientations),
        android: () => device.isPortrait === true,
      },
      os,
    )(),
  };
}

/**
 * The SDK's view of a host record: the host's object stays untouched; the view inherits from it
 * and carries the additions and fallbacks as its own properties.
 */
export function withDeviceInfoAdditions(os: HostEnvironment['os'], host: HostDeviceInfo): DeviceInfo {
  const added = deviceInfoAdditions(os, host);
  const own: PropertyDescriptorMap = {
    app: ownValue({ ...host.app, isPortraitGame: added.isPortraitGame }),
    device: ownValue({ ...host.device, isiPhone4or5: added.isiPhone4or5, isiPhoneX: added.isiPhoneX }),
  };
  if (typeof host.getDisplayCutout !== 'function') own.getDisplayCutout = ownValue(async () => undefined);
  // defineProperties, not assignment: a frozen host record must not refuse the view's own values
  return Object.create(host, own) as DeviceInfo;
}

function ownValue(value: unknown): PropertyDescriptor {
  return { value, enumerable: true, writable: true, configurable: true };
}

/** The host's `Toolbox` as it is now, with a `log` that does nothing where the host offers none. */
function quietToolbox(modules: Record<string, object | undefined>): () => object {
  const quiet = { log: quietLog };
  let wrapped: { of: object; view: object } | undefined;
  return () => {
    const toolbox = modules.Toolbox;
    if (!toolbox) return quiet;
    if (typeof (toolbox as { log?: unknown }).log === 'function') return toolbox;
    if (wrapped?.of !== toolbox)
      wrapped = { of: toolbox, view: Object.create(toolbox, { log: ownValue(quietLog) }) };
    return wrapped.view;
  };
}

/**
 * The host one start runs on: the caller's host with the load-time additions, never changed itself.
 * Other modules are read through to the caller's record, so a host that adds or drops one later is seen.
 */
export function hostForStart(host: HostEnvironment): HostEnvironment {
  const deviceInfoName = HOST_ALIASES.DeviceInfo;
  const original = host.modules[deviceInfoName] as HostDeviceInfo | undefined;
  const own: PropertyDescriptorMap = {
    Toolbox: { get: quietToolbox(host.modules), enumerable: true, configurable: true },
  };
  if (original) own[deviceInfoName] = ownValue(withDeviceInfoAdditions(host.os, original));
  const modules = Object.create(host.modules, own) as Record<string, object | undefined>;
  return Object.create(host, { modules: ownValue(modules) }) as HostEnvironment;
}

/** Start step: the rest of the start sees the host with the load-time additions. */
export const deviceInfoStep: StartStep = () => {
  const current = runtime();
  setRuntime({ ...current, host: hostForStart(current.host) });
  return {};
};

/** The device record of the running start. */
export function deviceInfo(): DeviceInfo {
  const info = runtime().host.modules[HOST_ALIASES.DeviceInfo] as DeviceInfo | undefined;
  if (!info) throw new Error(`The host lacks ${HOST_ALIASES.DeviceInfo}`);
  return info;
}
