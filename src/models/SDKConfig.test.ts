import { afterEach, describe, expect, it } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { Area } from '../config/Area';
import type { AreaType } from '../config/AreaType';
import { GameConfig } from './GameConfig';
import { SDKConfig } from './SDKConfig';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe('SDKConfig password rules', () => {
  // An empty rule leaves the three checks on. '10' is one piece of two characters: the first check
  // sees 10 and is on, the second finds no piece 1 and is off, and the third is on because the
  // text is shorter than three characters. '1,1' has three characters but no piece 2, so only the
  // third check is off.
  it.each([
    ['', true, true, true],
    ['1,0,1', true, false, true],
    ['0,1,0', false, true, false],
    ['10', true, false, true],
    ['1', true, true, true],
    ['0', false, true, true],
    ['1,1', true, true, false],
    ['a,b,c', false, false, false],
    [' 2 ,-1,0.5', true, true, true],
  ])(
    'passportRule %j: account %s, equals-account %s, password %s',
    async (rule, account, equal, password) => {
      running = await startModels();
      SDKConfig.passportRule = rule;
      expect([
        SDKConfig.checkAccountContinuousCharacters,
        SDKConfig.checkPasswordIsEqualToAccount,
        SDKConfig.checkPasswordContinuousCharacters,
      ]).toEqual([account, equal, password]);
    },
  );
});

describe('SDKConfig computed properties', () => {
  it.each([
    [undefined, '1', true],
    ['', '1', true],
    ['0', '0', false],
    ['1', '1', true],
    ['2', '2', false],
  ])('loginViewType written %j reads %j; useNewLoginView %s', async (written, read, newView) => {
    running = await startModels();
    // The undefined case skips the write to test the untouched default. Writing '' gives the same
    // result, because '' does not count as set in the store and the getter turns it into '1'.
    if (written !== undefined) SDKConfig.loginViewType = written;
    expect(SDKConfig.loginViewType).toBe(read);
    expect(SDKConfig.useNewLoginView).toBe(newView);
  });

  it('forces isShowAppleIDLogin on while the audit state is on', async () => {
    running = await startModels();
    // A stored false does not count as set, so later reads reach the getter, which looks at the
    // audit state. A stored true would be returned without running the getter.
    SDKConfig.isShowAppleIDLogin = false;
    expect(SDKConfig.isShowAppleIDLogin).toBe(false);
    GameConfig.IsInSHState = true;
    expect(SDKConfig.isShowAppleIDLogin).toBe(true);
    GameConfig.IsInSHState = false;
    SDKConfig.isShowAppleIDLogin = true;
    expect(SDKConfig.isShowAppleIDLogin).toBe(true);
  });

  it('keeps the writable flags and the fixed ones', async () => {
    running = await startModels();
    expect([SDKConfig.phoneLoginFirst, SDKConfig.SDKPreStatus]).toEqual([false, false]);
    SDKConfig.phoneLoginFirst = true;
    SDKConfig.SDKPreStatus = true;
    expect([SDKConfig.phoneLoginFirst, SDKConfig.SDKPreStatus]).toEqual([true, true]);
    expect([SDKConfig.canMianMiPreAuth, SDKConfig.useSdkCfgSys]).toEqual([true, true]);
  });

  it.each([
    ['android', 'KR', 'kr'],
    ['ios', 'JP', 'jp'],
    ['android', 'TW', '1'],
    ['ios', 'TW', 'lumenry'],
    ['ios', undefined, 'lumenry'],
  ] as const)('platformId on an %s host in area %s is %j', async (os, area, id) => {
    running = await startModels({ os, area: area as AreaType | undefined });
    // Confirms that the start took the requested area before platformId, which depends on it, is
    // compared.
    expect(Area.type).toBe(area);
    expect(SDKConfig.platformId).toBe(id);
  });

  it.each([
    ['12', true],
    ['1.5', true],
    ['-3', true],
    ['-0.25', true],
    ['', false],
    ['1.', false],
    ['+1', false],
    ['1e3', false],
    ['abc', false],
  ])('isNumber(%j) is %s', async (text, yes) => {
    running = await startModels();
    expect(SDKConfig.isNumber(text)).toBe(yes);
  });

  it("takes QQOfficialAccount from each start's settings", async () => {
    running = await startModels({ settings: { qqOfficialAccount: '900000001' } });
    expect(SDKConfig.QQOfficialAccount).toBe('900000001');
    // Stopped here because the second start needs its own settings; afterEach then stops only the
    // second one.
    await running.stop();
    running = await startModels({ settings: { qqOfficialAccount: '900000002' } });
    expect(SDKConfig.QQOfficialAccount).toBe('900000002');
  });
});
