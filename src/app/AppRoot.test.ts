/*
 * Starts the SDK against a simulated host on a fake clock and checks the order and timing of
 * start-up, first launch and stop. A test sends events through the simulator, moves the clock by
 * exact steps and then reads the calls the host recorded, whose sequence numbers can be compared
 * across modules. The running instance sits in `current`, so that the clean-up after each test can
 * stop it; a test that starts a second one has to put it there.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { type Sdk, startSdk } from '../index';
import { createMemoryStorage, type MemoryStorage } from '../platform/memoryStorage';
import type { KeyValueStorage } from '../platform/types';

/** A load this late never happens within a test. */
const NEVER = 1_000_000;

/** Storage whose reads answer after `delayMs`. */
function slowStorage(base: MemoryStorage, delayMs: number): KeyValueStorage {
  return {
    // The base is read when the timer fires, not when the read is asked for, so a value written
    // during the delay is still seen. Writes and removals are not delayed.
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(base.getItem(key)), delayMs)),
    setItem: (k, v) => base.setItem(k, v),
    removeItem: (k) => base.removeItem(k),
  };
}

interface Started {
  sim: SimHost;
  sdk: Sdk;
  storage: MemoryStorage;
  diagnostics: Record<string, unknown>[];
}

function start(options: SimHostOptions & { loadAfterMs?: number; storage?: MemoryStorage } = {}): Started {
  // The options are spread after the default, so a test passing `os: 'ios'` replaces Android.
  const sim = createSimHost({ os: 'android', ...options });
  // The result carries this base storage rather than the slow wrapper, so tests can inspect `data`
  // without waiting.
  const storage = options.storage ?? createMemoryStorage();
  const diagnostics: Record<string, unknown>[] = [];
  const sdk = startSdk({
    host: sim.env,
    platform: {
      storage: options.loadAfterMs === undefined ? storage : slowStorage(storage, options.loadAfterMs),
      diagnostics: (r) => diagnostics.push(r),
    },
  });
  return { sim, sdk, storage, diagnostics };
}

/** The sequence numbers of the calls matching a predicate. */
function seqOf(sim: SimHost, module: string, op: string, firstArg?: unknown): number[] {
  // Without `firstArg` the calls of the operation all count; with it, only those whose first
  // argument is identical.
  return sim
    .callsTo(module, op)
    .filter((c) => firstArg === undefined || c.args[0] === firstArg)
    .map((c) => c.seq);
}

/** Names of the game events the pipeline has handled, in order ("before_" plugin events on Android). */
function handled(sim: SimHost): string[] {
  // Calls whose name lacks the prefix are dropped, so an event shows up here by its "before_" call
  // alone.
  return sim
    .callsTo('EventModule', 'eventHandle')
    .map((c) => String(c.args[0]))
    .filter((n) => n.startsWith('before_'))
    .map((n) => n.slice('before_'.length));
}

let current: Started | undefined;

beforeEach(() => {
  // The fake clock must be in place before the SDK starts, or its timers would run on real time
  // and the steps below would not move them.
  vi.useFakeTimers();
});

afterEach(async () => {
  // stopping waits for a pending load: let the clock run meanwhile
  const stopping = current?.sdk.stop();
  // The stop above is not awaited first, because a load waiting on the fake clock could then never
  // finish. This step is long enough even for a load delayed by NEVER.
  await vi.advanceTimersByTimeAsync(NEVER);
  await stopping;
  current = undefined;
  vi.useRealTimers();
});

