/** @vitest-environment jsdom */
// Logout, exit and a stop in the middle of a flow, through startSdk, the simulated host and the sandbox.
import { fireEvent, screen } from '@testing-library/react';
import type { SimController } from '../../sim/host/modules/Controller';
import { accountCentreAtHand } from '../../testing/accountCentre';
import type { InitHarness } from '../../testing/initHarness';
import { harnessPerTest, signInGuest } from '../../testing/loginHarness';
import { holdRequests } from '../../testing/sameDevice';
import { settle } from '../../testing/settle';
import { UserController } from '../channel/UserController';
import { BVBaseEventHandler } from '../handlers/BVBaseEventHandler';
import { BVPlayer, BVUser, MZUser, ZhifuData } from '../models';
import { LoginComp } from './LoginComp';

const started = harnessPerTest();
accountCentreAtHand();
const KINDS = ['ios', 'android'] as const;

const roots = (t: InitHarness) => (t.sim.shared.controller as SimController).roots.names();
/**
 * The tests call this while setTimeout is faked, so the milliseconds are exact moments on the
 * test's clock, not minimum waits.
 */
const later = (ms: number) => settle(ms);

describe('doLogout', () => {
  // Two hosts times two sign-in states give four cases: a logout with nobody signed in must run
  // the same course and report the same result.
  it.each(
    KINDS.flatMap((os) => [
      [os, true],
      [os, false],
    ]) as Array<['ios' | 'android', boolean]>,
  )('%s, signed in %s: the sign-out screen, then one logout result a second later', async (os, signedIn) => {
    const t = await started({ os });
    if (signedIn) await signInGuest();
    // These three values are filled in so that the empty strings found at the result prove a
    // clearing, not fields that were never set.
    BVPlayer.RoleId = 'role-1';
    MZUser.MZServiceUserId = 'mz-1';
    ZhifuData.productId = 'gold_60';
    // what the models hold at the moment the game hears of the logout
    const send = BVBaseEventHandler.prototype.callbackWithParams3D;
    let heldAtResult: unknown[] | undefined;
    // The real method was kept in send before the spy replaced it; fetching it inside would call
    // the spy again without end. A plain function, not an arrow, receives the handler as this and
    // can pass it on.
    vi.spyOn(BVBaseEventHandler.prototype, 'callbackWithParams3D').mockImplementation(function (
      this: BVBaseEventHandler,
      result: object,
    ) {
      // The models are read before the result is sent on, so the snapshot shows what the game
      // could see at that moment. Other results pass through without touching it.
      if ((result as { eventName?: string }).eventName === 'doLogout')
        heldAtResult = [BVPlayer.RoleId, MZUser.MZServiceUserId, ZhifuData.productId];
      send.call(this, result);
    });
    // Faked only after the sign-in, which therefore ran on real timers. Promises and setImmediate
    // stay real, so asynchronous work still moves on while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.sim.sendGameEvent('doLogout', {});
    await settle();
    expect(roots(t)).toEqual(['LogoutScreen']);
    // the account is signed out at once, with the screen on the clock's first moment
    await t.waitFor(() => !BVUser.hasLogined, 'signed out');
    expect(t.sim.stores.userDefaults.has('token')).toBe(false);
    // Stopping 1 ms short of the second and then stepping 1 ms pins the result to exactly 1000 ms
    // after the logout began.
    await later(999);
    expect(t.resultsOf('doLogout')).toEqual([]);
    await later(1);
    await settle();
    expect(t.resultsOf('doLogout')).toEqual([{ code: '100', obj: {}, msg: '' }]);
    expect(roots(t)).toEqual([]);
    // The role, the family user id and the product are cleared before the result goes out, so a
    // game that starts a new login on hearing it meets no leftovers.
    expect(heldAtResult).toEqual(['', '', '']);
    const second = t
      .results()
      .filter((r) => r.path === 'onProxyToGame' && r.eventName === 'event_logout_finish');
    expect(second).toHaveLength(1);
    // Three more seconds would bring out a second timer or a repeated report.
    await later(3000);
    expect(t.resultsOf('doLogout')).toHaveLength(1);
  });

  it.each(KINDS)(
    '%s: a login box opened before the logout result stays when the sign-out reports',
    async (os) => {
      const t = await started({ os });
      await signInGuest();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      t.sim.sendGameEvent('doLogout', {});
      await settle();
      expect(roots(t)).toEqual(['LogoutScreen']);
      // Half of the sign-out's second has passed, so the login box opens while the logout result
      // is still due.
      await later(500);
      t.sim.sendGameEvent('doLogin', {});
      await t.waitFor(() => roots(t).includes('ShowScreenEntry'), 'the login box');
      expect(roots(t)).toEqual(['ShowScreenEntry']);
      // This completes the 1000 ms. The result must arrive, but the sign-out may close only its
      // own screen: removing whatever is on top would take away the login box opened at 500 ms.
      await later(500);
      await settle();
      expect(t.resultsOf('doLogout')).toEqual([{ code: '100', obj: {}, msg: '' }]);
      expect(roots(t)).toEqual(['ShowScreenEntry']);
      expect(screen.getByText('遊客試玩')).toBeTruthy();
    },
  );
});

