import { Area } from '../config/Area';
import type { DeviceInfo } from '../host/deviceInfo';
import { isAndroidHost } from '../host/hostKind';
import { callHost, callHostSync, hostModule } from '../host/modules';
import { storedDeviceId } from './deviceId';
import { hostProperty, hostText, hostTextOf } from './hostText';
import { ModelProxy } from './ModelProxy';
import { perStartStrict } from './requireStarted';

const PERSISTENCE_STORE = 1;
const CAID_STORE = 0;

const isAndroid = (): boolean => isAndroidHost();

type DeviceFacts = Partial<Pick<DeviceInfo, 'app' | 'device' | 'screen' | 'locale' | 'telephony'>>;
const facts = (): DeviceFacts => hostModule<DeviceFacts>('DeviceInfo') ?? {};

/** A `DeviceInfo` value by name, as text (asynchronous). */
const deviceValue = (name: string): Promise<string> => hostTextOf('DeviceInfo', 'get', name);

/** The device uuid lives in the host's user defaults in these areas, in its persistence elsewhere. */
const uuidInUserDefaults = (): boolean => Area.isJP || Area.isTW;

/** Device facts read from the host, and the device id `SDKUuid`. */
export class DeviceConfigModel {
  DeviceModel = '';
  AdCode = '';

  _SDKUuid = '';

  /** The value in memory, else the one the host keeps for this area ("" when none or unusable). */
  get SDKUuid(): string | Promise<string> {
    if (this._SDKUuid) return this._SDKUuid;
    const kept = uuidInUserDefaults()
      ? hostTextOf('UserDefaults', 'get', 'uuid')
      : hostTextOf('Persistence', 'get', 'uuid', PERSISTENCE_STORE);
    return kept.then((id) => storedDeviceId(id, 'host'));
  }
  set SDKUuid(value: string) {
    if (value === null || value === undefined) return;
    this._SDKUuid = value;
    if (uuidInUserDefaults()) void callHost('UserDefaults', 'set', 'uuid', value);
    else void callHost('Persistence', 'set', 'uuid', value, PERSISTENCE_STORE);
    callHostSync('MainModule', 'setKVToNative', 'Uuid', value);
  }

  /** The persisted copy of the device id is used only when it has a sane shape. */
  acceptStored(key: string, value: unknown): boolean {
    return key !== 'SDKUuid' || typeof value !== 'string' || storedDeviceId(value, 'persisted models') !== '';
  }

  get Model(): string {
    return hostText(isAndroid() ? facts().device?.model : hostProperty('DeviceUtil', 'hardwareString'));
  }

  get SDKModel(): string {
    const device = facts().device;
    if (isAndroid()) return hostText(device?.model);
    return [
      hostText(hostProperty('DeviceUtil', 'hardware')),
      hostText(device?.systemVersion),
      device?.isBroken ? 1 : 0,
    ].join('|');
  }

  get SystemVersion(): string {
    return hostText(facts().device?.systemVersion);
  }

  /** Pixels: width × scale "*" height × scale. */
  get Resolution(): string {
    const screen = facts().screen;
    const scale = Number(screen?.scale ?? 1);
    const width = Number(screen?.size?.width ?? 0);
    const height = Number(screen?.size?.height ?? 0);
    return `${width * scale}*${height * scale}`;
  }

  /** Android: "deviceId" in the CN area, else "gaid"; iOS: "mac". */
  get DeviceID(): Promise<string> {
    if (!isAndroid()) return deviceValue('mac');
    return deviceValue(Area.isCN ? 'deviceId' : 'gaid');
  }

  get DeviceMac(): Promise<string> {
    return deviceValue('mac');
  }

  get Mac(): Promise<string> {
    return deviceValue('mac');
  }

  /** On Android an all-zero advertising key is replaced by the "mac" value. */
  get tryKey(): Promise<string> {
    return deviceValue('tryKey').then((key) =>
      isAndroid() && key.includes('00000000-') ? deviceValue('mac') : key,
    );
  }

  /** iOS: the first "AppleLanguages" entry of the user defaults; Android: the preferred language. */
  get DeviceLanguage(): Promise<string> {
    if (isAndroid()) return Promise.resolve(hostText(facts().locale?.preferredLanguage));
    return callHost<Record<string, unknown>>('UserDefaults', 'all').then((all) => {
      const languages = all?.AppleLanguages;
      return hostText(Array.isArray(languages) ? languages[0] : undefined);
    });
  }

  get DeviceCountry(): string {
    return hostText(facts().locale?.regionCode);
  }

  get deviceTimeZone(): string {
    const zone = facts().locale?.localTimeZone;
    return `${hostText(zone?.abbreviation)}:${hostText(zone?.identifier)}`;
  }

  get netWorkType(): Promise<string> {
    return hostTextOf('Network', 'status');
  }

  /** iOS: ISO country code ":" mobile country and network codes; Android: "". */
  get SimCardInfo(): string {
    if (isAndroid()) return '';
    const t = facts().telephony;
    return `${hostText(t?.isoCountryCode)}:${hostText(t?.mobileCountryCode)}${hostText(t?.mobileNetworkCode)}`;
  }

  get Carrier(): string {
    const t = facts().telephony;
    return hostText(t?.mobileCountryCode) + hostText(t?.mobileNetworkCode);
  }

  get CarrierName(): string {
    return hostText(facts().telephony?.carrierName);
  }

  /** Percent, as text. */
  get BatteryLevel(): string {
    const level = Number(facts().device?.batteryLevel);
    return Number.isFinite(level) ? String(Math.round(level * 100)) : '';
  }

  /** Free bytes of the device's storage, as an integer text (the host's "freeDiskStorage" value). */
  get SDAvailableSize(): Promise<string> {
    return callHost('DeviceInfo', 'get', 'freeDiskStorage').then((size) => {
      const n = Number(size);
      return size !== null && size !== undefined && size !== '' && Number.isFinite(n)
        ? String(Math.floor(n))
        : '';
    });
  }

  /** Android: "uuid", iOS: "uniqueId" of the host's user defaults. */
  get uniqueId(): string | Promise<string> {
    return hostTextOf('UserDefaults', 'get', isAndroid() ? 'uuid' : 'uniqueId');
  }
  set uniqueId(value: string) {
    if (value !== null && value !== undefined) void callHost('UserDefaults', 'set', 'uniqueId', value);
  }

  get caid(): Promise<string> {
    return hostTextOf('Persistence', 'get', 'veloria_caid_save_tag', CAID_STORE);
  }
}

const current = perStartStrict(() => new DeviceConfigModel());

/** Device facts of the running start. */
export const DeviceConfig: DeviceConfigModel = ModelProxy(current, 'DeviceConfig');
export type DeviceConfig = DeviceConfigModel;