describe('intake queue', () => {
  it('holds game events until readiness and hands them on in arrival order after the launch step and the main handlers', async () => {
    current = start({ loadAfterMs: 300 });
    const { sim } = current;
    await vi.advanceTimersByTimeAsync(100);
    sim.sendGameEvent('first', { n: 1 });
    await vi.advanceTimersByTimeAsync(50);
    sim.sendGameEvent('second');
    sim.sendGameEvent('third');
    await vi.advanceTimersByTimeAsync(200); // t = 350: ready, the queue waits for its retry
    // Ready since 300 ms, yet nothing is handled: the first event came at 100 ms, so the retry is
    // due at 600 ms.
    expect(handled(sim)).toEqual([]);
    expect(sim.callsTo('TSRNUserDefaultsBridge', 'set').map((c) => c.args)).toContainEqual([
      'launchRnEnvState',
      '0',
    ]);

    sim.sendGameEvent('fourth'); // arrives while three wait: runs the drain step, behind them
    // The clock has not moved since the fourth event was sent, so the drain has to happen within
    // that very call.
    expect(handled(sim)).toEqual(['first', 'second', 'third', 'fourth']);
    expect(sim.callsTo('EventModule', 'eventHandle')[0].args).toEqual(['before_first', '{"n":1}']);

    const firstHandled = seqOf(sim, 'EventModule', 'eventHandle', 'before_first')[0];
    // the launch step parsed the packaging parameters (asset-type flag mirrored) ...
    expect(seqOf(sim, 'MainModule', 'setKVToNative', 'isMZ')[0]).toBeLessThan(firstHandled);
    // ... and the ready flag was set after it
    const readyWrites = sim.callsTo('MainModule', 'setKVToNative').filter((c) => c.args[0] === 'rnEvnReady');
    // The last write of the flag is the one compared, so earlier writes do not disturb the check.
    expect(readyWrites.at(-1)?.args).toEqual(['rnEvnReady', true]);
    expect(readyWrites.at(-1)!.seq).toBeLessThan(firstHandled);
  });

  it('an event arriving 100 ms after start, with the store loading at 300 ms, is handled at the 500 ms retry', async () => {
    current = start({ loadAfterMs: 300 });
    const { sim } = current;
    await vi.advanceTimersByTimeAsync(100);
    sim.sendGameEvent('doGameFeature');
    // Stops 1 ms short of the retry, which is counted from the event's arrival: 100 + 500 = 600.
    // Together with the next step this pins the delay exactly.
    await vi.advanceTimersByTimeAsync(499); // t = 599
    expect(handled(sim)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1); // t = 600
    expect(handled(sim)).toEqual(['doGameFeature']);
    await current.sdk.ready;
  });

  it('applies set-value and life-cycle events at once, before readiness', async () => {
    // The load is set to 1000 ms and the clock only reaches 10 ms, so whatever is applied below
    // happened before readiness.
    current = start({ os: 'ios', loadAfterMs: 1000 });
    const { sim } = current;
    await vi.advanceTimersByTimeAsync(10);
    sim.setGameValue({ key: 'RoleName', val: 'Hero', value: 'Hero' });
    sim.emitAppLifeCycle('didBecomeActiveEvent');
    expect(sim.state.kv.get('RoleName')).toBe('Hero');
    expect(sim.callsTo('TSRNFacebookBridge', 'activateApp')).toHaveLength(1);
  });

  it.each([
    { name: 'forced after 2000 ms when the store never loads', loadAfterMs: NEVER, flag: '1' },
    { name: 'at once when the store loads at 300 ms', loadAfterMs: 300, flag: '0' },
    { name: 'forced at 2000 ms, a load at 2500 ms changes nothing', loadAfterMs: 2500, flag: '1' },
  ])('readiness $name', async ({ loadAfterMs, flag }) => {
    current = start({ loadAfterMs });
    const { sim } = current;
    // The early load is checked at exactly 300 ms. The other two cases stop at 1999 ms, where the
    // flag must still be missing, and the next millisecond forces readiness.
    await vi.advanceTimersByTimeAsync(loadAfterMs === 300 ? 300 : 1999);
    const readyAt = loadAfterMs === 300 ? 300 : 2000;
    if (readyAt === 2000) {
      expect(sim.stores.userDefaults.has('launchRnEnvState')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(sim.stores.userDefaults.get('launchRnEnvState')).toBe(flag);
    // Moves a forced case on to 5000 ms, past the load at 2500 ms, to show that a late load
    // neither configures again nor turns the flag from "1" to "0".
    await vi.advanceTimersByTimeAsync(3000);
    // configured once: one flag write, one launch step
    expect(seqOf(sim, 'TSRNUserDefaultsBridge', 'set', 'launchRnEnvState')).toHaveLength(1);
    expect(seqOf(sim, 'MainModule', 'setKVToNative', 'isMZ')).toHaveLength(1);
    expect(sim.stores.userDefaults.get('launchRnEnvState')).toBe(flag);
  });

  it('a persisted ready flag of an earlier run does not open the queue before this run is ready', async () => {
    const storage = createMemoryStorage({
      sdk: JSON.stringify({ reducer: { GameConfig: { rnEvnReady: true } } }),
    });
    const sim = createSimHost({ os: 'android' });
    const defaults = sim.modules.TSRNUserDefaultsBridge as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    >;
    // the first-launch read answers late: configuring lasts from the load (100 ms) to 1100 ms
    const slowDefaults = {
      set: (k: unknown, v: unknown) => defaults.set(k, v),
      // Only the first-launch read is slowed, and its "0" marks a later launch. Everything else
      // goes to the simulator's own module, which keeps recording the calls.
      get: (k: unknown) =>
        k === 'isFirstLaunch' ? new Promise((r) => setTimeout(() => r('0'), 1000)) : defaults.get(k),
    };
    const env = { ...sim.env, modules: { ...sim.env.modules, TSRNUserDefaultsBridge: slowDefaults } };
    const sdk = startSdk({ host: env, platform: { storage: slowStorage(storage, 100) } });
    // This run is built by hand, without `start`, so it is registered here for the clean-up to
    // stop.
    current = { sim, sdk, storage, diagnostics: [] };
    await vi.advanceTimersByTimeAsync(150);
    sim.sendGameEvent('early');
    await vi.advanceTimersByTimeAsync(850); // t = 1000
    // The event came at 150 ms, so a retry at 650 ms has already passed. Had the stored
    // `rnEvnReady` been believed, the event would have been handled by then.
    expect(handled(sim)).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(handled(sim)).toEqual(['early']);
  });
});

describe('first launch', () => {
  it('purges persisted model values before any handler exists, once', async () => {
    const storage = createMemoryStorage({
      sdk: JSON.stringify({ reducer: { BVPlayer: { RoleName: 'Old hero' }, GameConfig: {} } }),
    });
    current = start({ storage, firstLaunch: true });
    const { sim } = current;
    await vi.advanceTimersByTimeAsync(10);
    await current.sdk.ready;
    expect(sim.stores.userDefaults.get('isFirstLaunch')).toBe('0');
    const purgedAt = seqOf(sim, 'TSRNUserDefaultsBridge', 'set', 'isFirstLaunch')[0];
    // The launch step is the reference point: the first-launch flag must be written before it.
    expect(purgedAt).toBeLessThan(seqOf(sim, 'MainModule', 'setKVToNative', 'isMZ')[0]);
    await current.sdk.stop();
    // Looked at after the stop, when the text left in storage must no longer hold the old name.
    expect(storage.data.get('sdk')).not.toContain('Old hero');

    // the next start on the same device clears nothing
    const again = createSimHost({ os: 'android', userDefaults: Object.fromEntries(sim.stores.userDefaults) });
    await storage.setItem('sdk', JSON.stringify({ reducer: { BVPlayer: { RoleName: 'Kept' } } }));
    const sdk = startSdk({ host: again.env, platform: { storage } });
    current = { sim: again, sdk, storage, diagnostics: [] };
    await vi.advanceTimersByTimeAsync(10);
    await sdk.ready;
    expect(again.callsTo('TSRNUserDefaultsBridge', 'set').map((c) => c.args[0])).not.toContain(
      'isFirstLaunch',
    );
    // The clean-up stops this run once more, so `stop` has to bear a second call.
    await sdk.stop();
    expect(storage.data.get('sdk')).toContain('Kept');
  });

  it('skips the flag and the purge without user defaults', async () => {
    current = start({ absent: ['UserDefaults'] });
    await vi.advanceTimersByTimeAsync(10);
    await current.sdk.ready;
    // The start must still become ready, and without a single call to the absent module.
    expect(current.sim.callsTo('TSRNUserDefaultsBridge')).toEqual([]);
  });
});

describe('stop', () => {
  it('removes the subscriptions and cancels every timer; a new start behaves like a fresh one', async () => {
    current = start();
    const { sim } = current;
    sim.sendGameEvent('lost'); // queued: the store has not loaded yet
    await current.sdk.stop();
    expect(sim.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    sim.sendGameEvent('afterStop');
    // Well past both the 500 ms retry and the 2000 ms forced readiness, so a timer left behind
    // would show itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(handled(sim)).toEqual([]);

    const again = start();
    current = again;
    again.sim.sendGameEvent('fresh');
    await vi.advanceTimersByTimeAsync(600);
    // Neither "lost" nor "afterStop" may turn up: the queue of a stopped run must not leak into
    // the next. The 600 ms above leave room for the 500 ms retry.
    expect(handled(again.sim)).toEqual(['fresh']);
    expect(seqOf(again.sim, 'MainModule', 'setKVToNative', 'isMZ')).toHaveLength(1);
  });
});
