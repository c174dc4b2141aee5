import { isAndroidHost } from '../../host/hostKind';

/** The least size of a tap target: 44 points on iOS, 48 dp on Android (the platforms' guidelines). */
export function minTouchTarget(): number {
  return isAndroidHost() ? 48 : 44;
}

/** Grows a pressable to the least tap target; a larger size it was given stays. */
export function touchTargetStyle(): { minHeight: number; minWidth: number } {
  const size = minTouchTarget();
  return { minHeight: size, minWidth: size };
}
