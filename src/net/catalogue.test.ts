import { devGame } from '../../sim/devGame';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { Area, type AreaType } from '../config';
import { developmentSettings } from '../config/settings';
import { GameConfig } from '../models';
import { BVSDKApi, MZSDKApi, PluginsApi, SdkTools } from './api';
import { BV_PATHS } from './paths';

/**
 * Undefined until a test starts a host; some tests here never do, hence the optional call in the
 * clean-up.
 */
let t: NetTestHost | undefined;
afterEach(async () => {
  await t?.stop();
  // Cleared so that a following test without a host does not stop the same one twice.
  t = undefined;
  vi.useRealTimers();
});

const P = devGame.productCode;

describe('BVSDKApi paths', () => {
  // Counts the path table itself, so adding or removing an endpoint means updating these numbers.
  it('has the 122 members, six of them with an argument', () => {
    expect(Object.keys(BV_PATHS)).toHaveLength(122);
    expect(Object.values(BV_PATHS).filter((p) => p.includes('{arg}'))).toHaveLength(6);
  });

  // The channel segment follows the platform: sq_googleplay on Android, sq_appstore on iOS. Bare
  // `{}` marks, as in the bind path, come out unfilled; only the argument is put in.
  it.each([
    ['android', 'LOGIN', undefined, '/vl/pp/sdk/login.do'],
    ['android', 'AUTO_LOGION', undefined, '/vl/pp/sdk/autoLogin.do'],
    ['android', 'QSUB', undefined, `/vl/rest/zf/${P}/sq_googleplay/qsub.do`],
    ['ios', 'FETCH_PC_DEVICE', undefined, `/vl/rest/pp/${P}/sq_appstore/pcauth/info.do`],
    ['ios', 'NEW_INTERNATIONAL_SDK_BIND', 'fb', '/sdk/pp/{}/{}/{}/fb/bind'],
    ['ios', 'DISTRUST_DEVICE_QR_AUTH', 'k1', '/vla/pt/auth/k1'],
    // an argument is spliced in as it is, "$" patterns included
    ['ios', 'DISTRUST_DEVICE_GET_CHECK_RESULT', "a$&b$'", "/vla/pt/dv/a$&b$'/result"],
  ] as const)('on %s %s(%s) is %s', async (os, name, arg, path) => {
    t = await startNetTest({ os });
    // The members have different signatures, so the cast gives them one that accepts an optional
    // argument.
    expect((BVSDKApi[name] as (a?: string) => string)(arg)).toBe(path);
  });
});

describe('BVSDKApi.SDKSHDOMAIN', () => {
  it.each([
    ['KR', developmentSettings.auditStateDomains.KR],
    ['INT', developmentSettings.auditStateDomains.INT],
    ['TW', developmentSettings.auditStateDomains.TW],
    ['CN', developmentSettings.auditStateDomains.CN],
    ['HMT', developmentSettings.auditStateDomains.HMT],
    ['JP', developmentSettings.auditStateDomains.JP],
    ['INT_NEW', ''],
    [undefined, ''],
  ] as const)('for area %s is %s', async (area, base) => {
    t = await startNetTest({ area: area as AreaType | undefined });
    expect(BVSDKApi.SDKSHDOMAIN).toBe(base);
  });

  it('comes from the deployment settings', async () => {
    // The spread keeps the other areas' domains, so only the TW entry differs from the development
    // settings.
    t = await startNetTest({
      area: 'TW',
      settings: { auditStateDomains: { ...developmentSettings.auditStateDomains, TW: 'https://x.test' } },
    });
    expect(Area.type).toBe('TW');
    expect(BVSDKApi.SDKSHDOMAIN).toBe('https://x.test');
  });
});

