/*
 * Pins how the request signatures are put together. Most expected digests come from running `md5`
 * over a text joined by hand, so a failure points to a changed field order, separator or key and
 * not to the hash itself. The account-server and legacy schemes are also checked from the
 * verifying side, with one signed value altered to show that the check fails. Path template
 * filling is covered at the end. The functions take all their inputs as arguments, so nothing
 * needs setting up between tests.
 */
import { md5 } from '../util';
import { fillRoute } from './route';
import {
  buildSdkCommonParams,
  businessSign,
  businessSignPart2,
  businessSignParts,
  commonVersionText,
  mzSignature,
  mzSignGuard,
  type SdkCommonInputs,
  verifyMzSign,
  verifySdkCommonParams,
} from './signing';

/**
 * `mac` and `deviceId` differ on purpose, so the device test can tell which one was sent. Tests
 * that need other values spread this record into a new one and leave it unchanged.
 */
const inputs: SdkCommonInputs = {
  os: 'android',
  uuid: 'U-1',
  mac: 'aa:bb',
  model: 'Pixel',
  appId: '1001',
  appKey: 'app-key',
  md5Key: 'first-deploy-key',
  deviceId: 'gaid-1',
  channel: 'ch_tw',
  platformId: '1',
  local: 'tw',
  timezone: 'CST:Asia/Taipei',
  language: 'zh-TW',
  networkInfo: '',
  version: '1.2.3',
  sv: '3.2.0',
  rninfo: 'Pixel|14|3.2.0|1.2.3',
  now: 1700000000123,
};

// Only the patch part falls back to "0"; a missing channel version leaves nothing before the dot,
// hence ".0".
describe('commonVersionText', () => {
  it.each([
    ['3.2', '', '3.2.0'],
    ['3.2', undefined, '3.2.0'],
    ['3.2', '7', '3.2.7'],
    ['', '', '.0'],
    [undefined, '0', '.0'],
  ])('channel %s, patch %s gives %s', (channel, patch, sv) => {
    expect(commonVersionText(channel, patch)).toBe(sv);
  });
});