describe('doExit', () => {
  it.each(KINDS)(
    '%s: the exit dialog; switch account closes it and opens the sign-out screen 500 ms later',
    async (os) => {
      const t = await started({ os });
      await signInGuest();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      t.sim.sendGameEvent('doExit', {});
      await settle();
      expect(roots(t)).toEqual(['ExitGameScreen']);
      // The root's name shows only that the screen was opened; the button can be clicked once its
      // text is drawn.
      await t.waitFor(
        () => screen.queryByText('退出登入後您將同時退出平臺帳號,下一次需要重新登入帳號.') !== null,
        'the exit dialog',
      );
      fireEvent.click(screen.getByText('僅退出登入'));
      await settle();
      expect(roots(t)).toEqual([]);
      // The exit dialog closes at once and the sign-out screen follows at 499 + 1 = 500 ms; in
      // between no root is left.
      await later(499);
      expect(roots(t)).toEqual([]);
      await later(1);
      await settle();
      expect(roots(t)).toEqual(['LogoutScreen']);
      await later(1000);
      await settle();
      expect(t.resultsOf('doLogout')).toHaveLength(1);
      // Switching account is answered as a logout only, so the exit request itself gets no result.
      expect(t.resultsOf('doExit')).toEqual([]);
    },
  );

  it('"exit" quits through the publisher module; without it the dialog stays', async () => {
    const t = await started({ os: 'android' });
    t.sim.sendGameEvent('doExit', {});
    await t.waitFor(() => roots(t).includes('ExitGameScreen'), 'exit dialog');
    fireEvent.click(screen.getByText('退出游戲'));
    await t.waitFor(() => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'exitGame').length === 1, 'exit');

    // A second start whose host lacks the publisher module, so the same button has nothing to quit
    // through.
    const bare = await started({ os: 'android', host: { absent: ['TSRNSdkTaiwanStarquillModule'] } });
    bare.sim.sendGameEvent('doExit', {});
    await bare.waitFor(() => roots(bare).includes('ExitGameScreen'), 'exit dialog');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The page can still hold the dialog of the first start with the same label, so the last match
    // is taken.
    fireEvent.click(screen.getAllByText('退出游戲').at(-1) as HTMLElement);
    await settle();
    await later(1000);
    expect(roots(bare)).toEqual(['ExitGameScreen']);
  });
});

