/*
 * Turns simulator options into the facts a simulated device reports. A preset is picked by host
 * kind, device kind and notch, then screen size, insets and cutout are derived from it together
 * with the orientation. These feed a base record, over which the caller's `deviceInfo` is merged
 * last. Values derived earlier, such as the default cutout, therefore don't follow a size or scale
 * overridden through `deviceInfo`; those belong in `device.screen`.
 */
import type { DisplayCutout, Insets } from '../../src/host/deviceInfo';
import type { DevGame } from '../devGame';
import { deepMerge } from './deepMerge';
import type { DeviceRecord, HostKind, SimDeviceOptions, SimHostOptions } from './types';

interface Preset {
  size: { width: number; height: number };
  scale: number;
  model: string;
  systemVersion: string;
  /** Android: the system's API level (29 and on save pictures without the storage permission). */
  apiLevel?: number;
  hardware?: string;
  hardwareString?: string;
  /** Safe-area insets of a notched device, portrait and landscape. */
  notchInsets?: { portrait: Insets; landscape: Insets };
}

/**
 * Shared by devices without insets, so the device record takes a spread copy instead of this
 * object.
 */
const NO_INSETS: Insets = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * Sizes are portrait points. The Android entries have no `notchInsets`, `hardware` or
 * `hardwareString`: their insets stay zero, and both hardware texts fall back to the model name.
 */
const PRESETS: Record<HostKind, Record<'phone' | 'phoneNoNotch' | 'tablet', Preset>> = {
  ios: {
    phone: {
      size: { width: 390, height: 844 },
      scale: 3,
      model: 'iPhone',
      systemVersion: '17.5',
      hardware: 'iPhone14,5',
      hardwareString: 'iPhone 13',
      notchInsets: {
        portrait: { top: 47, left: 0, bottom: 34, right: 0 },
        landscape: { top: 0, left: 47, bottom: 21, right: 47 },
      },
    },
    phoneNoNotch: {
      size: { width: 375, height: 667 },
      scale: 2,
      model: 'iPhone',
      systemVersion: '16.7',
      hardware: 'iPhone10,1',
      hardwareString: 'iPhone 8',
    },
    tablet: {
      size: { width: 810, height: 1080 },
      scale: 2,
      model: 'iPad',
      systemVersion: '17.5',
      hardware: 'iPad12,1',
      hardwareString: 'iPad (9th generation)',
      notchInsets: {
        portrait: { top: 24, left: 0, bottom: 20, right: 0 },
        landscape: { top: 24, left: 0, bottom: 20, right: 0 },
      },
    },
  },
  android: {
    phone: {
      size: { width: 393, height: 851 },
      scale: 2.75,
      model: 'Pixel 5',
      systemVersion: '13',
      apiLevel: 33,
    },
    phoneNoNotch: {
      size: { width: 360, height: 640 },
      scale: 3,
      model: 'Galaxy S5',
      systemVersion: '9',
      apiLevel: 28,
    },
    tablet: {
      size: { width: 800, height: 1280 },
      scale: 2,
      model: 'Galaxy Tab S7',
      systemVersion: '13',
      apiLevel: 33,
    },
  },
};

const ORIENTATIONS = {
  portrait: ['UIInterfaceOrientationPortrait'],
  landscape: ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'],
};

/**
 * The record's screen size is in points, while the default `displayCutout` is in pixels, already
 * multiplied by the scale.
 */
export interface SimDevice {
  record: DeviceRecord;
  values: Map<string, unknown>;
  displayCutout: DisplayCutout | null;
  screenRotation: number;
  hardware: string;
  hardwareString: string;
}

/**
 * Uses the shorter side, so the result is the same whether `size` comes in portrait or landscape;
 * only `landscape` decides which edge carries the notch.
 */
function cutoutFor(
  landscape: boolean,
  size: { width: number; height: number },
  scale: number,
): DisplayCutout {
  // a centred camera notch, 100 px wide and 88 px deep, at the top edge of the portrait display
  const across = Math.round(Math.min(size.width, size.height) * scale);
  // For 393 points at scale 2.75, `across` is 1081 and 490.5 rounds to 491: the notch spans 491 to
  // 591, along the top in portrait or down the left edge in landscape.
  const from = Math.round(across / 2 - 50);
  return landscape
    ? { left: 0, top: from, right: 88, bottom: from + 100 }
    : { left: from, top: 0, right: from + 100, bottom: 88 };
}

