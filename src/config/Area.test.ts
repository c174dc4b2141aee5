/*
 * Checks that the area set on `Area` decides both which of its tests is true and which key
 * `FirstDeployConfig` returns. Each case runs on a runtime installed with the keys below, and the
 * reset afterwards clears the area so that it can't leak into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import { Area, AreaType } from './Area';
import { FirstDeployConfig } from './FirstDeployConfig';
import { completeSettings } from './settings';

/**
 * Each key has its own letter and CN, TW and KR each have their own, so a key picked for the wrong
 * area can't pass unnoticed.
 */
const keys = {
  CN: 'c'.repeat(20),
  TW: 't'.repeat(30),
  KR: 'k'.repeat(32),
  default: 'd'.repeat(32),
};

beforeEach(() => {
  installTestRuntime({ settings: { firstDeployKeys: keys } });
});
afterEach(() => resetRuntime());

const tests = ['isCN', 'isINT', 'isTW', 'isKR', 'isJP', 'isHMT', 'isINT_NEW'] as const;

describe('Area', () => {
  it('has every test false and the default key while unset', () => {
    expect(Area.type).toBeUndefined();
    expect(tests.map((t) => Area[t])).toEqual(tests.map(() => false));
    expect(FirstDeployConfig.md5_key).toBe(keys.default);
  });

  it.each([
    ['CN', 'isCN', keys.CN],
    ['INT', 'isINT', keys.default],
    ['TW', 'isTW', keys.TW],
    ['KR', 'isKR', keys.KR],
    ['JP', 'isJP', keys.default],
    ['HMT', 'isHMT', keys.default],
    ['INT_NEW', 'isINT_NEW', keys.default],
  ] as const)('area %s: only %s is true and the key follows the area', (type, test, key) => {
    Area.type = AreaType[type];
    // Filtering all seven tests also catches a second one turning true: JP must give exactly
    // `['isJP']`, while its key falls back to the default.
    expect(tests.filter((t) => Area[t])).toEqual([test]);
    expect(FirstDeployConfig.md5_key).toBe(key);
  });

  it('rejects an unknown area and is unset again after a stop', () => {
    expect(() => {
      Area.type = 'XX' as AreaType;
    }).toThrow(TypeError);
    Area.type = AreaType.TW;
    resetRuntime();
    expect(Area.type).toBeUndefined();
  });

  it('development keys have the lengths of each area', () => {
    const dev = completeSettings().firstDeployKeys;
    expect([dev.CN.length, dev.TW.length, dev.KR.length, dev.default.length]).toEqual([20, 30, 32, 32]);
  });
});