describe('stop in the middle of a flow', () => {
  it.each(KINDS)('%s: a sign-out second under way reports nothing after the stop', async (os) => {
    const t = await started({ os });
    await signInGuest();
    // the stop lands within the second on the clock of the test, however slow the machine
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.sim.sendGameEvent('doLogout', {});
    await settle();
    expect(roots(t)).toEqual(['LogoutScreen']);
    await later(500);
    // The results of the init are already in the list, so the test compares with this count, not
    // with zero.
    const results = t.sim.resultsToGame().length;
    await t.sdk.stop();
    // 500 + 1200 = 1700 ms, well past the moment at which the sign-out would have reported.
    await later(1200);
    expect(t.sim.resultsToGame()).toHaveLength(results);
    expect(t.platform.diagnosed.filter((d) => String(d.event ?? '').includes('fail'))).toEqual([]);
  });

  it('a family login under way ends silently; the throttle of the stopped start holds no later start back', async () => {
    const first = await started({ os: 'ios' });
    await signInGuest();
    // These spies still run the real functions. They see the calls because LoginComp calls its own
    // members through the exported object, and the first one also keeps the returned promise for
    // the check below.
    const familyLogin = vi.spyOn(LoginComp, 'loginMz');
    const signOutAfterFailure = vi.spyOn(LoginComp, 'logoutAfterLoginFailed');
    // the family server answers only once the start has stopped
    const held = holdRequests(first, (url) => url.includes('/mzsdk/') && url.endsWith('/login.do'));
    first.sim.sendGameEvent('doLogin', {});
    UserController().loginBackListener?.success({});
    expect(familyLogin).toHaveBeenCalledTimes(1);
    // The stop must come while the request is out; stopping earlier would end the flow in
    // runLoginMz before any form is sent.
    await first.waitFor(held.asked, 'the family login waiting on the server');
    await first.sdk.stop();
    // The answer is a valid account on purpose: login drops it because the state is retired, so
    // the empty error below does not come from a bad answer.
    held.release({ uid: 'mz-late', token: 'late-token', passport: 'late', ext: 'late' });
    // the login under way runs to its end with no result of its own; whatever it would send has
    // reached the host a few turns later
    expect(await familyLogin.mock.results[0].value).toEqual({ error: {} });
    // the request the stop cut short is no failed login of the player's: no sign-out follows
    expect(signOutAfterFailure).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(first.resultsOf('doLogin')).toEqual([]);

    // a doLogin at once in the next start is not held back by the stopped start's throttle
    const second = await started({ os: 'ios' });
    // The throttle's lastRun lives in state made anew for each start, so this request passes
    // although the last one may be under a second old.
    second.sim.sendGameEvent('doLogin', {});
    await second.waitFor(
      () => second.sim.callsTo('Controller', 'showModule').some((c) => c.args[0] === 'ShowScreenEntry'),
      'the login box of the new start',
    );
  });

  const isFamilyLogin = (url: string) => url.includes('/mzsdk/') && url.endsWith('/login.do');
  // a refusal would toast and sign out again, in whatever start is running by then
  const refused = { code: '28001', msg: '遊戲伺服器拒絕登入，請稍後再試', obj: {} };
  // Each row gives the title, the request to hold back, whether the channel's report is played to
  // reach the family login, and the late answer; undefined stands for a successful one.
  it.each([
    ['the automatic login', (url: string) => url.endsWith('/autoLogin.do'), false, undefined],
    ['the family login', isFamilyLogin, true, undefined],
    ["the family server's refusal of the login", isFamilyLogin, true, refused],
  ])(
    '%s answered after the stop changes nothing in the start that follows',
    async (_what, isHeld, handOver, refusal) => {
      const first = await started({ os: 'android' });
      const guest = await signInGuest();
      // The empty function only satisfies the type checker; the promise's executor runs at once
      // and puts the real resolver in its place.
      let release: (answer: Response) => void = () => {};
      const held = new Promise<Response>((resolve) => {
        release = resolve;
      });
      let asked = false;
      first.answerWith((url) => {
        // Only the chosen request waits on the held promise, so the others the flow depends on can
        // still complete.
        if (!isHeld(url)) return undefined;
        asked = true;
        return held;
      });
      first.sim.sendGameEvent('doLogin', {});
      if (handOver) UserController().loginBackListener?.success({});
      await first.waitFor(() => asked, 'the held request');

      const second = await started({ os: 'android' });
      // A copy, because the simulated host's map is live and would otherwise be compared with
      // itself.
      const kv = new Map(second.sim.state.kv);
      const shown = second.sim.callsTo('Controller', 'showModule').length;
      // The values differ from anything the second start holds, so a late write into the shared
      // models or the host's store would show up in the checks below.
      const obj = { uid: 'old-uid', token: 'old-token', pp: guest.pp, passport: 'old' };
      release(
        new Response(JSON.stringify(refusal ?? { code: '0', msg: 'success', obj }), {
          headers: { 'content-type': 'application/json' },
        }),
      );
      // Ten turns of the event loop let the late answer run through its whole chain of promises;
      // checking at once would pass before anything could go wrong.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
      expect(second.resultsOf('doLogin')).toEqual([]);
      expect(second.sim.callsTo('Toast', 'show')).toEqual([]);
      // The models are shared by both starts, so a late answer that wrote to them would sign the
      // old account in to the new start.
      expect([BVUser.hasLogined, BVUser.Token, MZUser.MZServiceUserId, MZUser.MZServiceToken]).toEqual([
        false,
        '',
        '',
        '',
      ]);
      expect(second.sim.state.kv).toEqual(kv);
      expect(second.sim.callsTo('Controller', 'showModule')).toHaveLength(shown);
    },
  );
});
