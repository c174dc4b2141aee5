/*
 * Pins down which values `createDisplayMask` hides and which it leaves readable, for host-call
 * arguments and answers, model state and set-value requests. Masking goes by name first; values
 * found that way, or given as known, are then replaced inside unrelated texts too. Since a mask
 * remembers what it has learnt, each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { MASK } from '../../../../src/diagnostics/masking';
import { createDisplayMask } from './displayMask';

const KEY = 'Tw3$Dev_Key-30.Chars+Sandbox!x';
const TOKEN = 'tok-5f2b6c0e9a7d4e1b';

describe('what the simulator shows', () => {
  it.each([
    ['a host app-info value named as a secret', ['APP_SECRET', KEY], ['APP_SECRET', MASK]],
    ['a model write mirrored to the host', ['AppKey', '3c1f0d9e8b7a'], ['AppKey', MASK]],
    ['a token stored in the user defaults', ['token', TOKEN], ['token', MASK]],
    ['a keychain entry with its store', ['_Token', TOKEN, 2], ['_Token', MASK, 2]],
    ['a value that is no secret', ['RoleId', '10001'], ['RoleId', '10001']],
  ])('masks %s in a host call', (_, args, expected) => {
    // With `undefined` as the answer, only the argument list is judged: two or three items whose
    // first is a secret name lose the second. The keychain row therefore keeps its trailing 2.
    expect(createDisplayMask().maskCall(args, undefined).args).toEqual(expected);
  });

  it('masks the answer of a read by a secret name, and that value wherever it turns up later', () => {
    const display = createDisplayMask();
    expect(display.maskCall(['token'], TOKEN).result).toBe(MASK);
    // Relies on the read above: `['token']` is too short to be a pair, but its name marks the
    // answer as secret, so TOKEN is remembered and cut out of both texts here.
    expect(display.mask({ url: `https://a.sandbox.test/x?t=${TOKEN}&u=1`, note: `last ${TOKEN}` })).toEqual({
      url: `https://a.sandbox.test/x?t=${MASK}&u=1`,
      note: `last ${MASK}`,
    });
  });

  it('masks model members by name, keeps flags and other values, and masks inside JSON texts', () => {
    const display = createDisplayMask();
    const state = {
      GameConfig: { AppKey: '3c1f0d9e8b7a65f4', PayBase64Key: 'ZGV2LXBheS1rZXk=', AppID: '2001', isMZ: true },
      BVUser: { _Token: TOKEN, SDKUid: 7, unSetPwd: '1' },
      MZUser: { MZServiceToken: '', MZUuid: '9ed1' },
      SDKConfig: { SDKAllCfg: JSON.stringify({ md5_key: KEY, vl_sdk_type: '1' }) },
    };
    // The empty `MZServiceToken` stays empty, because only numbers and non-empty strings are
    // replaced. `SDKAllCfg` is parsed, masked by member name and serialised again.
    expect(display.mask(state)).toEqual({
      GameConfig: { AppKey: MASK, PayBase64Key: MASK, AppID: '2001', isMZ: true },
      BVUser: { _Token: MASK, SDKUid: 7, unSetPwd: '1' },
      MZUser: { MZServiceToken: '', MZUuid: '9ed1' },
      SDKConfig: { SDKAllCfg: JSON.stringify({ md5_key: MASK, vl_sdk_type: '1' }) },
    });
  });

  it('masks known keys inside texts that carry no name, such as a packaging parameter', () => {
    const display = createDisplayMask(['ZGV2LXBheS1rZXk=']);
    // No name gives this value away; only the seeded key is replaced, and the text before it
    // survives.
    expect(display.maskCall([], { p7: 'dev-client.apps.sandbox.test`ZGV2LXBheS1rZXk=' }).result).toEqual({
      p7: `dev-client.apps.sandbox.test\`${MASK}`,
    });
  });

  it('masks the value of a set-value request whose key names a secret', () => {
    const display = createDisplayMask();
    expect(display.mask({ key: 'AppKey', val: 'abcdef123', value: 'abcdef123' })).toEqual({
      key: 'AppKey',
      val: MASK,
      value: MASK,
    });
    expect(display.mask({ key: 'RoleId', val: '10001', value: '10001' })).toEqual({
      key: 'RoleId',
      val: '10001',
      value: '10001',
    });
  });
});
