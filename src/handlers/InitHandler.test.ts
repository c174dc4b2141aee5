import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { createSimPlatform } from '../../sim/platform';
import { testsRenderOutsideAct, waitUntil } from '../../testing/settle';
import { type Sdk, startSdk } from '../app/startSdk';
import { Launch } from '../channel/Launch';
import { ComponentStore } from '../framework/ComponentStore';
import { BVEventFactory } from './BVEventFactory';
import { InitHandler } from './InitHandler';

testsRenderOutsideAct();

/**
 * Cleared again after each test, so a `start` that throws before assigning cannot make the
 * teardown stop the previous test's SDK a second time.
 */
let sdk: Sdk | undefined;
let sim: SimHost;
let initStarts: unknown[][];

async function start(options: SimHostOptions = {}): Promise<void> {
  sim = createSimHost({ os: 'ios', ...options });
  // The platform's fetch rejects every request, so no outcome here can depend on a server reply.
  sdk = startSdk({
    host: sim.env,
    platform: createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) }),
  });
  await sdk.ready;
  // Emptied after readiness and before the probe is registered, so the list holds this test's
  // broadcasts alone.
  initStarts = [];
  // One entry per broadcast, as an argument array: index 0 is the game's event data, index 1 the
  // init-start parameters.
  const probe = { title: ['probe'], sdkInitStart: (...args: unknown[]) => initStarts.push(args) };
  ComponentStore.addComponent(['probe'], probe);
}

afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
});

/**
 * Both init events answer under the name "doInit", so this one filter catches the results of
 * either handler. It reads the `callbackWithParams` path only; the proxy path is checked
 * separately where it matters.
 */
const results = (name: string) =>
  sim
    .callsTo('MainModule', 'callbackWithParams')
    .map((c) => c.args[0] as { eventName: string; eventData: unknown })
    .filter((r) => r.eventName === name);

const until = (check: () => boolean) => waitUntil(check, String(check));

describe('the init handler', () => {
  it('announces the init start once, with the game data and the packx parameters', async () => {
    await start({ packaging: { usePackxTs: true } });
    sim.sendGameEvent('doInit', { is_in_sh_state: '1', extra: 'x' });
    await until(() => results('doInit').length === 1);
    // Sent without `extra`, so finding `extra` in the single recorded broadcast proves that it
    // came from the first request.
    sim.sendGameEvent('doInit', { is_in_sh_state: '1' });
    await until(() => results('doInit').length === 2);
    expect(initStarts).toHaveLength(1);
    expect(initStarts[0][0]).toEqual({ is_in_sh_state: '1', extra: 'x' });
    expect(initStarts[0][1]).toMatchObject({ p1: sim.game.appId, p2: sim.game.appKey });
  });

  it('without packx parameters the components get an empty record', async () => {
    await start();
    sim.sendGameEvent('doInit', { is_in_sh_state: '1' });
    await until(() => results('doInit').length === 1);
    expect(initStarts[0][1]).toEqual({});
  });

  it('a failed init answers "101" with "init failed" on both paths and lets the next init run', async () => {
    await start();
    // no server: the launch waits on its failure screen until the channel reports the failure
    sim.sendGameEvent('doInit', {});
    await until(() => Launch.phase === 'failed');
    Launch.initBackListener?.failed({ reason: 'x' });
    const failed = {
      eventName: 'doInit',
      eventData: { code: '101', obj: { reason: 'x' }, msg: 'init failed' },
    };
    // No polling here: the answer must already be recorded when `failed` returns.
    expect(results('doInit')).toEqual([failed]);
    // The proxy path carries the event name and the result as JSON text, so the text is parsed
    // before comparing.
    expect(
      sim.callsTo('MainModule', 'onProxyToGame').map((c) => [c.args[0], JSON.parse(String(c.args[1]))]),
    ).toEqual([['v2_sdk_init_fail', failed]]);
    // Accepted because the failure cleared `initCount`; had it stayed set, this request would be
    // dropped and the wait below would time out.
    sim.sendGameEvent('doInit', { is_in_sh_state: '1' });
    await until(() => results('doInit').length === 2);
    expect((results('doInit')[1].eventData as { code: string }).code).toBe('100');
  });

  it('after "init_plugins_lua" every "doInit" is answered, each by the handler that asked', async () => {
    await start();
    sim.sendGameEvent('init_plugins_lua', { is_in_sh_state: '1' });
    await until(() => results('doInit').length === 1);
    // Counting starts at 2 because the "init_plugins_lua" answer is already in the list. The wait
    // asks for exactly n, so an additional answer from the other handler would spoil the count.
    for (let n = 2; n <= 4; n++) {
      sim.sendGameEvent('doInit', { is_in_sh_state: '1' });
      await until(() => results('doInit').length === n);
    }
    sim.sendGameEvent('init_plugins_lua', { is_in_sh_state: '1' });
    await until(() => results('doInit').length === 5);
    const a = BVEventFactory.getEventHandler('doInit') as InitHandler;
    const b = BVEventFactory.getEventHandler('init_plugins_lua') as InitHandler;
    // A flag still true would mean a handler that keeps refusing requests.
    expect([a.initCount, b.initCount]).toEqual([false, false]);
  });

  it('"init_plugins_lua" has a handler of its own', async () => {
    await start();
    const a = BVEventFactory.getEventHandler('doInit');
    const b = BVEventFactory.getEventHandler('init_plugins_lua');
    expect(a).toBeInstanceOf(InitHandler);
    expect(b).toBeInstanceOf(InitHandler);
    expect(a).not.toBe(b);
  });
});
