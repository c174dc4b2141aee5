/*
 * Checks where DeviceConfig keeps and finds its ids, and how it turns raw host values into text.
 * Each case starts the models on a simulated host with a chosen os, area and data, then uses the
 * DeviceConfig view and compares the result with expected values or with the simulated stores. The
 * view belongs to the running start, so startModels has to resolve before it is touched. The
 * started host is held in one shared variable, which lets the hook stop it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import type { AreaType } from '../config/AreaType';
import { DeviceConfig } from './DeviceConfig';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  // Cleared so that a later test whose start fails does not stop this host a second time.
  running = undefined;
});

describe('DeviceConfig SDKUuid', () => {
  // JP and TW select the user defaults; CN and a missing area select the persistence. The os
  // varies to show that it plays no part in the choice.
  it.each([
    ['ios', 'TW', 'userDefaults'],
    ['android', 'TW', 'userDefaults'],
    ['ios', 'JP', 'userDefaults'],
    ['ios', 'CN', 'persistence'],
    ['android', 'CN', 'persistence'],
    ['android', undefined, 'persistence'],
  ] as const)('on an %s host in area %s lives in the host %s', async (os, area, where) => {
    running = await startModels({ os, area: area as AreaType | undefined });
    // The setter does not wait for its host calls, yet the stores are inspected right away, so the
    // simulated host has to apply a set within the call.
    DeviceConfig.SDKUuid = 'uuid-1';
    const { stores, state } = running.sim;
    expect(
      where === 'userDefaults' ? stores.userDefaults.get('uuid') : stores.persistence[1].get('uuid'),
    ).toBe('uuid-1');
    // The getter asks just one store per area, so a copy in the other one would never be found
    // there.
    expect(stores.userDefaults.has('uuid')).toBe(where === 'userDefaults');
    expect(stores.persistence[1].has('uuid')).toBe(where === 'persistence');
    expect(state.kv.get('Uuid')).toBe('uuid-1');
    // Answered from what the write left in memory; the host read is covered by the next table.
    expect(await DeviceConfig.SDKUuid).toBe('uuid-1');
  });

  // In the last row the id sits in the store that CN does not use: the result is "", with no
  // fallback to the other store.
  it.each([
    ['TW', { userDefaults: { uuid: 'ud-uuid' } }, 'ud-uuid'],
    ['CN', { persistence: { 1: { uuid: 'p-uuid' } } }, 'p-uuid'],
    ['CN', { userDefaults: { uuid: 'ud-uuid' } }, ''],
  ] as const)('is read from the host when not in memory (area %s)', async (area, stored, expected) => {
    running = await startModels({ area, ...stored });
    expect(await DeviceConfig.SDKUuid).toBe(expected);
  });

  it('ignores a failing host store', async () => {
    running = await startModels({ area: 'CN', failing: ['Persistence.set'] });
    DeviceConfig.SDKUuid = 'kept';
    // Gives the unawaited, failing set a turn before the value is read back.
    await Promise.resolve();
    expect(await DeviceConfig.SDKUuid).toBe('kept');
  });
});

describe('DeviceConfig device facts', () => {
  it('reads an iOS host', async () => {
    running = await startModels({
      os: 'ios',
      device: {
        hardware: 'iPhone14,5',
        hardwareString: 'iPhone 13',
        values: { mac: 'mac-1', tryKey: '00000000-x' },
      },
      deviceInfo: { device: { systemVersion: '17.5', batteryLevel: 0.57, isBroken: true } },
      userDefaults: { AppleLanguages: ['ja-JP', 'en'] },
    });
    const d = DeviceConfig;
    // BatteryLevel needs rounding: 0.57 * 100 is slightly below 57 in floating point, so
    // truncation would give "56". SDKModel ends in 1 because isBroken is true.
    expect({
      Model: d.Model,
      SDKModel: d.SDKModel,
      SimCardInfo: d.SimCardInfo,
      BatteryLevel: d.BatteryLevel,
    }).toEqual({
      Model: 'iPhone 13',
      SDKModel: 'iPhone14,5|17.5|1',
      SimCardInfo: 'tw:46692',
      BatteryLevel: '57',
    });
    // The key keeps its "00000000-" part here, since the replacement by "mac" applies to Android
    // alone.
    expect(await Promise.all([d.DeviceID, d.tryKey, d.DeviceLanguage, d.netWorkType])).toEqual([
      'mac-1',
      '00000000-x',
      'ja-JP',
      'WIFI',
    ]);
    expect(d.Carrier).toBe('46692');
    expect(d.CarrierName).toBe('Sandbox Telecom');
    expect(d.deviceTimeZone).toBe('GMT+8:Asia/Taipei');
  });

  it.each([
    ['CN', 'dev-1'],
    ['TW', 'gaid-1'],
  ] as const)('reads an Android host in area %s', async (area, deviceId) => {
    running = await startModels({
      os: 'android',
      area,
      device: { values: { deviceId: 'dev-1', gaid: 'gaid-1', mac: 'mac-2', tryKey: '00000000-0000' } },
      deviceInfo: { device: { model: 'Pixel 8' }, locale: { preferredLanguage: 'zh-TW' } },
    });
    const d = DeviceConfig;
    expect([d.Model, d.SDKModel, d.SimCardInfo]).toEqual(['Pixel 8', 'Pixel 8', '']);
    // "mac-2" appears twice: once for tryKey, whose own value contains "00000000-", and once for
    // Mac.
    expect(await Promise.all([d.DeviceID, d.tryKey, d.DeviceLanguage, d.Mac])).toEqual([
      deviceId,
      'mac-2',
      'zh-TW',
      'mac-2',
    ]);
  });

  it('computes the resolution in pixels and reads the stored ids', async () => {
    running = await startModels({
      os: 'android',
      device: {
        screen: { width: 360, height: 800, scale: 3 },
        orientation: 'portrait',
        values: { freeDiskStorage: 1234.9 },
      },
      userDefaults: { uuid: 'android-unique' },
      persistence: { 0: { veloria_caid_save_tag: 'caid-1' } },
    });
    // 360 * 3 = 1080 and 800 * 3 = 2400.
    expect(DeviceConfig.Resolution).toBe('1080*2400');
    // On Android this reads the "uuid" entry, the same one SDKUuid uses in JP and TW.
    expect(await DeviceConfig.uniqueId).toBe('android-unique');
    expect(await DeviceConfig.caid).toBe('caid-1');
    // The fraction is cut off, not rounded: 1234.9 becomes "1234".
    expect(await DeviceConfig.SDAvailableSize).toBe('1234');
  });

  it('keeps uniqueId in the user defaults', async () => {
    running = await startModels({ os: 'ios' });
    DeviceConfig.uniqueId = 'u-9';
    // The store is inspected directly because the read below can be answered by the value the view
    // itself kept.
    expect(running.sim.stores.userDefaults.get('uniqueId')).toBe('u-9');
    expect(await DeviceConfig.uniqueId).toBe('u-9');
  });
});