/** The device facts of a simulated host from its options. */
export function buildSimDevice(os: HostKind, game: DevGame, options: SimHostOptions): SimDevice {
  const d: SimDeviceOptions = options.device ?? {};
  const kind = d.kind ?? 'phone';
  // Phones have a notch unless told otherwise; a tablet must ask for one, and without it even an
  // iPad gets zero insets.
  const notch = d.notch ?? kind === 'phone';
  // The tablet check comes first because there is a single tablet preset, whatever `notch` says.
  const preset = PRESETS[os][kind === 'tablet' ? 'tablet' : notch ? 'phone' : 'phoneNoNotch'];
  const landscape = d.orientation === 'landscape';
  // Sorting the sides lets a caller give them in either order: 800 by 400 becomes width 400,
  // height 800. Orientation is applied afterwards, from `d.orientation` alone.
  const portraitSize = d.screen
    ? { width: Math.min(d.screen.width, d.screen.height), height: Math.max(d.screen.width, d.screen.height) }
    : preset.size;
  const scale = d.screen?.scale ?? preset.scale;
  const size = landscape ? { width: portraitSize.height, height: portraitSize.width } : portraitSize;
  // Insets come from the preset even when `d.screen` replaces its size. A default iPhone has 47 at
  // the top in portrait, and 47 on both sides in landscape.
  const insets =
    os === 'ios' && notch && preset.notchInsets
      ? preset.notchInsets[landscape ? 'landscape' : 'portrait']
      : NO_INSETS;
  const ios = os === 'ios';

  const base: DeviceRecord = {
    app: {
      appVersion: game.appVersion,
      buildVersion: game.buildVersion,
      bundleIdentifier: game.bundleIdentifier,
      nativeCode: game.nativeCode,
      ...(ios
        ? {
            usePackxTs: options.packaging?.usePackxTs ? '1' : '0',
            UISupportedInterfaceOrientations: [...ORIENTATIONS[landscape ? 'landscape' : 'portrait']],
            emailOfficialAccount: game.emailOfficialAccount,
            AdvertiserTrackingEnabled: '1',
          }
        : {}),
    },
    device: {
      isiPhone: ios && kind === 'phone',
      isiPad: kind === 'tablet',
      isPortrait: !landscape,
      isLandscape: landscape,
      model: preset.model,
      systemVersion: preset.systemVersion,
      ...(preset.apiLevel === undefined ? {} : { apiLevel: preset.apiLevel }),
      isBroken: false,
      batteryLevel: 0.8,
      // Android hosts tell who made the device
      ...(ios
        ? {}
        : preset.model.startsWith('Pixel')
          ? { manufacturer: 'Google', brand: 'google' }
          : { manufacturer: 'samsung', brand: 'samsung' }),
    },
    screen: { size, scale, safeAreaInsets: { ...insets } },
    locale: {
      preferredLanguage: ios ? 'zh-Hant-TW' : 'zh-TW',
      regionCode: 'TW',
      localTimeZone: { abbreviation: 'GMT+8', identifier: 'Asia/Taipei' },
    },
    telephony: {
      carrierName: 'Sandbox Telecom',
      isoCountryCode: 'tw',
      mobileCountryCode: '466',
      mobileNetworkCode: '92',
    },
    memory: { total: 4 * 1024 ** 3, used: 1024 ** 3 },
  };

  // The caller's values are spread last and so replace defaults of the same name; one given as
  // undefined still leaves its key in the map.
  const values = new Map<string, unknown>(
    Object.entries({
      mac: '02:00:00:00:00:00',
      deviceId: 'dev-device-0001',
      gaid: '5b0e7c1a-3f2d-4e6b-9a8c-1d2e3f4a5b6c',
      idfa: '8f1c2d3e-4b5a-4968-8776-655443322110',
      tryKey: 'dev-try-key-0001',
      ...d.values,
    }),
  );

  // Only Android phones get a default cutout; a notched iPhone expresses its notch through the
  // insets instead.
  const defaultCutout = !ios && notch && kind === 'phone' ? cutoutFor(landscape, portraitSize, scale) : null;
  // An explicit null `displayCutout` means no cutout, so it is compared with undefined; `??` would
  // bring the default back. For `screenRotation`, `??` keeps an explicit 0 even in landscape.
  return {
    record: deepMerge(base, options.deviceInfo),
    values,
    displayCutout: d.displayCutout !== undefined ? d.displayCutout : defaultCutout,
    screenRotation: d.screenRotation ?? (landscape ? 1 : 0),
    hardware: d.hardware ?? preset.hardware ?? preset.model,
    hardwareString: d.hardwareString ?? preset.hardwareString ?? preset.model,
  };
}