describe('account-server common parameters', () => {
  it('has the fields in order, signs uuid+AppID+vtime+AppKey+md5_key with the same vtime', () => {
    const params = buildSdkCommonParams(inputs);
    // Comparing key arrays makes insertion order part of the check, which comparing the objects
    // would not.
    expect(Object.keys(params)).toEqual([
      'sign',
      'uuid',
      'vtime',
      'mac',
      'model',
      'appid',
      'device',
      'channel',
      'platformid',
      'local',
      'timezone',
      'language',
      'networkInfo',
      'version',
      'sv',
      'rninfo',
      'os',
      'iv',
      'lr',
      'saf',
      'scl',
      'rvc',
    ]);
    expect(params.vtime).toBe('1700000000123');
    // With no separator, uuid "U-1" and app id "1001" run together as "U-11001".
    expect(params.sign).toBe(md5('U-11001' + '1700000000123' + 'app-keyfirst-deploy-key'));
    expect(params.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(verifySdkCommonParams(params, { appKey: 'app-key', md5Key: 'first-deploy-key' })).toBe(true);
    // The signature was made with the old `vtime`, and verification hashes the `vtime` it
    // receives, so changing that field alone must fail.
    expect(
      verifySdkCommonParams({ ...params, vtime: '1' }, { appKey: 'app-key', md5Key: 'first-deploy-key' }),
    ).toBe(false);
  });

  it.each([
    ['android', 'gaid-1', '0'],
    ['ios', 'aa:bb', '1'],
  ] as const)('on %s the device field is %s and os is %s', (os, device, osFlag) => {
    // iOS sends `mac` as the device and "1" as the flag; Android sends `deviceId` and "0".
    const params = buildSdkCommonParams({ ...inputs, os });
    expect(params.device).toBe(device);
    expect(params.os).toBe(osFlag);
  });

  it('ends with the token only once the account has logged in with a token', () => {
    expect(buildSdkCommonParams({ ...inputs, token: 'T', hasLogined: false })).not.toHaveProperty('token');
    expect(buildSdkCommonParams({ ...inputs, token: '', hasLogined: true })).not.toHaveProperty('token');
    const after = buildSdkCommonParams({ ...inputs, token: 'T', hasLogined: true });
    // The token is added after the other fields are built, so it comes last; it is not part of the
    // signed text.
    expect(Object.keys(after).at(-1)).toBe('token');
    expect(after.token).toBe('T');
  });

  it('sends missing device values as empty texts', () => {
    const params = buildSdkCommonParams({
      os: 'android',
      appId: 'A',
      appKey: 'K',
      md5Key: 'M',
      channel: 'c',
      sv: '.0',
      now: 5,
    });
    // The fields must be present as '' rather than left undefined.
    expect(params).toMatchObject({ uuid: '', mac: '', model: '', device: '', platformid: '', rninfo: '' });
  });
});

describe('legacy signature', () => {
  const codes = { ChannelCode: 'ch', ProductCode: 'pc', serVersion: 'v1.0.0', MZAppKey: 'mzkey' };

  it('is the MD5 of the codes, the service version, the text and the family key, concatenated', () => {
    expect(mzSignature(codes, 'abc')).toBe(md5('chpcv1.0.0abcmzkey'));
    expect(verifyMzSign(mzSignature(codes, 'abc'), codes, 'abc')).toBe(true);
    expect(verifyMzSign(mzSignature(codes, 'abc'), codes, 'abd')).toBe(false);
  });

  it('with PreStatus "1" and a missing value fails naming all four values, the key masked', () => {
    expect(mzSignGuard({ ...codes, serVersion: '', PreStatus: '1' })).toEqual({
      code: '-1',
      message: 'MZ加密参数有缺失:ChannelCode:ch ProductCode:pc serVersion: MZAppKey:******',
      ok: false,
    });
    // An empty key shows as nothing instead of the mask, so the message still tells a missing key
    // from a set one.
    expect(mzSignGuard({ ...codes, MZAppKey: '', PreStatus: '1' })?.message).toBe(
      'MZ加密参数有缺失:ChannelCode:ch ProductCode:pc serVersion:v1.0.0 MZAppKey:',
    );
  });

  it('with any other PreStatus signs whatever is set', () => {
    // `undefined` means the guard has no objection. The last case has `PreStatus` "1" but passes
    // because all four values are set.
    expect(mzSignGuard({ ...codes, serVersion: '', PreStatus: '0' })).toBeUndefined();
    expect(mzSignGuard({ ...codes, serVersion: '', PreStatus: '' })).toBeUndefined();
    expect(mzSignGuard({ ...codes, PreStatus: '1' })).toBeUndefined();
  });
});

describe('business signature', () => {
  it('part 2 joins key=value in ascending code-unit order with no separator', () => {
    expect(businessSignPart2({ b: 2, a: 1 })).toBe('a=1b=2');
    // Code-unit order puts "B" (0x42) before "_" (0x5F) before "b" (0x62); a locale-aware sort
    // could order them differently and change the signature. Nested objects are written as JSON
    // text.
    expect(businessSignPart2({ b: 'x', B: 'y', _: true, nested: { k: 1 } })).toBe(
      'B=y_=trueb=xnested={"k":1}',
    );
  });

  it('signs the three parts joined with "|"', () => {
    const parts = businessSignParts({
      appId: 'A',
      uuid: 'U',
      ts: '9',
      params: { b: 2, a: 1 },
      appKey: 'K',
      clientKey: 'C',
    });
    // In the third part the app key comes before the client key.
    expect(parts).toEqual(['AU9', 'a=1b=2', 'KC']);
    expect(businessSign(parts)).toBe(md5('AU9|a=1b=2|KC'));
  });
});

describe('fillRoute', () => {
  // Placeholders are filled by position, so the name in "{a_1}" has no effect, and a fourth one
  // stays as it is.
  it.each([
    ['/sdk/pp/{}/{}/{}/login', '/sdk/pp/P/v1.0.0/C/login'],
    ['/sdk/pp/{}/{a_1}/{}/x', '/sdk/pp/P/v1.0.0/C/x'],
    ['/x/{}/{}/{}/{}', '/x/P/v1.0.0/C/{}'],
    ['/none', '/none'],
  ])('%s becomes %s', (template, path) => {
    expect(fillRoute(template, 'P', 'C')).toBe(path);
  });
});