describe('BVSDKApi.sdkFirstCgfUrlList', () => {
  const clientDomain = 'cfg.sandbox.test`cfg2.sandbox.test';

  it('on iOS outside "cn" ends every URL with the same time value', async () => {
    t = await startNetTest({ os: 'ios' });
    // Only `Date` is faked, and only after the start, so real timers keep working for the host's
    // asynchronous work.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
    expect(BVSDKApi.sdkFirstCgfUrlList).toEqual({
      data: [
        `https://cfg.sandbox.test/sdk/${P}/client/sdk_ios/1/clientConf.pkg?t=1700000000000`,
        `https://cfg2.sandbox.test/sdk/${P}/client/sdk_ios/1/clientConf.pkg?t=1700000000000`,
      ],
    });
  });

  // The segment after "1/" is the p1 value of the channel's packaging entry, which for the
  // development game equals its app id. The iOS path has no such segment.
  it('on Android outside "cn" puts the channel entry p1 in the path', async () => {
    t = await startNetTest({ os: 'android' });
    vi.useFakeTimers({ now: 5, toFake: ['Date'] });
    expect(BVSDKApi.sdkFirstCgfUrlList.data).toEqual([
      `https://cfg.sandbox.test/sdk/${P}/client/sdk_android/1/${devGame.appId}/clientConf.pkg?t=5`,
      `https://cfg2.sandbox.test/sdk/${P}/client/sdk_android/1/${devGame.appId}/clientConf.pkg?t=5`,
    ]);
  });

  // The entry is JSON text stored under the channel code plus "_init_params". Absent, unparsable
  // and lacking p1 all give an error value rather than an exception.
  it.each([
    ['missing', undefined],
    ['malformed', '{p1:'],
    ['without p1', '{"p2":"k"}'],
  ])('on Android outside "cn" fails for a %s channel entry', async (_name, entry) => {
    t = await startNetTest({
      os: 'android',
      packaging: { projectInfo: { [`${devGame.channelCodes.android}_init_params`]: entry } },
    });
    expect(BVSDKApi.sdkFirstCgfUrlList.error).toMatchObject({ ok: false });
  });

  it('in "cn" takes the time per URL and uses the channel code', async () => {
    t = await startNetTest({
      os: 'android',
      packaging: { projectInfo: { sdkParamsArea: 'cn', clientDomain } },
    });
    let now = 100;
    // Each call returns the next number, so 100 and 101 in the URLs prove one clock reading per
    // URL; a shared reading would give 100 twice. Installed after the start, so that start-up
    // calls do not use up numbers.
    vi.spyOn(Date, 'now').mockImplementation(() => now++);
    expect(BVSDKApi.sdkFirstCgfUrlList.data).toEqual([
      `https://cfg.sandbox.test/sdk/${P}/client/sq_googleplay/1/clientConf.pkg?t=100`,
      `https://cfg2.sandbox.test/sdk/${P}/client/sq_googleplay/1/clientConf.pkg?t=101`,
    ]);
    // The shared clean-up restores timers only, so the spy is removed here.
    vi.restoreAllMocks();
  });
});

describe('MZSDKApi', () => {
  const mzPath = `/mzsdk/rest/sq_googleplay/v1.0.0/${P}/login.do`;

  it('builds the legacy paths with the channel code before the product code', async () => {
    t = await startNetTest({ os: 'android' });
    expect(MZSDKApi.MZLOGIN()).toBe(mzPath);
    expect(MZSDKApi.MZAPPCHECK()).toBe(`/mzsdk/rest/sq_googleplay/v1.0.0/${P}/checkVersion.do`);
  });

  // `mzDomain` separates its bases with "|", unlike the backtick lists of the packaging, and each
  // base keeps its own scheme, http included.
  it('MZMultiUrls puts the path after every base of mzDomain, in order', async () => {
    t = await startNetTest({ os: 'android' });
    GameConfig.mzDomain = 'https://mz1.test|http://mz2.test';
    expect(MZSDKApi.MZMultiUrls(MZSDKApi.MZLOGIN())).toEqual([
      `https://mz1.test${mzPath}`,
      `http://mz2.test${mzPath}`,
    ]);
  });

  it('falls back to the proxy domains behind https://, and to "https://" alone when both are empty', async () => {
    t = await startNetTest({ os: 'android', packaging: { projectInfo: { proxyDomain: 'p1.test`p2.test' } } });
    expect(MZSDKApi.MZDOMAINS).toEqual(['https://p1.test', 'https://p2.test']);
    // The packaging is given at start, so the second case needs a new host, and the first is
    // stopped before it is replaced. The shared clean-up stops the second.
    await t.stop();
    t = await startNetTest({ os: 'android', packaging: { projectInfo: { proxyDomain: undefined } } });
    expect(MZSDKApi.MZDOMAINS).toEqual(['https://']);
  });

  it('in audit state uses the package domains, or the built-in mainland base for CN', async () => {
    t = await startNetTest({
      os: 'android',
      area: 'TW',
      packaging: { projectInfo: { sdkParamsDomain: 'a.test`http://b.test' } },
    });
    // Filled in on purpose: outside audit state this value would be used, so its absence from the
    // result shows that audit state takes precedence.
    GameConfig.mzDomain = 'https://ignored.test';
    GameConfig.IsInSHState = true;
    expect(MZSDKApi.MZDOMAINS).toEqual(['https://a.test', 'http://b.test']);
    // Changed without a restart, which shows that the area is looked up on each read of
    // `MZDOMAINS`.
    Area.type = 'CN';
    expect(MZSDKApi.MZDOMAINS).toEqual([developmentSettings.mzAuditStateDomainCN]);
  });
});

describe('SdkTools and PluginsApi', () => {
  // Doubled suffixes tell the first match from all matches: a@gg@gg becomes a@gp@gg, not a@gp@gp.
  // Text without a suffix comes back unchanged.
  it('gg2gp and gp2gg change only the first suffix', () => {
    expect(SdkTools.gg2gp('a@gg@gg')).toBe('a@gp@gg');
    expect(SdkTools.gp2gg('a@gp@gp')).toBe('a@gg@gp');
    expect(SdkTools.gg2gp('plain')).toBe('plain');
    expect([SdkTools.Google_POSTFIX, SdkTools.New_Google_POSTFIX]).toEqual(['@gg', '@gp']);
  });

  it('PluginsApi has no members', () => {
    expect(
      Object.getOwnPropertyNames(PluginsApi).filter((n) => !['length', 'name', 'prototype'].includes(n)),
    ).toEqual([]);
  });
});
