/*
 * Checks which packaging entry each GameConfig property takes on an Android and on an iOS host,
 * and that its fields start afresh with each start. The Android cases mostly blank the development
 * entries and add their own, while the iOS cases use or replace packageJson. Values are read
 * through the GameConfig view, which follows the running start, so every test awaits startModels
 * first. The shared variable holds the current host for the hook that stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devGame, devPackageJson } from '../../sim/devGame';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { GameConfig } from './GameConfig';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/** Android packaging with exactly these entries. */
const androidWith = (projectInfo: Record<string, string>) => ({
  os: 'android' as const,
  packaging: {
    projectInfo: {
      ...Object.fromEntries(Object.keys(devPackagingKeys).map((k) => [k, undefined])),
      ...projectInfo,
    },
  },
});
/**
 * Names that androidWith sets to undefined before adding a test's own entries; a development entry
 * not listed here could show up in those cases. It may stand below the function because
 * androidWith reads it only when called from a running test.
 */
const devPackagingKeys: Record<string, true> = {
  appCode: true,
  extraSign: true,
  appId: true,
  Operator: true,
  sdkParamsArea: true,
  appKey: true,
  TracemothID: true,
  TracemothUrl: true,
  SdkParamsAppId: true,
  newPushDomain: true,
  pType: true,
  clientDomain: true,
  gameAssetsType: true,
  sdkParamsDomain: true,
  proxyDomain: true,
};

describe('GameConfig packaging values on an Android host', () => {
  // ProductCode joins appCode and extraSign, so "g1" and "_tw" give "g1_tw". With neither present
  // it falls back to the iOS lookup of appAlias, which is "" on Android.
  it.each([
    [{ appCode: 'g1' }, 'g1'],
    [{ appCode: 'g1', extraSign: '_tw' }, 'g1_tw'],
    [{}, ''],
  ])('ProductCode of %j is %j', async (entries, code) => {
    running = await startModels(androidWith(entries));
    expect(GameConfig.ProductCode).toBe(code);
  });

  it('reads an entry, else the entry with "_init_params", and never the iOS records', async () => {
    // The appAlias entry is a decoy: it exists in the Android packaging, yet the iOS lookup below
    // must still answer "".
    running = await startModels(androidWith({ Operator_init_params: 'op-init', appAlias: 'x_y' }));
    expect(GameConfig.ChannelCode).toBe('op-init');
    expect(GameConfig.getSDKJsonValue('Operator')).toBe('op-init');
    expect(GameConfig.getSDKJsonValuePackx('appAlias')).toBe('');
    expect(GameConfig.getSDKJsonValuePackx('TracemothID', true)).toBe('');
    // Both sources are empty here: there is no appId entry, and productId is looked up only in the
    // iOS records.
    expect(GameConfig.ProjectId).toBe('');
  });

  it('joins the domains of clientDomain with vertical bars', async () => {
    running = await startModels(androidWith({ clientDomain: 'a.test`b.test' }));
    expect(GameConfig.clientDomain).toBe('a.test|b.test');
  });

  it('reads the development packaging of the simulated host', async () => {
    running = await startModels({ os: 'android' });
    // ExtraSign stays "_tw" because appAlias is "" on Android: splitting it gives a single piece,
    // so the sign is returned unchanged.
    expect(GameConfig).toMatchObject({
      ProductCode: devGame.productCode,
      ProjectId: devGame.projectId,
      ChannelCode: devGame.channelCodes.android,
      Area: 'tw',
      MZAppKey: devGame.mzAppKey,
      clientDomain: devGame.clientDomains.join('|'),
      PackageName: devGame.bundleIdentifier,
      VersionName: devGame.appVersion,
      VersionCode: devGame.buildVersion,
      ExtraSign: '_tw',
    });
  });
});

describe('GameConfig packaging values on an iOS host', () => {
  it('falls back to packageJson members and its params record', async () => {
    running = await startModels({ os: 'ios' });
    // sitDomain has no second lookup to fall back to, unlike the other packaging values listed
    // here.
    expect(GameConfig).toMatchObject({
      ProductCode: devGame.productCode,
      ProjectId: devGame.projectId,
      ChannelCode: devGame.channelCodes.ios,
      TracemothID: devGame.tracemothId,
      SdkParamsAppId: devGame.sdkParamsAppId,
      MZAppKey: devGame.mzAppKey,
      clientDomain: devGame.clientDomains.join('|'),
      newPushDomain: devGame.pushDomain,
      pType: devGame.pType,
      sitDomain: '',
    });
  });

  it('reads only own members, and "" for missing, null or empty values', async () => {
    // The overrides follow the spread so that they win over the development values; setting params
    // to undefined takes away the whole record.
    const packageJson = {
      ...devPackageJson(),
      appCode: null,
      emptyOne: '',
      extraSign: '_s',
      params: undefined,
    };
    running = await startModels({ os: 'ios', packaging: { packageJson } });
    expect(GameConfig.getSDKJsonValue('appCode')).toBe('');
    expect(GameConfig.getSDKJsonValue('emptyOne')).toBe('');
    // Every object inherits toString, so a lookup that did not check for own members would find a
    // function here.
    expect(GameConfig.getSDKJsonValue('toString')).toBe('');
    // A missing params record has to give "" as well, not an error.
    expect(GameConfig.getSDKJsonValuePackx('TracemothID', true)).toBe('');
    // An untouched member is still found, which shows that the empty results above do not come
    // from an ignored packageJson.
    expect(GameConfig.getSDKJsonValuePackx('channelAlias')).toBe(devGame.channelCodes.ios);
  });

  // A non-empty extraSign is replaced by everything after the first underscore of appAlias:
  // "game_a_b" splits into three pieces and gives "_a_b". Without an underscore the sign itself
  // stays, and an empty sign stays empty whatever the alias is.
  it.each([
    ['_s', 'game_tw', '_tw'],
    ['_s', 'game_a_b', '_a_b'],
    ['_s', 'game', '_s'],
    ['', 'game_tw', ''],
  ])('ExtraSign with extraSign %j and appAlias %j is %j', async (extraSign, appAlias, expected) => {
    running = await startModels({ os: 'ios', packaging: { packageJson: { extraSign, appAlias } } });
    expect(GameConfig.ExtraSign).toBe(expected);
  });
});

describe('GameConfig fields', () => {
  it("take ClientKey from each start's settings, and a new start forgets the last one's values", async () => {
    // ClientKey is a field initializer that reads the settings when the model is built, so a new
    // key shows up only if the next start builds a new model.
    running = await startModels({ settings: { clientKey: 'ab'.repeat(16) } });
    expect(GameConfig.ClientKey).toBe('ab'.repeat(16));
    GameConfig.patchVersion = '7';
    GameConfig.isScanPCZhifu = true;
    // Stopped by hand because the hook only knows the host that is held last.
    await running.stop();
    running = await startModels({ settings: { clientKey: 'cd'.repeat(16) } });
    // "0" and false are the defaults of the class, not the values written during the first start.
    expect([GameConfig.ClientKey, GameConfig.patchVersion, GameConfig.isScanPCZhifu]).toEqual([
      'cd'.repeat(16),
      '0',
      false,
    ]);
  });
});
