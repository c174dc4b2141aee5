/*
 * Drives the patch entry against a simulated host under fake timers, checking what reaches the
 * host and what reaches the plugins. Tests either start the whole SDK with `start` or only the
 * entry with `startEntryAlone`; both leave the host in `sim` and something stoppable in `sdk`,
 * which the shared teardown stops. Notifications go in through `emit`, and results are read from
 * the simulated patch module, from the recorded host calls and from `GameConfig`.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import type { SimPatchState } from '../../sim/host/modules/patchEmitter';
import { testsRenderOutsideAct } from '../../testing/settle';
import { installUnitRuntime } from '../../testing/unitRuntime';
import { type Sdk, startSdk } from '../index';
import { GameConfig } from '../models';
import { createMemoryStorage } from '../platform/memoryStorage';
import { PatchEntry, patchDownloadRecord } from './PatchEntry';

testsRenderOutsideAct();

let sdk: Sdk | undefined;
let sim: SimHost;

/**
 * Storage reads resolve through a timer, so even with `loadAfterMs` 0 they stay pending until a
 * test advances the fake clock.
 */
function start(options: SimHostOptions = {}, loadAfterMs = 0): void {
  sim = createSimHost({ os: 'android', ...options });
  const base = createMemoryStorage();
  const storage = {
    ...base,
    getItem: (k: string) =>
      new Promise<string | null>((r) => setTimeout(() => r(base.getItem(k)), loadAfterMs)),
  };
  sdk = startSdk({ host: sim.env, platform: { storage } });
}

/** The entry on its own, the environment ready, no plugin registry: raised plugin events reach the host. */
function startEntryAlone(options: SimHostOptions = {}): void {
  sim = createSimHost({ os: 'android', ...options });
  const stopUnit = installUnitRuntime(sim.env);
  // Takes the same shape as a started SDK, so the shared teardown can stop either kind of start.
  sdk = { ready: Promise.resolve(), stop: async () => stopUnit() };
  // Must be set before the entry starts: the entry then announces its listeners at once instead of
  // watching for the flag to change.
  GameConfig.rnEvnReady = true;
  PatchEntry.startPatchEntry();
}

const patch = () => sim.shared.patch as SimPatchState;
const emit = (event: string, payload?: unknown) => sim.emitModuleEvent('VLSDKPatchEmitter', event, payload);
const pluginEvents = (name: string) =>
  sim
    .callsTo('EventModule', 'eventHandle')
    .filter((c) => c.args[0] === name)
    .map((c) => JSON.parse(String(c.args[1])));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // The stop is begun but not awaited until fake time has moved; awaiting it first would hang if
  // it waits on a timer, because nothing else advances the clock.
  const stopping = sdk?.stop();
  sdk = undefined;
  await vi.advanceTimersByTimeAsync(5000);
  await stopping;
  vi.useRealTimers();
});

describe('patch state reports', () => {
  it.each([
    [
      'mode 2, patch 9 with an error',
      {
        mode: 2,
        patch: 9,
        name: 'p1',
        downloadUrl: 'https://cdn.test/p1',
        errorCode: 'E7',
        packageSize: 1024,
      },
      {
        eventType: '5',
        patchId: 'p1',
        processState: '9',
        errorCode: 'E7',
        url: 'https://cdn.test/p1',
        extraParams: 1024,
      },
    ],
    [
      'mode 1, patch 5',
      { mode: 1, patch: 5, name: 'p2', downloadUrl: 'u', errorCode: 'E1', packageSize: 9 },
      { eventType: '4', patchId: 'p2', processState: '5', errorCode: '', url: 'u', extraParams: '' },
    ],
    [
      'no mode, patch 13, no URL',
      { patch: 13, name: 'p3', packageSize: '2MB' },
      { eventType: '3', patchId: 'p3', processState: '13', errorCode: '', url: '', extraParams: '2MB' },
    ],
    [
      'nothing at all',
      {},
      { eventType: '3', patchId: '', processState: '', errorCode: '', url: '', extraParams: '' },
    ],
  ])('%s', (_name, report, record) => {
    expect(patchDownloadRecord(report)).toEqual(record);
  });

  it('are raised as "sdkPatchDownloadEvent"; a report that is not JSON is skipped', () => {
    startEntryAlone();
    // Patch 3 is a state that carries the package size, so the number 5 arrives unchanged, while
    // `errorCode` stays empty because only patch 9 fills it.
    emit('kSDKPatchEvent', JSON.stringify({ mode: 2, patch: 3, name: 'p', packageSize: 5 }));
    emit('kSDKPatchEvent', '{broken');
    // Progress notices are parsed but raise no plugin event, so the list below still holds a
    // single record.
    emit('KSDPatchLoadProgressCallbackEvent', JSON.stringify({ progress: 0.5 }));
    expect(pluginEvents('sdkPatchDownloadEvent')).toEqual([
      { eventType: '5', patchId: 'p', processState: '3', errorCode: '', url: '', extraParams: 5 },
    ]);
  });
});

