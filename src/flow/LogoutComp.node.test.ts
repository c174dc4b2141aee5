/** @vitest-environment jsdom */
// Logout, exit and a stop in the middle of a flow, through startSdk, the simulated host and the sandbox.
import { act, fireEvent, screen } from '@testing-library/react';
import type { SimController } from '../../sim/host/modules/Controller';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from '../channel/initHarness';
import { touristLoginAPI } from '../channel/loginApis';
import { loginSetCurrentUser, UserController } from '../channel/UserController';
import { BVPlayer, BVUser, MZUser, ZhifuData } from '../models';

let h: InitHarness | undefined;

afterEach(async () => {
  vi.useRealTimers();
  await h?.stop();
  h = undefined;
  document.body.innerHTML = '';
});

const KINDS = ['ios', 'android'] as const;

async function started(options: InitHarnessOptions): Promise<InitHarness> {
  h = await startInitHarness(options);
  h.doInit();
  await h.waitForResult('doInit');
  return h;
}

async function signInGuest(): Promise<void> {
  const guest = await touristLoginAPI();
  if (guest.error) throw new Error(guest.error.msg);
  loginSetCurrentUser(guest.data);
}

const roots = (t: InitHarness) => (t.sim.shared.controller as SimController).roots.names();
/** Lets host answers and renders settle without moving the clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('doLogout', () => {
  it.each(
    KINDS.flatMap((os) => [
      [os, true],
      [os, false],
    ]) as Array<['ios' | 'android', boolean]>,
  )('%s, signed in %s: the sign-out screen, then one logout result a second later', async (os, signedIn) => {
    const t = await started({ os });
    if (signedIn) await signInGuest();
    BVPlayer.RoleId = 'role-1';
    MZUser.MZServiceUserId = 'mz-1';
    ZhifuData.productId = 'gold_60';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.sim.sendGameEvent('doLogout', {});
    await settle();
    expect(roots(t)).toEqual(['LogoutScreen']);
    // the account is signed out at once
    expect(BVUser.hasLogined).toBe(false);
    expect(t.sim.stores.userDefaults.has('token')).toBe(false);
    await later(999);
    expect(t.resultsOf('doLogout')).toEqual([]);
    await later(1);
    await settle();
    expect(t.resultsOf('doLogout')).toEqual([{ code: '100', obj: {}, msg: '' }]);
    expect(roots(t)).toEqual([]);
    expect([BVPlayer.RoleId, MZUser.MZServiceUserId, ZhifuData.productId]).toEqual(['', '', '']);
    const second = t
      .results()
      .filter((r) => r.path === 'onProxyToGame' && r.eventName === 'event_logout_finish');
    expect(second).toHaveLength(1);
    await later(3000);
    expect(t.resultsOf('doLogout')).toHaveLength(1);
  });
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
      expect(screen.getByText('退出登入後您將同時退出平臺帳號,下一次需要重新登入帳號.')).toBeTruthy();
      fireEvent.click(screen.getByText('僅退出登入'));
      await settle();
      expect(roots(t)).toEqual([]);
      await later(499);
      expect(roots(t)).toEqual([]);
      await later(1);
      await settle();
      expect(roots(t)).toEqual(['LogoutScreen']);
      await later(1000);
      await settle();
      expect(t.resultsOf('doLogout')).toHaveLength(1);
      expect(t.resultsOf('doExit')).toEqual([]);
    },
  );

  it('"exit" quits through the publisher module; without it the dialog stays', async () => {
    const t = await started({ os: 'android' });
    t.sim.sendGameEvent('doExit', {});
    await t.waitFor(() => roots(t).includes('ExitGameScreen'), 'exit dialog');
    fireEvent.click(screen.getByText('退出游戲'));
    await t.waitFor(() => t.sim.callsTo('TSRNSdkTaiwanStarquillModule', 'exitGame').length === 1, 'exit');

    await h?.stop();
    const bare = await started({ os: 'android', host: { absent: ['TSRNSdkTaiwanStarquillModule'] } });
    bare.sim.sendGameEvent('doExit', {});
    await bare.waitFor(() => roots(bare).includes('ExitGameScreen'), 'exit dialog');
    fireEvent.click(screen.getAllByText('退出游戲').at(-1) as HTMLElement);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(roots(bare)).toEqual(['ExitGameScreen']);
  });
});

describe('stop in the middle of a flow', () => {
  it.each(KINDS)(
    '%s: a sign-out second under way reports nothing after the stop',
    async (os) => {
      const t = await started({ os });
      await signInGuest();
      t.sim.sendGameEvent('doLogout', {});
      await t.waitFor(() => roots(t).includes('LogoutScreen'), 'sign-out screen');
      const results = t.sim.resultsToGame().length;
      await t.sdk.stop();
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(t.sim.resultsToGame()).toHaveLength(results);
      expect(t.platform.diagnosed.filter((d) => String(d.event ?? '').includes('fail'))).toEqual([]);
    },
  );

  it('a family login under way ends silently; the throttle of the stopped start holds no later start back', async () => {
    const first = await started({ os: 'ios' });
    const shared = first.sandbox;
    await signInGuest();
    first.sim.sendGameEvent('doLogin', {});
    UserController().loginBackListener?.success({});
    await first.sdk.stop();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(first.resultsOf('doLogin')).toEqual([]);

    // same device storage, same sandbox: a doLogin at once is not throttled and signs in silently
    h = await startInitHarness({ os: 'ios', sharedSandbox: shared });
    const second = h;
    second.doInit();
    await second.waitForResult('doInit');
    second.sim.sendGameEvent('doLogin', {});
    await second.waitFor(
      () => second.sim.callsTo('Controller', 'showModule').some((c) => c.args[0] === 'ShowScreenEntry'),
      'the login box of the new start',
    );
    await first.sandbox.close();
  });
});
