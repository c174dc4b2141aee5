type HostOs = 'ios' | 'android';
type FormFactor = 'phone' | 'tablet';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Screen facts of a simulated device, in points, for the chosen orientation. */
export interface DeviceSize {
  width: number;
  height: number;
  scale: number;
  safeArea: Insets;
  model: string;
  /** A camera notch or island (iOS insets on the sides in landscape, an Android display cutout). */
  notched: boolean;
}

interface Portrait {
  os: HostOs;
  device: FormFactor;
  width: number;
  height: number;
  scale: number;
  model: string;
  /** Safe-area insets in portrait: top, bottom; in landscape the notch side becomes left/right. */
  notch: number;
  home: number;
  notched: boolean;
}

/** The models the simulator offers, by the id its settings and address use; the first of a kind is its default. */
export const DEVICE_MODELS = {
  'iphone-13': {
    os: 'ios',
    device: 'phone',
    width: 390,
    height: 844,
    scale: 3,
    model: 'iPhone 13 (6.1")',
    notch: 47,
    home: 34,
    notched: true,
  },
  'iphone-se': {
    os: 'ios',
    device: 'phone',
    width: 375,
    height: 667,
    scale: 2,
    model: 'iPhone SE',
    notch: 20,
    home: 0,
    notched: false,
  },
  'iphone-15-pro-max': {
    os: 'ios',
    device: 'phone',
    width: 430,
    height: 932,
    scale: 3,
    model: 'iPhone 15 Pro Max (6.7")',
    notch: 59,
    home: 34,
    notched: true,
  },
  ipad: {
    os: 'ios',
    device: 'tablet',
    width: 810,
    height: 1080,
    scale: 2,
    model: 'iPad (9th generation)',
    notch: 24,
    home: 20,
    notched: false,
  },
  'pixel-5': {
    os: 'android',
    device: 'phone',
    width: 393,
    height: 851,
    scale: 2.75,
    model: 'Pixel 5',
    notch: 0,
    home: 0,
    notched: true,
  },
  'moto-g4': {
    os: 'android',
    device: 'phone',
    width: 360,
    height: 640,
    scale: 3,
    model: 'Moto G4 (small)',
    notch: 0,
    home: 0,
    notched: false,
  },
  'pixel-7-pro': {
    os: 'android',
    device: 'phone',
    width: 412,
    height: 892,
    scale: 3.5,
    model: 'Pixel 7 Pro (large)',
    notch: 0,
    home: 0,
    notched: true,
  },
  'galaxy-tab-s7': {
    os: 'android',
    device: 'tablet',
    width: 800,
    height: 1280,
    scale: 2,
    model: 'Galaxy Tab S7',
    notch: 0,
    home: 0,
    notched: false,
  },
} as const satisfies Record<string, Portrait>;

export type DeviceModelId = keyof typeof DEVICE_MODELS;

/** The models of one host kind and form factor, the default first. */
export function modelsOf(os: HostOs, device: FormFactor): DeviceModelId[] {
  return (Object.keys(DEVICE_MODELS) as DeviceModelId[]).filter(
    (id) => DEVICE_MODELS[id].os === os && DEVICE_MODELS[id].device === device,
  );
}

/** The chosen model when it is one of this host kind and form factor, else that kind's default. */
export function modelFor(os: HostOs, device: FormFactor, model: unknown): DeviceModelId {
  const ids = modelsOf(os, device);
  return ids.find((id) => id === model) ?? ids[0];
}

export function deviceSize(settings: {
  os: HostOs;
  device: FormFactor;
  orientation: 'portrait' | 'landscape';
  model?: string;
}): DeviceSize {
  const p: Portrait = DEVICE_MODELS[modelFor(settings.os, settings.device, settings.model)];
  const facts = { scale: p.scale, model: p.model, notched: p.notched };
  if (settings.orientation === 'portrait') {
    return {
      ...facts,
      width: p.width,
      height: p.height,
      safeArea: { top: p.notch, bottom: p.home, left: 0, right: 0 },
    };
  }
  // a tablet keeps its bars top and bottom; a notched phone's notch goes to the sides, and a phone
  // without one hides its status bar on its side
  const tablet = settings.device === 'tablet';
  const sides = p.notched && settings.os === 'ios' ? p.notch : 0;
  return {
    ...facts,
    width: p.height,
    height: p.width,
    safeArea: tablet
      ? { top: p.notch, bottom: p.home, left: 0, right: 0 }
      : { top: 0, bottom: p.home > 0 ? 21 : 0, left: sides, right: sides },
  };
}
