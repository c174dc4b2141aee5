import { byHostKind } from '../host/hostKind';
/** The notice year: that of the init answer's time when set (milliseconds), else the device clock's. */
export function noticeYear(initTime: string, now: number): number {
  const ms = Number(initTime);
  const when = initTime !== '' && Number.isFinite(ms) ? new Date(ms) : new Date(now);
  return Number.isNaN(when.getTime()) ? new Date(now).getFullYear() : when.getFullYear();
}

export const DIAGNOSTIC_TAPS = 7;
export const DIAGNOSTIC_WINDOW_MS = 5000;

/** The taps kept after one more at `now`: only those within the window, the newest last. */
export function recentTaps(taps: readonly number[], now: number): number[] {
  return [...taps, now].filter((t) => now - t < DIAGNOSTIC_WINDOW_MS).slice(-DIAGNOSTIC_TAPS);
}

export interface DiagnosticFacts {
  os: 'ios' | 'android';
  mac: string;
  deviceId: string;
  nativeCode: string;
}

/** The device's facts, one per line; an iOS host names its MAC value as its device. */
export const diagnosticText = ({ os, mac, deviceId, nativeCode }: DiagnosticFacts): string =>
  `mac:${mac}\ndevice:${byHostKind({ ios: mac, android: deviceId }, os)}\nnativeCode:${nativeCode}`;
