/*
 * Checks what a host decides at start: the flags derived from its device record, and the refusal
 * to start without the two required modules. The derivation rows pass hand-made records to a pure
 * function, while the startup rows run and stop real SDK starts one after another.
 */
import { describe, expect, it } from 'vitest';
import { startSdk } from '../app/startSdk';
import { deviceInfoAdditions } from './deviceInfo';
import type { HostEnvironment } from './HostEnvironment';

const none = { top: 0, left: 0, bottom: 0, right: 0 };

function facts(p: {
  isiPhone?: boolean;
  isPortrait?: boolean;
  width?: number;
  height?: number;
  insets?: typeof none;
  orientations?: unknown;
}) {
  // The defaults give an iPhone of 390 by 844 without insets, portrait state or declared
  // orientations. Each derived flag is false for it, so a row turns on only what it sets.
  return {
    app: { UISupportedInterfaceOrientations: p.orientations } as never,
    device: { isiPhone: p.isiPhone ?? true, isPortrait: p.isPortrait ?? false } as never,
    screen: {
      size: { width: p.width ?? 390, height: p.height ?? 844 },
      scale: 3,
      safeAreaInsets: p.insets ?? none,
    },
  };
}

describe('deviceInfoAdditions', () => {
  // The shorter side counts, so 568 by 320 yields 320 even in landscape. The iPad row has a 320
  // side and an inset, and stays false only because isiPhone is false.
  it.each([
    [
      'small iPhone in landscape',
      'ios',
      facts({ width: 568, height: 320 }),
      { isiPhone4or5: true, isiPhoneX: false },
    ],
    [
      'notched iPhone',
      'ios',
      facts({ insets: { ...none, bottom: 34 } }),
      { isiPhone4or5: false, isiPhoneX: true },
    ],
    [
      'iPad with insets',
      'ios',
      facts({ isiPhone: false, width: 320, insets: { ...none, top: 24 } }),
      {
        isiPhone4or5: false,
        isiPhoneX: false,
      },
    ],
  ] as const)('%s', (_name, os, info, expected) => {
    expect(deviceInfoAdditions(os, info)).toMatchObject(expected);
  });

  // iOS compares whole declared names, so PortraitUpsideDown does not count and isPortrait is
  // ignored. Android reads isPortrait alone.
  it.each([
    [
      'ios',
      { orientations: ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationPortrait'] },
      true,
    ],
    ['ios', { orientations: ['UIInterfaceOrientationPortraitUpsideDown'], isPortrait: true }, false],
    ['ios', { orientations: undefined }, false],
    ['android', { isPortrait: true, orientations: [] }, true],
    ['android', { isPortrait: false, orientations: ['UIInterfaceOrientationPortrait'] }, false],
  ] as const)('portrait game on %s host %j -> %s', (os, p, expected) => {
    expect(deviceInfoAdditions(os, facts(p)).isPortraitGame).toBe(expected);
  });
});

describe('startSdk host check', () => {
  const source = { addListener: () => ({ remove() {} }) };
  const host = (modules: Record<string, object>): HostEnvironment => ({
    os: 'android',
    modules,
    deviceEvents: source,
    moduleEvents: () => source,
  });

  it.each([
    [{ TSRNEventEmitterBridge: {} }, /TSRNDeviceInfoBridge/],
    [{ TSRNDeviceInfoBridge: {} }, /TSRNEventEmitterBridge/],
    [{}, /TSRNDeviceInfoBridge, TSRNEventEmitterBridge/],
  ])('refuses a host lacking a required module (%j)', async (modules, message) => {
    expect(() => startSdk({ host: host(modules) })).toThrow(message);
    // the refusal leaves nothing started: a complete host starts afterwards
    const sdk = startSdk({ host: host({ TSRNDeviceInfoBridge: {}, TSRNEventEmitterBridge: {} }) });
    // Awaited so that this start has ended before the next row begins its own.
    await sdk.stop();
  });
});
