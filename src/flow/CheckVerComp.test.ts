/*
 * Drives the version check by handing answers straight to `handleSuccess`, on a simulated host
 * whose requests fail. `callbacks` must run first in a test, because it stores the blocks that the
 * answer then continues, and the counters it returns show which of them ran. The prompt tests add
 * the update notification, which stands for the user putting the update off. Callbacks and open
 * listeners belong to one start, so each test gets its own.
 */
import { screen } from '@testing-library/react';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { testsRenderOutsideAct } from '../../testing/settle';
import { MZUser } from '../models';
import { Navigator } from '../ui/navigation/Navigator';
import { CheckVerComp, type VersionCheckContent } from './CheckVerComp';
import { emitUpdateNotification, UPDATE_NOTIFICATION } from './updateNotification';

testsRenderOutsideAct();

let t: NetTestHost;
beforeEach(async () => {
  t = await startNetTest({
    os: 'ios',
    platform: { fetch: () => Promise.reject(new TypeError('no server in this test')) },
  });
});
// `t` is read when the hook runs, so a test may put another start in its place.
afterEach(() => t.stop());

/** Stores the callbacks without a server behind them (the request fails and prompts; nobody answers). */
function callbacks(content?: (c: VersionCheckContent) => void) {
  const calls = { needUpdate: 0, notUpdate: 0 };
  CheckVerComp.doSDKAppCheck(
    () => {
      calls.needUpdate += 1;
    },
    () => {
      calls.notUpdate += 1;
    },
    content,
  );
  return calls;
}

describe('CheckVerComp.handleSuccess', () => {
  it("no update: notUpdate at once, and the answer's uuid replaces the stored one", async () => {
    MZUser.MZUuid = 'old';
    const calls = callbacks();
    await CheckVerComp.handleSuccess({ isForceUpdate: '0', uuid: 'mz-1' });
    expect(calls).toEqual({ needUpdate: 0, notUpdate: 1 });
    expect(await MZUser.MZUuid).toBe('mz-1');
    // An answer without a uuid clears the stored one instead of keeping 'mz-1'. The type is parsed
    // from its text, so the number 0 works like '0'.
    await CheckVerComp.handleSuccess({ isForceUpdate: 0 });
    expect(await MZUser.MZUuid).toBe('');
  });

  // `undefined` and 'soon' parse to NaN and '7' to 7: none is a known type, so neither block runs.
  it.each([[undefined], ['7'], ['soon']])(
    'isForceUpdate %s continues nothing and leaves a trace',
    async (value) => {
      const calls = callbacks();
      await CheckVerComp.handleSuccess({ isForceUpdate: value });
      expect(calls).toEqual({ needUpdate: 0, notUpdate: 0 });
      expect(t.diagnostics.some((d) => d.event === 'version check')).toBe(true);
    },
  );

  it('a content block takes the answer once instead of the prompt', async () => {
    const seen: VersionCheckContent[] = [];
    const calls = callbacks((c) => seen.push(c));
    // Type 2 would open the optional prompt if no content block were stored.
    await CheckVerComp.handleSuccess({ isForceUpdate: 2, uuid: 'u' });
    await CheckVerComp.handleSuccess(undefined);
    expect(seen).toEqual([{ isSuccess: '1', result: { isForceUpdate: 2, uuid: 'u' } }]);
    // the second answer went to the prompt logic: no type, nothing continues
    expect(calls.notUpdate).toBe(0);
  });

  it('an empty answer reaches the content block as a failure with an empty result', async () => {
    const seen: VersionCheckContent[] = [];
    callbacks((c) => seen.push(c));
    await CheckVerComp.handleSuccess({});
    expect(seen).toEqual([{ isSuccess: '0', result: {} }]);
  });
});

describe('CheckVerComp update prompt', () => {
  it("the game's own optional prompt leaves the init's listener in place", async () => {
    const init = callbacks();
    await CheckVerComp.handleSuccess({ isForceUpdate: 2, info: 'new', forceUpdateUrl: 'https://x.test' });
    // the game asks while the init's prompt is open
    const game = callbacks();
    await CheckVerComp.gameShowUpdateAlert(2, 'https://x.test', 'new');
    // Both listeners hear this one notification. Each took its `notUpdate` when its prompt opened,
    // so the game's later callbacks do not replace the init's.
    emitUpdateNotification();
    expect(init.notUpdate).toBe(1);
    expect(game.notUpdate).toBe(1);
    // each listener went with the notification it heard
    emitUpdateNotification();
    expect(init.notUpdate).toBe(1);
    await screen.findAllByText('new');
    await Navigator.hide();
  });

  it('a prompt left open at stop listens no more', async () => {
    const init = callbacks();
    await CheckVerComp.handleSuccess({ isForceUpdate: 2, info: 'new', forceUpdateUrl: 'https://x.test' });
    await screen.findAllByText('new');
    // Hidden through `Navigator` and not by the prompt's own button, whose handler would send the
    // notification and so use up the listener.
    await Navigator.hide();
    const { sim } = t;
    await t.stop();
    sim.emitDeviceEvent(UPDATE_NOTIFICATION);
    expect(init.notUpdate).toBe(0);
    // `afterEach` stops whatever `t` holds, so it gets a running start again.
    t = await startNetTest({ os: 'ios' });
  });
});
