/*
 * Checks the account model on a started test host: what it derives from the stored strings, what
 * its writes send to the host, whom they notify, and what a reset touches. Account kind comes from
 * the name, and the verification flags from `authType` and `authState` together. Writes go through
 * the shared `BVUser` object, and the simulated host records the resulting calls. Each test starts
 * the models first, and `afterEach` stops them, so no account carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { BVUser } from './BVUser';
import { currentStore } from './currentStore';
import { LocalAuthType, LocalUserAgeType } from './verificationState';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/**
 * The filter below keeps this order and the comparison is order-sensitive, so the expected lists
 * must follow it: "abc@fb" gives `isFacebookUser` before `isThirdUser`.
 */
const KINDS = [
  'isGameCenterUser',
  'isFacebookUser',
  'isTwitterUser',
  'isNaverUser',
  'isAppleUser',
  'isGooglePlayUser',
  'isTryUser',
  'isLMRUser',
  'isThirdUser',
] as const;

describe('BVUser account kind by name suffix', () => {
  it.each([
    ['player01', ['isLMRUser']],
    ['abc@t', ['isTryUser']],
    ['abc@fb', ['isFacebookUser', 'isThirdUser']],
    ['abc@gc', ['isGameCenterUser', 'isThirdUser']],
    ['abc@sa', ['isAppleUser', 'isThirdUser']],
    ['abc@gg', ['isGooglePlayUser', 'isThirdUser']],
    ['abc@wt', ['isTwitterUser', 'isThirdUser']],
    ['abc@nv', ['isNaverUser', 'isThirdUser']],
    ['abc@off', ['isLMRUser', 'isThirdUser']],
    ['mail@host.test', ['isThirdUser']],
    ['', ['isLMRUser']],
  ])('%j is %j', async (name, kinds) => {
    running = await startModels();
    BVUser.userName = name;
    const found = KINDS.filter((kind) => BVUser[kind]);
    expect(found).toEqual(kinds);
  });
});

describe('BVUser verification state', () => {
  // The age type follows `authType` alone, while the flags need both values. States "0" and "9"
  // both read as `Authing` for type "1", yet only "0" sets `isAdult` and `didAuth`. A `Never`
  // result does not imply `authNever`: type "1" with state "7" gives `Never` but leaves that flag
  // false, whereas type "0" sets it.
  it.each([
    // authType, authState, localAuthType, localUserAgeType, isAdult, isTeenager, didAuth, needAuth, authNever, authFail
    ['1', '9', 'Authing', 'Adult', false, false, false, false, false, false],
    ['1', '1', 'Success', 'Adult', true, false, true, false, false, false],
    ['1', '0', 'Authing', 'Adult', true, false, true, false, false, false],
    ['2', '1', 'Success', 'Teenager', false, true, true, false, false, false],
    ['0', '1', 'Never', 'Unknown', false, false, false, true, true, false],
    ['0', '2', 'Never', 'Unknown', false, false, false, true, true, true],
    ['3', '2', 'NotExist', 'Unknown', false, false, false, true, false, true],
    ['1', '3', 'NotMatch', 'Adult', false, false, false, true, false, true],
    ['1', '7', 'Never', 'Adult', false, false, false, false, false, false],
    ['', '', 'Never', 'Unknown', false, false, false, false, false, false],
    ['x', '1', 'Success', 'Unknown', false, false, true, false, false, false],
  ] as const)(
    'authType %j, authState %j: %s, %s',
    async (type, state, auth, age, adult, teen, did, need, never, fail) => {
      running = await startModels();
      BVUser.authType = type;
      BVUser.authState = state;
      expect({
        localAuthType: BVUser.localAuthType,
        localUserAgeType: BVUser.localUserAgeType,
        isAdult: BVUser.isAdult,
        isTeenager: BVUser.isTeenager,
        didAuth: BVUser.didAuth,
        needAuth: BVUser.needAuth,
        authNever: BVUser.authNever,
        authFail: BVUser.authFail,
      }).toEqual({
        localAuthType: LocalAuthType[auth],
        localUserAgeType: LocalUserAgeType[age],
        isAdult: adult,
        isTeenager: teen,
        didAuth: did,
        needAuth: need,
        authNever: never,
        authFail: fail,
      });
    },
  );

  it('calls the value-change callbacks of authType and authState', async () => {
    running = await startModels();
    const types = vi.fn();
    const states = vi.fn();
    // The setters call whichever callback is assigned at the time of the write, so the mocks must
    // replace the empty defaults before the values are set.
    BVUser.authTypeValueChange = types;
    BVUser.authStateValueChange = states;
    BVUser.authType = '1';
    BVUser.authState = '0';
    expect(types).toHaveBeenCalledWith('1');
    expect(states).toHaveBeenCalledWith('0');
  });

  it('shows the real mobile number before the account name', async () => {
    running = await startModels();
    BVUser.userName = 'name';
    expect(BVUser.showName).toBe('name');
    BVUser.realMobile = '0912';
    // `realMobile` wins as soon as it is non-empty; `userName` is only the fallback.
    expect(BVUser.showName).toBe('0912');
  });
});

