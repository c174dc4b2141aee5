import { type DeviceInfo, deviceInfo } from '../../host/deviceInfo';
import { isAndroidHost, isIosHost } from '../../host/hostKind';
import { hasRuntime, perStart } from '../../host/runtime';

export type BoxLength = number | `${number}%`;

type Facts = Pick<DeviceInfo, 'app' | 'device' | 'screen'>;

function facts(): Facts | undefined {
  if (!hasRuntime()) return undefined;
  try {
    return deviceInfo();
  } catch {
    return undefined;
  }
}

/** A value computed once per start; outside a start it is computed afresh and never kept. */
function oncePerStart<T>(compute: () => T): () => T {
  const kept = perStart(compute);
  return () => (hasRuntime() ? kept() : compute());
}

/** True on an iOS device that is not an iPhone (a tablet): sizes grow there. */
const onIosTablet = oncePerStart(() => isIosHost() && facts()?.device?.isiPhone !== true);

/** A length scaled for the device: n, or n × 1.38 on iOS tablets. */
export function ratio(n: number): number {
  return onIosTablet() ? n * 1.38 : n;
}

/** A font size scaled for the device: n, or n × 1.3 on iOS tablets. */
export function scale(n: number): number {
  return onIosTablet() ? n * 1.3 : n;
}

/** True while the device is turned sideways, as the host's screen record says now. */
export function isLandscapeNow(): boolean {
  const info = facts();
  const size = info?.screen?.size;
  if (size && Number(size.width) > 0 && Number(size.height) > 0)
    return Number(size.width) > Number(size.height);
  return info?.device?.isLandscape === true;
}

/** True when the game runs in portrait (`DeviceInfo.app.isPortraitGame`). */
export function isPortraitGame(): boolean {
  return facts()?.app?.isPortraitGame === true;
}

/** The Android mini box's width: a share of the screen width by orientation and device kind. */
export function androidMiniWidth(landscape: boolean, tablet: boolean): BoxLength {
  if (landscape) return tablet ? '35%' : '50%';
  return tablet ? '50%' : '90%';
}

function miniWidth(): BoxLength {
  const info = facts();
  if (isAndroidHost()) return androidMiniWidth(isLandscapeNow(), info?.device?.isiPad === true);
  if (info?.device?.isiPhone !== true) return ratio(420);
  if (!isPortraitGame()) return 450;
  return Number(info.screen?.size?.width ?? 0) - 5;
}

function miniHeight(): number {
  if (isAndroidHost()) return 300;
  return facts()?.device?.isiPhone4or5 === true ? ratio(310) : ratio(300);
}

const startSizes = oncePerStart(() => ({ width: miniWidth(), height: miniHeight() }));

/** Width of the mini box, computed once at start. */
export function MiniScreenWidth(): BoxLength {
  return startSizes().width;
}

/** Height of the mini box, computed once at start. */
export function MiniScreenHeight(): number {
  return startSizes().height;
}

/** The mini box as drawn now: Android computes it again from the orientation of the moment. */
export function miniBoxSize(adjust: { width?: number; height?: number } = {}): {
  width: BoxLength;
  height: number;
} {
  if (isAndroidHost()) return { width: miniWidth(), height: miniHeight() };
  const width = MiniScreenWidth();
  return {
    width: typeof width === 'number' ? width + (adjust.width ?? 0) : width,
    height: MiniScreenHeight() + (adjust.height ?? 0),
  };
}
