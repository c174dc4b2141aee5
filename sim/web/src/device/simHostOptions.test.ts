/*
 * Checks what one start's host options take from the settings and from the stores saved earlier.
 */
import { describe, expect, it } from 'vitest';
import { defaultSimSettings } from '../shared/simSettings';
import { simHostOptions } from './simHostOptions';

const saved = {
  userDefaults: { isFirstLaunch: '0', token: 't' },
  persistence: [{ a: '1' }, { b: '2' }] as [Record<string, unknown>, Record<string, unknown>],
  keychain: { k: 'v' },
};
const layer = () => document.body;

describe('host of one start', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])('first launch %s leaves "isFirstLaunch" %s over what the last start stored', (firstLaunch, flag) => {
    const o = simHostOptions({ ...defaultSimSettings, firstLaunch }, saved, layer);
    expect(o.userDefaults).toEqual({ isFirstLaunch: flag, token: 't' });
    // The saved pair becomes an object keyed by 0 and 1.
    expect(o.persistence).toEqual({ 0: { a: '1' }, 1: { b: '2' } });
    expect(o.keychain).toEqual({ k: 'v' });
  });

  it('gives the host the portrait screen of the chosen device whatever the orientation', () => {
    const o = simHostOptions(
      { ...defaultSimSettings, os: 'android', orientation: 'landscape' },
      undefined,
      layer,
    );
    // Only the orientation field says landscape: the smaller side, 393, stays the width and the
    // larger, 851, the height.
    expect(o.device).toEqual({
      kind: 'phone',
      orientation: 'landscape',
      screen: { width: 393, height: 851, scale: 2.75 },
    });
    // With nothing saved the result is empty only as long as the default settings leave
    // firstLaunch off; otherwise isFirstLaunch would be '1' here.
    expect(o.userDefaults).toEqual({});
  });
});
