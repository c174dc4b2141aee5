import { devGame } from '../../sim/devGame';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { BVUser, DeviceConfig, GameConfig, MZUser } from '../models';
import { md5 } from '../util';
import { Parameter } from './Parameter';

let t: NetTestHost | undefined;
afterEach(async () => {
  // Optional, because a test may fail before its host is up.
  await t?.stop();
  t = undefined;
});

const MAC = '02:00:00:00:00:00';

/**
 * The host starts first and the models are filled after it. With an empty patch version, the
 * channel version "3.2" is expected to go out as "3.2.0".
 */
async function start(os: 'ios' | 'android') {
  t = await startNetTest({ os, area: 'TW' });
  GameConfig.AppID = devGame.appId;
  GameConfig.AppKey = devGame.appKey;
  GameConfig.ChannelVersion = '3.2';
  GameConfig.patchVersion = '';
  DeviceConfig.SDKUuid = 'uuid-1';
  return t;
}

describe('Parameter.sdkCommonParams', () => {
  // On iOS `device` equals the MAC constant, while Android has an identifier of its own. `rninfo`
  // ends with the same values as `sv` and `version`.
  it.each([
    ['android', '5b0e7c1a-3f2d-4e6b-9a8c-1d2e3f4a5b6c', '0', 'Pixel 5|13|3.2.0|1.0.0'],
    ['ios', MAC, '1', 'iPhone14,5|17.5|3.2.0|1.0.0'],
  ] as const)('on %s reads the models and signs with the area key', async (os, device, osFlag, rninfo) => {
    const { sim } = await start(os);
    // `vtime` is read from the clock during the call, so it can only be bounded from below; the
    // signature check then uses the returned value.
    const before = Date.now();
    const params = await Parameter.sdkCommonParams();
    expect(params).toMatchObject({
      uuid: 'uuid-1',
      mac: MAC,
      appid: devGame.appId,
      device,
      channel: devGame.channelCodes[os],
      local: '',
      timezone: 'GMT+8:Asia/Taipei',
      version: '1.0.0',
      sv: '3.2.0',
      rninfo,
      os: osFlag,
      iv: '1',
    });
    expect(Number(params.vtime)).toBeGreaterThanOrEqual(before);
    const twKey = 'Tw3$Dev_Key-30.Chars+Sandbox!x';
    // The fields are joined without separators: uuid, app id, `vtime`, app key, then the key of
    // the area.
    expect(params.sign).toBe(md5(`uuid-1${devGame.appId}${params.vtime}${devGame.appKey}${twKey}`));
    expect(params).not.toHaveProperty('token');
    expect(sim.callsTo('DeviceInfo', 'get').length).toBeGreaterThan(0);
  });

  it('ends with the token once the account has logged in', async () => {
    await start('android');
    BVUser.Token = 'tok-1';
    // A stored token alone is not enough; `hasLogined` must be true as well.
    expect(await Parameter.sdkCommonParams()).not.toHaveProperty('token');
    BVUser.hasLogined = true;
    const params = await Parameter.sdkCommonParams();
    // Position matters here, not just presence: the token has to be the last key.
    expect(Object.keys(params).at(-1)).toBe('token');
    expect(params.token).toBe('tok-1');
  });

  it('sends empty texts when the host cannot tell device values', async () => {
    // Bypasses `start`, so no uuid is set, and makes the device call fail; the parameters must
    // still resolve, with empty texts.
    t = await startNetTest({ os: 'android', failing: ['DeviceInfo.get'] });
    const params = await Parameter.sdkCommonParams();
    expect(params).toMatchObject({ mac: '', device: '', uuid: '' });
  });
});

describe('Parameter.mzSign and mzCommonParams', () => {
  it('sign the codes, the service version, the text and the family key', async () => {
    await start('ios');
    const expected = md5(`${devGame.channelCodes.ios}${devGame.productCode}v1.0.0abc${devGame.mzAppKey}`);
    expect(Parameter.mzSign('abc')).toEqual({ data: expected });
    MZUser.MZUuid = 'mz-uuid';
    GameConfig.gameLanguage = 'zh-TW';
    const params = await Parameter.mzCommonParams('abc');
    expect(params).toEqual({
      data: { networkInfo: expect.any(String), sign: expected, mac: MAC, local: 'zh-TW', uuid: 'mz-uuid' },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(params.data ?? {})).toEqual(['networkInfo', 'sign', 'mac', 'local', 'uuid']);
  });

  it('fail together, before anything is read, when PreStatus is "1" and a code is missing', async () => {
    await start('android');
    GameConfig.PreStatus = '1';
    GameConfig.serVersion = '';
    // The message shows which value is missing by leaving it blank after its name, while the key
    // appears only masked.
    const message = `MZ加密参数有缺失:ChannelCode:${devGame.channelCodes.android} ProductCode:${devGame.productCode} serVersion: MZAppKey:******`;
    expect(Parameter.mzSign('x')).toEqual({ error: { code: '-1', message, ok: false } });
    expect(await Parameter.mzCommonParams('x')).toEqual({ error: { code: '-1', message, ok: false } });
  });
});

describe('Parameter helpers', () => {
  it('route fills the placeholders with the product code, v1.0.0 and the channel code', async () => {
    await start('android');
    expect(Parameter.route('/sdk/pp/{}/{}/{}/login')).toBe(
      `/sdk/pp/${devGame.productCode}/v1.0.0/${devGame.channelCodes.android}/login`,
    );
  });

  it('enpwd enciphers the raw text with the app key', async () => {
    await start('android');
    const out = Parameter.enpwd('pw');
    expect(out).toHaveLength(2);
    // Each output character's code is the sum of a text character's and a key character's code, so
    // the length stays that of the input.
    expect(out.charCodeAt(0)).toBe('p'.charCodeAt(0) + devGame.appKey.charCodeAt(0));
    // Unlike `enpwd`, this pair works on whole records, and deciphering must restore the original
    // fields.
    expect(Parameter.decrypt(Parameter.encrypt({ a: 'pw' }, devGame.appKey), devGame.appKey)).toEqual({
      a: 'pw',
    });
  });
});
