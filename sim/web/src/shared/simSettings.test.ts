/*
 * Checks that settings survive being written to a query and read back, and that incomplete or
 * unknown input is completed to a usable record.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSimSettings,
  normalizeSimSettings,
  simSettingsFromQuery,
  simSettingsToQuery,
} from './simSettings';

describe('simulator settings', () => {
  it('round-trips through the address query', () => {
    // Every value here differs from its default, so a field lost on the way through the query
    // would fall back and fail the comparison.
    const s = {
      os: 'android',
      device: 'tablet',
      model: 'galaxy-tab-s7',
      orientation: 'landscape',
      firstLaunch: true,
      network: 'cellular',
    } as const;
    expect(simSettingsFromQuery(`?${simSettingsToQuery(s)}`)).toEqual(s);
  });

  // Network takes both flags and kinds: '0' becomes 'none' and '1' becomes 'wifi', while 'maybe'
  // is neither and falls back to the default. A model must fit the chosen os and device, so 'ipad'
  // on an Android tablet gives way to 'galaxy-tab-s7'.
  it.each([
    ['nothing', undefined, defaultSimSettings],
    ['unknown choices', { os: 'windows', device: 'watch', orientation: 'up' }, defaultSimSettings],
    [
      'flags as texts',
      { firstLaunch: 'true', network: '0' },
      { ...defaultSimSettings, firstLaunch: true, network: 'none' },
    ],
    ['an older network flag', { network: '1' }, { ...defaultSimSettings, network: 'wifi' }],
    ['a network kind', { network: 'cellular' }, { ...defaultSimSettings, network: 'cellular' }],
    ['bad flag', { network: 'maybe', firstLaunch: 'x' }, defaultSimSettings],
    ['a model of another host kind', { model: 'pixel-7-pro' }, defaultSimSettings],
    ['a model of the host kind', { model: 'iphone-se' }, { ...defaultSimSettings, model: 'iphone-se' }],
    [
      'a tablet without a model',
      { os: 'android', device: 'tablet', model: 'ipad' },
      { ...defaultSimSettings, os: 'android', device: 'tablet', model: 'galaxy-tab-s7' },
    ],
  ])('completes %s with the defaults', (_, input, expected) => {
    expect(normalizeSimSettings(input)).toEqual(expected);
  });
});