describe('patch entry', () => {
  it('tells the host the listeners are ready only when the ready flag turns true', async () => {
    start({}, 300);
    expect(GameConfig.patchVersion).toBe('0');
    // The storage read takes 300 ms, so at 299 the ready flag is still down and the host must not
    // have been told.
    await vi.advanceTimersByTimeAsync(299);
    expect(patch().listenersReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(patch().listenersReady).toBe(true);
    expect(sim.callsTo('VLSDKPatchEmitter', 'addPatchListenerrEntryFinshed')).toHaveLength(1);
  });

  it.each(['ios', 'android'] as const)('a version notice on an %s host updates patchVersion', (os) => {
    startEntryAlone({ os });
    emit('kSDKPatchVersionEvent', JSON.stringify({ patchVersion: '12' }));
    expect(GameConfig.patchVersion).toBe('12');
    // Only the iOS branch tells the host that the sub-patches have finished, so Android leaves the
    // count at 0.
    expect(patch().subPatchesFinished).toBe(os === 'ios' ? 1 : 0);
    if (os === 'android') expect(pluginEvents('updateSDKPatchVersion')).toEqual([{}]);
  });

  it('a patch loaded before the launch registers lets the launch finish at once; one after runs it then', async () => {
    start();
    await vi.advanceTimersByTimeAsync(1);
    const early = vi.fn();
    const late = vi.fn();
    // Registered before the load notification, so it is only remembered here and runs when that
    // notification arrives.
    PatchEntry.addPatchForceReloadListener_v2_ios(late);
    expect(late).not.toHaveBeenCalled();
    emit('KSDKPatchLoadFinishedCallbackEvent');
    expect(late).toHaveBeenCalledTimes(1);
    // Registered after the load, so it runs inside this call. It also replaces the earlier
    // callback, since only one is kept.
    PatchEntry.addPatchForceReloadListener_v2_ios(early);
    expect(early).toHaveBeenCalledTimes(1);
    expect(PatchEntry.patchReady).toBe(true);
  });

  it.each([
    ['ios', [['c', 'code', 'm', 'https://p.test', '1']]],
    ['android', [['{"crc":"c","patchCode":"code","mod":"m","patchUrl":"https://p.test"}']]],
  ] as const)('load_v2_ios on an %s host', async (os, loads) => {
    start({ os });
    // No timer has been advanced yet: loading a patch does not wait for the environment to be
    // ready. On Android the fifth argument, '1', is dropped and the other four travel as one JSON
    // text.
    PatchEntry.load_v2_ios('c', 'code', 'm', 'https://p.test', '1');
    expect(patch().loads).toEqual(loads);
  });

  it('without the patch module, starts quietly and loads nothing', async () => {
    // The entry catches the missing emitter while starting, so the start still completes; only a
    // direct request for the emitter throws.
    start({ absent: ['VLSDKPatchEmitter'] });
    await vi.advanceTimersByTimeAsync(1);
    await sdk?.ready;
    PatchEntry.load_v2_ios('c', 'code', 'm', 'u', '1');
    expect(() => PatchEntry.getPatchEventEmitter_ios()).toThrow('patchEventEmitter_ios is null');
  });

  it('belongs to one start', async () => {
    start();
    await vi.advanceTimersByTimeAsync(1);
    emit('KSDKPatchLoadFinishedCallbackEvent');
    await sdk?.stop();
    start();
    // The first start had set this to true; the reset between the two starts replaced the state.
    expect(PatchEntry.patchReady).toBe(false);
    // One listener for each of the four notification names, counted on the second start's own
    // host.
    expect(sim.listenerCount('VLSDKPatchEmitter')).toBe(4);
  });
});
