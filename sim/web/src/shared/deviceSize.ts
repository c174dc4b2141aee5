import type { SimSettings } from './simSettings';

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
}

interface Portrait {
  width: number;
  height: number;
  scale: number;
  model: string;
  /** Safe-area insets in portrait: top, bottom; in landscape the notch side becomes left/right. */
  notch: number;
  home: number;
}

/** One common model per host kind and form factor. */
const portraits: Record<SimSettings['os'], Record<SimSettings['device'], Portrait>> = {
  ios: {
    phone: { width: 390, height: 844, scale: 3, model: 'iPhone 13', notch: 47, home: 34 },
    tablet: { width: 810, height: 1080, scale: 2, model: 'iPad (9th generation)', notch: 24, home: 20 },
  },
  android: {
    phone: { width: 393, height: 851, scale: 2.75, model: 'Pixel 5', notch: 0, home: 0 },
    tablet: { width: 800, height: 1280, scale: 2, model: 'Galaxy Tab S7', notch: 0, home: 0 },
  },
};

export function deviceSize(settings: Pick<SimSettings, 'os' | 'device' | 'orientation'>): DeviceSize {
  const p = portraits[settings.os][settings.device];
  if (settings.orientation === 'portrait') {
    return {
      width: p.width,
      height: p.height,
      scale: p.scale,
      model: p.model,
      safeArea: { top: p.notch, bottom: p.home, left: 0, right: 0 },
    };
  }
  // a tablet keeps its bars top and bottom; a notched phone's notch goes to the sides
  const tablet = settings.device === 'tablet';
  return {
    width: p.height,
    height: p.width,
    scale: p.scale,
    model: p.model,
    safeArea: tablet
      ? { top: p.notch, bottom: p.home, left: 0, right: 0 }
      : { top: 0, bottom: p.home > 0 ? 21 : 0, left: p.notch, right: p.notch },
  };
}
