/*
 * Checks how flow outcomes reach their listeners and the other components, and how plugin results
 * reach the game through four host operations. The flow tests run on the unit runtime with a
 * channel component and a watcher that records broadcasts. The plugin result tests start the whole
 * SDK, wait until it is ready and read the calls recorded by the simulated host. Bad listeners and
 * throwing callbacks are expected as diagnostic records, not as exceptions, because the manager
 * catches them.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { installUnitRuntime } from '../../testing/unitRuntime';
import { type Sdk, startSdk } from '../index';
import type { BvSendEventDict } from './BvSendEventDict';
import { ChannelServiceComponent } from './ChannelServiceComponent';
import { ComponentStore } from './ComponentStore';
import { GameEventManager } from './GameEventManager';

let stop: (() => unknown) | undefined;
let sim: SimHost;
let diagnostics: Record<string, unknown>[];
let channel: ChannelServiceComponent;
let broadcasts: string[];

function start(options: SimHostOptions = {}): void {
  diagnostics = [];
  broadcasts = [];
  sim = createSimHost({ os: 'android', ...options });
  stop = installUnitRuntime(sim.env, { diagnostics: (r) => diagnostics.push(r) });
  // Must be a real instance: the store recognises the channel by class, and `initFinish` writes
  // `initStatus` on whatever the store remembers as the channel.
  channel = new ChannelServiceComponent();
  channel.title = ['channel'];
  ComponentStore.addComponent(channel.title, channel);
  // A plain object is enough, since broadcasts find their targets by operation name.
  const watcher = {
    title: ['watcher'],
    sdkInitFinished: (d: unknown) => broadcasts.push(`init:${JSON.stringify(d)}`),
    zhifuFinished: (d: unknown) => broadcasts.push(`zhifu:${JSON.stringify(d)}`),
  };
  ComponentStore.addComponent(watcher.title, watcher);
}
afterEach(async () => {
  // The stop function may return a promise (whole SDK) or nothing (unit runtime); awaiting covers
  // both.
  await stop?.();
  stop = undefined;
});

/** A whole start on the simulated host, ready. */
async function startReady(options: SimHostOptions = {}): Promise<void> {
  sim = createSimHost({ os: 'android', ...options });
  const sdk: Sdk = startSdk({ host: sim.env });
  stop = () => sdk.stop();
  await sdk.ready;
}

function listener(): BvSendEventDict & { seen: string[] } {
  const seen: string[] = [];
  return {
    eventName: 'doInit',
    eventData: {},
    seen,
    // The prefix shows which callback ran, so one list can prove both the choice and the data.
    success: (d) => seen.push(`ok:${JSON.stringify(d)}`),
    failed: (d) => seen.push(`failed:${JSON.stringify(d)}`),
  };
}

/** The calls of the four result paths as [module.op, ...args]. */
function results(): unknown[][] {
  return sim.resultsToGame().map((c) => [`${c.module}.${c.op}`, ...c.args]);
}

