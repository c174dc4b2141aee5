/** @vitest-environment jsdom */
// The login flow through startSdk, the simulated host and the sandbox on loopback.
import type { SimHudState } from '../../sim/host/modules/HUD';
import type { SimToastState } from '../../sim/host/modules/Toast';
import type { InitHarness } from '../../testing/initHarness';
import { devPost, harnessPerTest, signInGuest, signInOwnAccount } from '../../testing/loginHarness';
import { settle } from '../../testing/settle';
import { ChannelController } from '../channel/ChannelController';
import { UserController } from '../channel/UserController';
import { BVUser, GameConfig, MZUser } from '../models';

const started = harnessPerTest();
const KINDS = ['ios', 'android'] as const;

/** A fresh own account of the sandbox, signed in as the current account. */
async function signedIn(): Promise<{ uid: string; name: string }> {
  // The uid comes back later as the form's pport and the result's passport, and pp comes back as
  // the result's ext.
  const answer = await signInOwnAccount('login');
  return { uid: answer.uid, name: answer.pp };
}

/**
 * The list keeps all requests made since the start, so callers take this count beforehand and
 * compare the difference.
 */
const mzLogins = (t: InitHarness) =>
  t.platform.http.filter((r) => r.url.includes('/mzsdk/') && r.url.endsWith('/login.do')).length;
/**
 * Looked up at each call, because the listener belongs to the start that is running. Calling its
 * success or failed plays the channel's report directly, so a test reaches the family login
 * without working through the login box.
 */
const channelReports = () => UserController().loginBackListener;
const toasts = (t: InitHarness) => (t.sim.shared.toast as SimToastState).shown;
/**
 * Login outcomes also travel over onProxyToGame under event names of their own; filtering by path
 * keeps them apart from the doLogin results on callbackWithParams.
 */
const secondPath = (t: InitHarness) =>
  t
    .results()
    .filter((r) => r.path === 'onProxyToGame')
    .map((r) => r.eventName);

