/*
 * Checks how simHostOptions turns the page's settings and the stores of an earlier start into host
 * options: which stored values survive, how the screen is measured, and which insets and notch
 * flag a model reports.
 */
import { describe, expect, it } from 'vitest';
import { defaultSimSettings } from '../shared/simSettings';
import { simHostOptions } from './simHostOptions';

const saved = {
  userDefaults: { isFirstLaunch: '0', token: 't' },
  persistence: [{ a: '1' }, { b: '2' }] as [Record<string, unknown>, Record<string, unknown>],
  keychain: { k: 'v' },
};
/**
 * The options look layers up only inside container callbacks, which these tests never call, so one
 * element can serve for any id.
 */
const layer = () => document.body;

describe('host of one start', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('first launch %s leaves "isFirstLaunch" %s over what the last start stored', (firstLaunch, flag) => {
    const o = simHostOptions({ ...defaultSimSettings, firstLaunch }, saved, layer);
    // With true, the spread '1' replaces the saved '0'; with false nothing is spread over it and
    // '0' stays.
    expect(o.userDefaults).toEqual({ isFirstLaunch: flag, token: 't' });
    expect(o.persistence).toEqual({ 0: { a: '1' }, 1: { b: '2' } });
    expect(o.keychain).toEqual({ k: 'v' });
  });

  it('gives the host the portrait screen of the chosen device whatever the orientation', () => {
    const o = simHostOptions(
      { ...defaultSimSettings, os: 'android', orientation: 'landscape' },
      undefined,
      layer,
    );
    expect(o.device).toEqual({
      kind: 'phone',
      orientation: 'landscape',
      notch: true,
      screen: { width: 393, height: 851, scale: 2.75 },
    });
    // Spreading undefined stores adds nothing; the empty result also relies on the default
    // settings not asking for a first launch.
    expect(o.userDefaults).toEqual({});
  });

  it.each([
    ['iphone-se', 'portrait', { top: 20, bottom: 0, left: 0, right: 0 }, false],
    ['iphone-se', 'landscape', { top: 0, bottom: 0, left: 0, right: 0 }, false],
    ['iphone-15-pro-max', 'landscape', { top: 0, bottom: 21, left: 59, right: 59 }, true],
  ] as const)('reports the insets the page draws: %s in %s', (model, orientation, insets, notch) => {
    const o = simHostOptions({ ...defaultSimSettings, model, orientation }, undefined, layer);
    expect(o.deviceInfo).toEqual({ screen: { safeAreaInsets: insets } });
    expect(o.device?.notch).toBe(notch);
  });
});