describe('flow outcomes', () => {
  it('initFinish sets the channel init flag, broadcasts a success and calls back', () => {
    start();
    const l = listener();
    GameEventManager.initFinish(l, true, { a: 1 });
    expect(channel.initStatus).toBe(true);
    expect(broadcasts).toEqual(['init:{"a":1}']);
    expect(l.seen).toEqual(['ok:{"a":1}']);
    // A failure after a success takes the flag back to false and adds no broadcast, so the count
    // below stays at one.
    GameEventManager.initFinish(l, false, { why: 'x' });
    expect(channel.initStatus).toBe(false);
    expect(broadcasts).toHaveLength(1);
    expect(l.seen.at(-1)).toBe('failed:{"why":"x"}');
  });

  // Each row breaks the listener differently: no `failed`, no listener, no `success`, null. The
  // first is refused although the outcome is a success and `success` exists, because both
  // callbacks are required whatever the outcome.
  it.each([
    ['initFinish', () => GameEventManager.initFinish({ success: () => {} }, true, {})],
    ['login', () => GameEventManager.login(undefined, true, {})],
    ['logout', () => GameEventManager.logout({ failed: () => {} }, true, {})],
    ['callMZEvent', () => GameEventManager.callMZEvent(null, {})],
  ])('%s stops at a listener without both callbacks, with a diagnostic record', (name, run) => {
    start();
    expect(run).not.toThrow();
    // The listener check runs before the flag is written and before the broadcast, so a refused
    // `initFinish` changes neither.
    expect(channel.initStatus).toBe(false);
    expect(broadcasts).toEqual([]);
    expect(diagnostics).toContainEqual(
      expect.objectContaining({
        where: `GameEventManager.${name}`,
        message: `GameEventManager :${name} function eventParams is not a BvSendEventDict type`,
      }),
    );
  });

  it('zhifu without a listener only broadcasts a success; with one it calls back first', () => {
    start();
    // Unlike `login` and `logout`, a missing listener is skipped here instead of refused, so the
    // broadcast still goes out.
    GameEventManager.zhifu(undefined, true, { order: 1 });
    expect(broadcasts).toEqual(['zhifu:{"order":1}']);
    const l = listener();
    GameEventManager.zhifu(l, false, { order: 2 });
    expect(l.seen).toEqual(['failed:{"order":2}']);
    expect(broadcasts).toHaveLength(1);
  });

  it('a failing callback is reported and does not escape', () => {
    start();
    // The override follows the spread and so replaces `success`, while the `failed` taken from the
    // spread lets the listener pass the check.
    const l = {
      ...listener(),
      success: () => {
        throw new Error('game code broke');
      },
    };
    expect(() => GameEventManager.login(l, true, {})).not.toThrow();
    expect(diagnostics).toContainEqual(expect.objectContaining({ message: 'game code broke' }));
  });
});

describe('plugin results to the game', () => {
  const event = {
    eventName: 'doForeignGameAreaInfo',
    eventData: { code: '100', obj: { areaInfo: 'TW' } },
    msg: '',
  };

  it('reach the four host operations in order', async () => {
    await startReady();
    GameEventManager.pluginCallBackToGame(event, 'event_area_data');
    // Only the second path gets the new name, in a copy; the first still sends the original event.
    // The spread keeps the key order, so the JSON texts can be compared directly.
    const renamed = { ...event, eventName: 'event_area_data' };
    expect(results()).toEqual([
      ['MainModule.callbackWithParams', event],
      ['EventModule.callUnity', JSON.stringify(event)],
      ['EventModule.onProxyToGame', 'event_area_data', JSON.stringify(renamed)],
      ['MainModule.onProxyToGame', 'event_area_data', JSON.stringify(renamed)],
    ]);
  });

  it('use only the first path without a name, and keep the event name when asked', async () => {
    await startReady();
    // Without a name the method returns after the first path, which accounts for two of the four
    // host operations.
    GameEventManager.pluginCallBackToGame(event);
    expect(results().map((r) => r[0])).toEqual(['MainModule.callbackWithParams', 'EventModule.callUnity']);
    // Clears the two calls above, so that index 2 below is the first call of the second path.
    sim.clearCalls();
    // Here the name travels only beside the data: the host gets "second", while the JSON text
    // still says "doForeignGameAreaInfo".
    GameEventManager.pluginCallBackToGame(event, 'second', false);
    expect(results()[2]).toEqual(['EventModule.onProxyToGame', 'second', JSON.stringify(event)]);
  });

  it.each([
    'MainModule.callbackWithParams',
    'EventModule.callUnity',
    'EventModule.onProxyToGame',
    'MainModule.onProxyToGame',
  ])('a host lacking %s still gets the other three', async (missing) => {
    await startReady({ absent: [missing] });
    GameEventManager.pluginCallBackToGame(event, 'name');
    const all = [
      'MainModule.callbackWithParams',
      'EventModule.callUnity',
      'EventModule.onProxyToGame',
      'MainModule.onProxyToGame',
    ];
    // The expected list is filtered from the full one, so the test also proves that the remaining
    // three keep their order.
    expect(results().map((r) => r[0])).toEqual(all.filter((op) => op !== missing));
  });

  it('a failing first path still lets the second one through', async () => {
    await startReady({ failing: ['MainModule.callbackWithParams'] });
    GameEventManager.pluginCallBackToGame(event, 'name');
    // A failing operation is still recorded as called, so all four appear, whereas an absent one
    // drops out of the list.
    expect(results()).toHaveLength(4);
  });
});