describe('doLogin', () => {
  it.each(KINDS)(
    '%s: two requests 300 ms apart open the login box once; one more than a second later opens it again',
    async (os) => {
      const t = await started({ os });
      const boxes = () =>
        t.sim.callsTo('Controller', 'showModule').filter((c) => c.args[0] === 'ShowScreenEntry');
      // Only Date is faked: sdkLogin measures its throttle with Date.now(), while the timers
      // behind the waits below stay real.
      vi.useFakeTimers({ toFake: ['Date'] });
      t.sim.sendGameEvent('doLogin', {});
      vi.setSystemTime(Date.now() + 300);
      t.sim.sendGameEvent('doLogin', {});
      await t.waitFor(() => boxes().length === 1, 'the login box');
      await settle();
      // Settling first gives a wrongly admitted second request time to show its box; otherwise the
      // count of 1 could be read too early.
      expect(boxes()).toHaveLength(1);
      // The clock now stands 300 + 750 = 1050 ms after the first request but only 750 ms after the
      // dropped one. The login passes the 1000 ms limit only because a dropped request leaves
      // lastRun untouched.
      vi.setSystemTime(Date.now() + 750);
      t.sim.sendGameEvent('doLogin', {});
      await t.waitFor(() => boxes().length === 2, 'the box again');
      // every request raised the login-begin page event, throttled or not
      const pages = () => t.sim.calls.filter((c) => JSON.stringify(c.args).includes('kvtrn_sdk_login_begin'));
      await t.waitFor(() => pages().length === 3, 'three page events');
    },
  );

  it.each(KINDS)(
    '%s: two channel reports during one family login make one request and two equal results',
    async (os) => {
      const t = await started({ os });
      const { uid, name } = await signedIn();
      const before = mzLogins(t);
      channelReports()?.success({});
      // No await stands between the two reports, so the second loginMz finds inProgress already
      // set and returns the same promise. Each report still attaches its own handler to it, hence
      // one request but two results.
      channelReports()?.success({});
      await t.waitForResult('doLogin', 2);
      expect(mzLogins(t) - before).toBe(1);
      // the host's indicator covered the one request and is gone
      expect(t.sim.shared.hud as SimHudState).toMatchObject({ visible: false, shows: 1 });
      const [first, second] = t.resultsOf('doLogin');
      expect(second).toEqual(first);
      expect(first).toMatchObject({
        code: '100',
        msg: '',
        obj: {
          appCode: GameConfig.ProductCode,
          channelCode: GameConfig.ChannelCode,
          passport: uid,
          ext: name,
          designatedAccount: '0',
          userId: MZUser.MZServiceUserId,
          token: MZUser.MZServiceToken,
        },
      });
      expect(first.obj.uuid).not.toBe('');
      // The last_ members are added only when the saved roles hold a record under the answered
      // user id, and a fresh account has none.
      expect(first.obj).not.toHaveProperty('last_role_id');
      expect(secondPath(t).filter((n) => n === 'v2_sdk_login_finish')).toHaveLength(2);
      // prepareGetAlreadyLoginData returns at once on Android. On iOS it looks the uid up among
      // the created roles and sends "0" when the uid is not there.
      if (os === 'ios') expect(t.sim.state.kv.get('alreadyCreateRole')).toBe('0');

      // the form: the account's passport and token over the common parameters, the device's facts
      const sent = t.platform.http.filter((r) => r.url.includes('/mzsdk/') && r.url.endsWith('/login.do'));
      const body = sent[sent.length - 1].body;
      const form = Object.fromEntries(typeof body === 'string' ? new URLSearchParams(body) : (body ?? []));
      // Form values arrive as text, so the boolean auditState that loginForm sets is compared with
      // the string "false".
      expect(form).toMatchObject({
        pport: uid,
        pword: BVUser.Token,
        auditState: 'false',
        local: GameConfig.gameLanguage,
        mzVersion: GameConfig.MZSDKVersion,
        gameVersion: GameConfig.VersionName,
        sign: expect.stringMatching(/^[0-9a-f]{32}$/),
        uuid: expect.any(String),
        mac: expect.any(String),
        networkInfo: expect.any(String),
      });
      for (const key of ['sysVersion', 'model', 'screen', 'netType', 'sid']) expect(form).toHaveProperty(key);
      // loginForm adds rzType only when BVUser holds a value under that key, and nothing here
      // stores one.
      expect(form).not.toHaveProperty('rzType');
    },
  );

  it.each(KINDS)(
    '%s: a refused family login shows the toast, signs out, then the game hears the logout',
    async (os) => {
      const t = await started({ os });
      await signedIn();
      await devPost(t, '/family-login', { refuse: '1' });
      channelReports()?.success({});
      const failed = await t.waitForResult('doLogin');
      // Outside area "ja" runLoginMz shows the message itself and hands the game an empty failure,
      // so obj and msg are empty although the player saw a text.
      expect(failed).toEqual({ code: '101', obj: {}, msg: '' });
      expect(toasts(t)).toContain('遊戲伺服器拒絕登入，請稍後再試');
      // The sign-out that follows a refusal takes a second before it reports, so this wait gets a
      // longer limit.
      await t.waitForResult('doLogout', 1, 3000);
      expect(
        t
          .results()
          .filter((r) => r.path === 'callbackWithParams')
          .map((r) => r.eventName),
      ).toEqual(['doForeignGameAreaInfo', 'doInit', 'doLogin', 'doLogout']);
      const fail = t.results().find((r) => r.path === 'onProxyToGame' && r.eventName === 'v2_sdk_login_fail');
      expect(fail?.data).toEqual({});
      expect(BVUser.hasLogined).toBe(false);
      expect(t.sim.state.kv.get('token') ?? '').toBe('');
    },
  );

  it('in area "ja" a network failure reaches the game as a toast record and shows nothing; a refusal still toasts', async () => {
    const t = await started({ os: 'android' });
    // The area is changed on the host module after the start; the next line confirms that
    // GameConfig reads it from there at the time of use.
    (t.sim.env.modules.ProjectInfoModule as Record<string, unknown>).sdkParamsArea = 'ja';
    expect(GameConfig.Area).toBe('ja');
    await signedIn();
    // With no answer from the server the error is not ok, and together with area "ja" that takes
    // the branch which fills the failure record instead of calling the host's Toast.
    t.unreachable((url) => url.includes('/mzsdk/'));
    channelReports()?.success({});
    const failed = await t.waitForResult('doLogin');
    expect(failed).toEqual({
      code: '101',
      obj: { error_type: 'toast', error_message: '網絡異常,請稍後再試!' },
      msg: '網絡異常,請稍後再試!',
    });
    expect(toasts(t)).toEqual([]);

    // The failed login signs the account out. Signing in before that has finished would let the
    // old sign-out hit the new account, and a login it overtakes is dropped without a result.
    await t.waitForResult('doLogout', 1, 3000);
    t.unreachable();
    await signedIn();
    // A refusal is an answer, so the error is ok and the toast is shown even in area "ja"; the
    // game gets the empty failure again.
    await devPost(t, '/family-login', { refuse: '1' });
    channelReports()?.success({});
    expect(await t.waitForResult('doLogin', 2)).toEqual({ code: '101', obj: {}, msg: '' });
    // One toast for two failures: it belongs to the refusal, since the network failure left the
    // list empty.
    expect(toasts(t)).toHaveLength(1);

    // a channel failure reaches the game with its own code and message; without a code, "101"
    channelReports()?.failed({ error_code: '3001', error_message: 'refused here' });
    channelReports()?.failed({ error_type: 'toast' });
    // The first two results are the network failure and the refusal, so the channel's own two
    // failures begin at index 2.
    expect(t.resultsOf('doLogin').slice(2)).toEqual([
      { code: '3001', obj: { error_code: '3001', error_message: 'refused here' }, msg: 'refused here' },
      { code: '101', obj: { error_type: 'toast' }, msg: '' },
    ]);
    const fails = t
      .results()
      .filter((r) => r.path === 'onProxyToGame' && r.eventName === 'v2_sdk_login_fail');
    // A failure with content reaches the second path as the whole result record, whereas the empty
    // failure of a refused login arrives there as an empty object.
    expect(fails.at(-1)?.data).toEqual({
      eventName: 'doLogin',
      eventData: { code: '101', obj: { error_type: 'toast' }, msg: '' },
    });
  });

  it('a role that entered the game comes back in the next login of its account, not of another', async () => {
    const t = await started({ os: 'ios' });
    await signedIn();
    channelReports()?.success({});
    await t.waitForResult('doLogin');
    t.sim.sendGameEvent('updateRoleInfo', {
      Name: 'EnterGame',
      roleId: 'r-7',
      serverId: '3',
      serverName: 'Dawn',
    });
    // The role is saved asynchronously. The next login looks it up by the family user id, so the
    // test waits until the stored text contains that id; reporting earlier could find no role.
    await t.waitFor(() => {
      const saved = t.sim.stores.persistence[1].get('kMZSDKSaveGameRoleInfoToKeyChain');
      return typeof saved === 'string' && saved.includes(String(MZUser.MZServiceUserId));
    }, 'saved role');
    // The first login has ended and cleared inProgress, so this report runs a new family login
    // that reads the saved roles afresh.
    channelReports()?.success({});
    const again = await t.waitForResult('doLogin', 2);
    expect(again.obj).toMatchObject({ last_enter_time: expect.stringMatching(/^\d+$/) });
    // All five members are set together once a role record exists, even last_area, for which the
    // event above gave no value.
    expect(
      Object.keys(again.obj)
        .filter((k) => k.startsWith('last_'))
        .sort(),
    ).toEqual(['last_area', 'last_enter_time', 'last_role_id', 'last_server_id', 'last_server_name']);

    // another account on the same device has no saved role
    await signedIn();
    channelReports()?.success({});
    const other = await t.waitForResult('doLogin', 3);
    expect(other.obj).not.toHaveProperty('last_role_id');
  });

  it('without a family server the result comes from the account itself, with no request', async () => {
    const t = await started({ os: 'android' });
    // Set only after the start, because initSucceeded reads the same flag and would otherwise skip
    // the version check.
    GameConfig.ignoreMZSDK = true;
    const guest = await signInGuest();
    const before = mzLogins(t);
    channelReports()?.success({});
    const result = await t.waitForResult('doLogin');
    expect(mzLogins(t)).toBe(before);
    // noServerResult uses the account's uid for both passport and userId. The exact comparison
    // also shows that members such as serverId, gConf and ext are left out.
    expect(result.obj).toEqual({
      appKey: '',
      passport: guest.uid,
      userId: guest.uid,
      token: guest.token,
      appCode: GameConfig.ProductCode,
      channelCode: GameConfig.ChannelCode,
      adCode: expect.any(String),
      uuid: expect.any(String),
      serverVersion: expect.any(String),
    });
  });

  it('an eventData that is not a record is reported and the login goes on', async () => {
    const t = await started({ os: 'ios' });
    // The replaced login keeps the login box from opening and records that the request got through
    // to the channel in spite of its bad eventData.
    const login = vi.spyOn(ChannelController, 'login').mockImplementation(() => undefined);
    t.sim.sendGameEvent('doLogin', [1, 2]);
    await t.waitFor(() => login.mock.calls.length === 1, 'login');
    expect(t.platform.diagnosed).toContainEqual(
      expect.objectContaining({ event: 'doLogin', reason: 'eventData is not a record; it is ignored' }),
    );
  });
});
