import { NETWORK_KINDS, type NetworkKind } from '../../../platform/simNetwork';
import { type DeviceModelId, modelFor } from './deviceSize';

/** What the person running the simulator chose for the simulated device. */
export interface SimSettings {
  os: 'ios' | 'android';
  device: 'phone' | 'tablet';
  /** The model of that host kind and form factor (its screen size and insets). */
  model: DeviceModelId;
  orientation: 'portrait' | 'landscape';
  /** The host reports a first launch ("isFirstLaunch" "1"), so the SDK purges its persisted state. */
  firstLaunch: boolean;
  /** The connection: drives the network-state service, the transport and the host's `Network.status`; changes live. */
  network: NetworkKind;
}

export const defaultSimSettings: Readonly<SimSettings> = Object.freeze({
  os: 'ios',
  device: 'phone',
  model: 'iphone-13',
  orientation: 'portrait',
  firstLaunch: false,
  network: 'wifi',
});

const choices = {
  os: ['ios', 'android'],
  device: ['phone', 'tablet'],
  orientation: ['portrait', 'landscape'],
  network: NETWORK_KINDS,
} as const;

/** Completes and checks a settings record from an untrusted source (query text, stored JSON). */
export function normalizeSimSettings(input: unknown): SimSettings {
  const raw = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
  const pick = <K extends keyof typeof choices>(key: K): SimSettings[K] => {
    const value = raw[key];
    return (
      (choices[key] as readonly unknown[]).includes(value) ? value : defaultSimSettings[key]
    ) as SimSettings[K];
  };
  const flag = (value: unknown): boolean | undefined => {
    if (typeof value === 'boolean') return value;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    return undefined;
  };
  // a network flag (older links and stored settings) means wifi or none
  const online = flag(raw.network);
  const os = pick('os');
  const device = pick('device');
  return {
    os,
    device,
    model: modelFor(os, device, raw.model),
    orientation: pick('orientation'),
    firstLaunch: flag(raw.firstLaunch) ?? defaultSimSettings.firstLaunch,
    network: online === undefined ? pick('network') : online ? 'wifi' : 'none',
  };
}

/** The settings as query parameters, so a link reopens the same device. */
export function simSettingsToQuery(settings: SimSettings): string {
  const q = new URLSearchParams({
    os: settings.os,
    device: settings.device,
    model: settings.model,
    orientation: settings.orientation,
    firstLaunch: settings.firstLaunch ? '1' : '0',
    network: settings.network,
  });
  return q.toString();
}

export function simSettingsFromQuery(search: string): SimSettings {
  return normalizeSimSettings(Object.fromEntries(new URLSearchParams(search)));
}

const networkNote: Record<NetworkKind, string> = { wifi: '', cellular: ', cellular', none: ', offline' };

/** "iOS phone, portrait, offline": the settings as the log names a start. */
export function describeSimSettings(s: SimSettings): string {
  const os = s.os === 'ios' ? 'iOS' : 'Android';
  return `${os} ${s.device}, ${s.orientation}${s.firstLaunch ? ', first launch' : ''}${networkNote[s.network]}`;
}
