/*
 * Checks how the server's answers become addresses and model values. The first group calls the
 * address helpers directly, with no host running. The second starts a model host for each test,
 * applies an answer, then reads the result back from the shared configuration models. Besides
 * plain conversions, it pins what a missing or empty field does: some values fall back to a
 * default, others keep what was set before.
 */
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { DeviceConfig, GameConfig, SDKConfig } from '../models';
import { applyClientConfiguration, mzDomainList, serviceDomain, withHttps } from './clientConfiguration';
import { applyInitAnswer } from './initAnswer';

describe('addresses of the first configuration', () => {
  it.each([
    ['acc.sandbox.test', 'https://acc.sandbox.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://acc.sandbox.test', 'https://acc.sandbox.test'],
  ])('withHttps(%s)', (given, expected) => {
    expect(withHttps(given)).toBe(expected);
  });

  it('a bare domain and a full address become a "|" list', () => {
    // The backtick splits the value into two pieces, and each is given a scheme on its own before
    // the "|" join, so only the first one changes here.
    expect(mzDomainList('mz.sandbox.test`http://127.0.0.1:9/x')).toBe(
      'https://mz.sandbox.test|http://127.0.0.1:9/x',
    );
  });

  it('no service domain, no base URL', () => {
    expect(serviceDomain({})).toBeUndefined();
    expect(serviceDomain({ service_sdk_domain: '' })).toBeUndefined();
    expect(serviceDomain({ service_sdk_domain: 'acc.sandbox.test' })).toBe('https://acc.sandbox.test');
  });
});

describe('spreading the answers over the models', () => {
  let t: ModelTestHost;
  beforeEach(async () => {
    t = await startModels({ os: 'ios', area: 'TW' });
  });
  afterEach(() => t.stop());

  it('applies every field of the first configuration with its conversion', () => {
    // `vl_sdk_type` is left out on purpose of the default: the expected '0' below comes from the
    // fallback. "soon" is no number, so `regularRateDay` becomes NaN, which `toEqual` accepts as
    // equal to NaN.
    const record = {
      service_sdk_domain: 'acc.sandbox.test',
      check_country_again: '1',
      col_pay_act: '0',
      currencyReplaceCfg: 'TWD',
      customer_email: 'help@sandbox.test',
      fb_permis: 'email',
      is_small_button_close: '0',
      regular_role_level: '10',
      regular_rate_day: 'soon',
      sub: '1',
      useNewZhifu: '1',
      use_encrypt_pwd: '1',
      use_storekit2: '0',
      is_hide_fb_login: '1',
      mzDomain: 'mz.sandbox.test',
    };
    // The base URL is passed separately; this call does not derive it from `service_sdk_domain`.
    applyClientConfiguration(record, 'https://acc.sandbox.test');
    expect({
      sdkDomain: GameConfig.sdkDomain,
      currencyReplaceCfg: GameConfig.currencyReplaceCfg,
      fb_permission: GameConfig.fb_permission,
      vl_sdk_type: GameConfig.vl_sdk_type,
      mzDomain: GameConfig.mzDomain,
      checkCountryAgain: SDKConfig.checkCountryAgain,
      openCollectZhiFuAction: SDKConfig.openCollectZhiFuAction,
      emailOfficialAccount: SDKConfig.emailOfficialAccount,
      showSmallPageCloseButton: SDKConfig.showSmallPageCloseButton,
      regularRoleLevel: SDKConfig.regularRoleLevel,
      regularRateDay: SDKConfig.regularRateDay,
      haveSubscribeProductInGame: SDKConfig.haveSubscribeProductInGame,
      useNewZhifu: SDKConfig.useNewZhifu,
      useEncryptPwd: SDKConfig.useEncryptPwd,
      useStorekit2: SDKConfig.useStorekit2,
      isHideFacebookLogin: SDKConfig.isHideFacebookLogin,
      SDKAllCfg: SDKConfig.SDKAllCfg,
    }).toEqual({
      sdkDomain: 'https://acc.sandbox.test',
      currencyReplaceCfg: 'TWD',
      fb_permission: 'email',
      vl_sdk_type: '0',
      mzDomain: 'https://mz.sandbox.test',
      checkCountryAgain: true,
      openCollectZhiFuAction: false,
      emailOfficialAccount: 'help@sandbox.test',
      showSmallPageCloseButton: false,
      regularRoleLevel: 10,
      regularRateDay: Number.NaN,
      haveSubscribeProductInGame: true,
      useNewZhifu: true,
      useEncryptPwd: true,
      useStorekit2: false,
      isHideFacebookLogin: true,
      SDKAllCfg: record,
    });
  });

  it('an empty mzDomain keeps the one set before', () => {
    GameConfig.mzDomain = 'https://kept.sandbox.test';
    // `mzDomain` is assigned only when non-empty, whereas fields such as `currencyReplaceCfg` are
    // overwritten even when the record lacks them.
    applyClientConfiguration({ mzDomain: '' }, 'https://acc.sandbox.test');
    expect(GameConfig.mzDomain).toBe('https://kept.sandbox.test');
  });

  it('an init answer without uuid keeps the stored device id', async () => {
    DeviceConfig.SDKUuid = 'kept-device-id';
    applyInitAnswer({ time: '1700000000000', currAreaId: '2', areaList: [], isShowCS: '1', groupUrl: 'g' });
    // The device id is set by plain assignment but awaited when read.
    expect(await DeviceConfig.SDKUuid).toBe('kept-device-id');
    expect(SDKConfig.areaData).toEqual({ currAreaId: '2', areaList: [] });
    expect([SDKConfig.initTime, SDKConfig.useCustomerService, SDKConfig.useQuietLogin]).toEqual([
      '1700000000000',
      true,
      false,
    ]);
    // A second answer in the same test shows that a supplied uuid does replace the stored one.
    applyInitAnswer({ uuid: 'new-device-id' });
    expect(await DeviceConfig.SDKUuid).toBe('new-device-id');
  });
});