describe('BVUser accessors on the host', () => {
  it.each(['ios', 'android'] as const)(
    'mirrors a non-empty SDKUid as "Uid" and keeps the token (%s host)',
    async (os) => {
      running = await startModels({ os });
      BVUser.SDKUid = 'uid-1';
      BVUser.Token = 'tok-1';
      expect(running.sim.state.kv.get('Uid')).toBe('uid-1');
      expect(running.sim.stores.userDefaults.get('token')).toBe('tok-1');
      running.sim.clearCalls();
      BVUser.SDKUid = '';
      BVUser.Token = '';
      // Empty values are still mirrored under their property names, but the setters skip the extra
      // "Uid" entry and the user defaults write.
      expect(running.sim.callsTo('MainModule', 'setKVToNative').map((c) => c.args)).toEqual([
        ['SDKUid', ''],
        ['Token', ''],
      ]);
      expect(running.sim.callsTo('UserDefaults')).toEqual([]);
    },
  );
});

describe('BVUser watch', () => {
  it('calls watchers with (new, old) before the change, also for the fields behind accessors', async () => {
    running = await startModels();
    const seen: unknown[] = [];
    // The fourth item reads the property from inside the watcher, which proves the order: on the
    // first write the new value is "a" while the account still holds the empty one.
    BVUser.watch('userName', (n, o) => seen.push(['userName', n, o, BVUser.userName]));
    BVUser.watch('_authType', (n, o) => seen.push(['_authType', n, o]));
    BVUser.userName = 'a';
    // Writing an equal value still calls the watchers, since nothing compares old with new; this
    // gives the second entry, "a" over "a".
    BVUser.userName = 'a';
    // The accessor stores its value in `_authType`, and that inner write passes through the
    // watching proxy as well, so a watcher on the backing field hears it.
    BVUser.authType = '1';
    expect(seen).toEqual([
      ['userName', 'a', '', ''],
      ['userName', 'a', 'a', 'a'],
      ['_authType', '1', ''],
    ]);
  });
});

describe('BVUser reset', () => {
  it('writes the account, verification and binding properties back and keeps the others', async () => {
    running = await startModels();
    // The last three properties are ones `reset` does not write, so they must keep these values;
    // the others must return to their defaults.
    Object.assign(BVUser, {
      hasLogined: true,
      userName: 'abc@fb',
      SDKUid: 'u',
      Token: 't',
      authType: '1',
      authState: '1',
      loginData: { a: 1 },
      bindedFacebook: true,
      bindList: ['fb'],
      nickName: 'nick',
      thirdSDKPassport: 'p',
      enableDistrustDeviceProtection: true,
    });
    // Without this the keys mirrored by the assignments above, `nickName` among them, would mix
    // with those of the reset.
    running.sim.clearCalls();
    BVUser.reset();
    expect(BVUser).toMatchObject({
      hasLogined: false,
      userName: '',
      SDKUid: '',
      Token: '',
      authType: '',
      authState: '',
      loginData: {},
      bindedFacebook: false,
      bindList: [],
      nickName: 'nick',
      thirdSDKPassport: 'p',
      enableDistrustDeviceProtection: true,
    });
    const keys = running.sim.callsTo('MainModule', 'setKVToNative').map((c) => c.args[0]);
    // The order is that of the assignments in `reset`, so moving one of its first eleven
    // statements breaks this check. `Token` directly follows `SDKUid`, so the backing field
    // `_SDKUid` is not mirrored.
    expect(keys.slice(0, 11)).toEqual([
      'hasLogined',
      'userName',
      'loginAliasType',
      'loginType',
      'designatedAccount',
      'isTeShuAccount',
      'email',
      'loginTimeFromServer',
      'loginAfterRegister',
      'SDKUid',
      'Token',
    ]);
    // "Uid" is absent because the emptied id skips that extra write, and `nickName` because
    // `reset` does not assign it.
    expect(keys).not.toContain('Uid');
    expect(keys).not.toContain('nickName');
    expect(keys).toContain('hasFBLogined');
    expect(running.sim.callsTo('UserDefaults')).toEqual([]);
    // The store keeps its own record of the account, so the surviving value is checked there as
    // well as on the model.
    expect(currentStore().store.getState().reducer.BVUser.nickName).toBe('nick');
  });
});
