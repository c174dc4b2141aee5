/*
 * Exercises the simulated host from two sides: full starts through startSdk, which must leave the
 * host as they found it, and calls through a bare host boundary, which show what the simulator
 * records, refuses and emits. In both, callHost and hostModule reach the modules of a SimHost
 * through one shared runtime, and the checks then read its call log, stores and device record.
 * Because that runtime is shared, a test that sets one stops it before ending. The later tests
 * skip it and use the host's modules and event hubs directly.
 */
import { describe, expect, it } from 'vitest';
import { startSdk } from '../../src/app/startSdk';
import { completeSettings } from '../../src/config/settings';
import { deviceInfo, hostForStart } from '../../src/host/deviceInfo';
import { callHost, callHostSync, hostModule } from '../../src/host/modules';
import { resetRuntime, runtime, setRuntime } from '../../src/host/runtime';
import { completePlatform } from '../../src/platform/defaults';
import type { Platform } from '../../src/platform/types';
import { devGame } from '../devGame';
import { createSimHost, SIM_ANDROID_SDK_VERSION, type SimHost } from './createSimHost';

describe('startSdk on the simulated host', () => {
  // A row holds the os, the device options and the three flags expected after a start. The 320 by
  // 568 phone without a notch is the one row where isiPhone4or5 is true; the iOS phone that leaves
  // notch out is the one where isiPhoneX is.
  it.each([
    [
      'ios',
      { kind: 'phone', orientation: 'portrait' },
      { isiPhone4or5: false, isiPhoneX: true, isPortraitGame: true },
    ],
    [
      'ios',
      { kind: 'phone', notch: false, screen: { width: 320, height: 568 }, orientation: 'landscape' },
      {
        isiPhone4or5: true,
        isiPhoneX: false,
        isPortraitGame: false,
      },
    ],
    [
      'ios',
      { kind: 'tablet', orientation: 'landscape' },
      { isiPhone4or5: false, isiPhoneX: false, isPortraitGame: false },
    ],
    [
      'android',
      { kind: 'phone', orientation: 'portrait' },
      { isiPhone4or5: false, isiPhoneX: false, isPortraitGame: true },
    ],
    [
      'android',
      { kind: 'tablet', orientation: 'landscape' },
      {
        isiPhone4or5: false,
        isiPhoneX: false,
        isPortraitGame: false,
      },
    ],
  ] as const)('%s %j: additions, fallbacks, and stop restores the host', async (os, device, expected) => {
    const sim = createSimHost({ os, device, absent: ['Toolbox'] });
    // Kept as text because sim.device is the live record: a saved reference would change along
    // with it and the later comparison would prove nothing.
    const before = JSON.stringify(sim.device);

    // The second round starts on the same host object, so anything the first stop left behind
    // shows up here.
    for (let run = 0; run < 2; run++) {
      const sdk = startSdk({ host: sim.env });
      await sdk.ready;
      const info = deviceInfo();
      expect({
        isiPhone4or5: info.device.isiPhone4or5,
        isiPhoneX: info.device.isiPhoneX,
        isPortraitGame: info.app.isPortraitGame,
      }).toEqual(expected);
      // the view still reads through to the host
      expect(await info.get('mac')).toBe('02:00:00:00:00:00');
      // toBe compares identity: the view hands out the host's own screen object, not a copy, so a
      // change made to that object is visible through both.
      expect(info.screen).toBe(sim.device.screen);
      // iOS hosts lack getDisplayCutout: the fallback completes with nothing
      if (os === 'ios') expect(await info.getDisplayCutout()).toBeUndefined();
      else expect(await info.getDisplayCutout()).not.toBeUndefined();
      // the missing Toolbox gets a log that does nothing
      expect(callHostSync('Toolbox', 'log', 'x')).toBeUndefined();
      expect(runtime().host.modules.Toolbox).toBeDefined();
      // other modules read through to the host: one it drops during the run is gone for the SDK too
      sim.setAbsent('Network');
      // setAbsent deletes the key from the very object passed as env.modules, so a list of modules
      // copied at the start would still find Network here.
      expect(hostModule('Network')).toBeUndefined();
      sim.setAbsent('Network', false);
      // The simulator keeps the wrapper it built and puts that same object back, which is why an
      // identity check holds.
      expect(hostModule('Network')).toBe(sim.modules.Network);
      await sdk.stop();

      // the caller's host object is as it was
      expect(sim.env.modules.Toolbox).toBeUndefined();
      expect(JSON.stringify(sim.device)).toBe(before);
      // Tested with "in" because reading the value could not tell a key left behind as undefined
      // from a key that is gone.
      expect('isPortraitGame' in (sim.env.modules.TSRNDeviceInfoBridge as { app: object }).app).toBe(false);
      expect('getDisplayCutout' in (sim.env.modules.TSRNDeviceInfoBridge as object)).toBe(os === 'android');
    }
  });
});

/** The host boundary alone, without the rest of a start, so that only the test's own calls are seen. */
function boundary(sim: SimHost, platform: Partial<Platform> = {}) {
  // callHost and callHostSync take no host argument and find it through this runtime, so it must
  // be set before the first call and reset afterwards.
  setRuntime({
    host: hostForStart(sim.env),
    platform: completePlatform(platform),
    settings: completeSettings(),
  });
  return { stop: async () => resetRuntime() };
}

describe('createSimHost', () => {
  it('records every call in order with arguments and settled results', async () => {
    const sim = createSimHost({ os: 'android', userDefaults: { token: 't0' } });
    const sdk = boundary(sim);
    await callHost('UserDefaults', 'set', 'a', '1');
    // The value comes from the userDefaults option, which fills the store before any call is made.
    expect(await callHost('UserDefaults', 'get', 'token')).toBe('t0');
    callHostSync('MainModule', 'setKVToNative', 'Uid', '42');
    // The last argument picks the persistence store, here index 1; the check on
    // stores.persistence[1] below depends on it.
    await callHost('Persistence', 'set', 'uuid', { v: 1 }, 1);
    await callHost('Keychain', 'set', 'roleId', 'r1', 2);
    await sdk.stop();

    // The log holds host names, not the aliases used by the caller: "UserDefaults" is recorded as
    // "TSRNUserDefaultsBridge", while "MainModule" stays as it is.
    expect(
      sim.calls.map(({ module, op, args, status, result, sync }) => ({
        module,
        op,
        args,
        status,
        result,
        sync,
      })),
    ).toEqual([
      {
        module: 'TSRNUserDefaultsBridge',
        op: 'set',
        args: ['a', '1'],
        status: 'ok',
        result: undefined,
        sync: false,
      },
      {
        module: 'TSRNUserDefaultsBridge',
        op: 'get',
        args: ['token'],
        status: 'ok',
        result: 't0',
        sync: false,
      },
      {
        module: 'MainModule',
        op: 'setKVToNative',
        args: ['Uid', '42'],
        status: 'ok',
        result: undefined,
        sync: true,
      },
      {
        module: 'TSRNPersistenceBridge',
        op: 'set',
        args: ['uuid', { v: 1 }, 1],
        status: 'ok',
        result: undefined,
        sync: false,
      },
      {
        module: 'TSRNKeychainBridge',
        op: 'set',
        args: ['roleId', 'r1', 2],
        status: 'ok',
        result: undefined,
        sync: false,
      },
    ]);
    // One counter serves the whole host and is raised before use, so numbering starts at 1 and
    // runs on across modules.
    expect(sim.calls.map((c) => c.seq)).toEqual([1, 2, 3, 4, 5]);
    expect(sim.callsTo('Persistence', 'set')).toHaveLength(1);
    expect(sim.state.kv.get('Uid')).toBe('42');
    expect(sim.stores.persistence[1].get('uuid')).toEqual({ v: 1 });
    expect(sim.stores.keychain.get('roleId')).toBe('r1');
  });

  it('refuses unknown stores, and absent or failing modules are skipped by guarded calls', async () => {
    // Names are split at the first dot, so "Network" removes a module and
    // "TSRNDeviceInfoBridge.get" a single operation. A failing entry given as text gets the
    // default message, "TSRNUserDefaultsBridge.set failed"; the object form brings its own,
    // "boom".
    const sim = createSimHost({
      os: 'ios',
      absent: ['Network', 'TSRNDeviceInfoBridge.get'],
      failing: ['UserDefaults.set', { module: 'MainModule', op: 'setKVToNative', error: 'boom' }],
    });
    const diagnostics: Record<string, unknown>[] = [];
    const sdk = boundary(sim, { diagnostics: (r) => diagnostics.push(r) });
    expect(hostModule('Network')).toBeUndefined();
    expect(await callHost('Network', 'status')).toBeUndefined();
    expect(await callHost('DeviceInfo', 'get', 'mac')).toBeUndefined();
    expect(await callHost('UserDefaults', 'set', 'k', 'v')).toBeUndefined();
    expect(callHostSync('MainModule', 'setKVToNative', 'k', 'v')).toBeUndefined();
    // No rule is set for this call: the module itself refuses store 2, as it has just 0 and 1.
    expect(await callHost('Persistence', 'set', 'k', 'v', 2)).toBeUndefined();
    await sdk.stop();

    // A call failed by a rule must not have changed the host's state on the way.
    expect(sim.stores.userDefaults.has('k')).toBe(false);
    expect(sim.state.kv.size).toBe(0);
    // Toolbox calls are set aside because the failure reports also reach the host as log texts,
    // checked through sim.state.logs below. The calls to absent targets leave no entry at all.
    const hostCalls = sim.calls.filter((c) => c.module !== 'Toolbox');
    expect(hostCalls.map((c) => [c.module, c.op, c.status, c.error])).toEqual([
      ['TSRNUserDefaultsBridge', 'set', 'failed', 'TSRNUserDefaultsBridge.set failed'],
      ['MainModule', 'setKVToNative', 'failed', 'boom'],
      ['TSRNPersistenceBridge', 'set', 'failed', 'TSRNPersistenceBridge has no store 2 (stores: 0, 1)'],
    ]);
    // The same three places, in call order, are expected in the diagnostics and in the host's log;
    // absence is not reported as a failure.
    const where = ['TSRNUserDefaultsBridge.set', 'MainModule.setKVToNative', 'TSRNPersistenceBridge.set'];
    expect(diagnostics.map((d) => d.where)).toEqual(where);
    expect(sim.state.logs.map((text) => JSON.parse(text).where)).toEqual(where);
  });

  it('takes a rule change at once after the operation was already read and called', async () => {
    const sim = createSimHost({ os: 'ios' });
    const main = sim.modules.MainModule as Record<string, (...args: unknown[]) => unknown>;
    // Looks the operation up on main again at each call, while main itself is held throughout, so
    // rule changes must act on a wrapper already in use.
    const kv = () => main.setKVToNative('k', 'v');
    // True means the operation is found, first by "in" and then among the object's keys.
    const lacks = () => ['setKVToNative' in main, Object.keys(main).includes('setKVToNative')];
    kv();
    expect(lacks()).toEqual([true, true]);

    sim.setFailing('MainModule', 'setKVToNative', 'op down');
    expect(kv).toThrow('op down');
    // Null clears the rule; leaving the message out would set one with the default text instead.
    sim.setFailing('MainModule', 'setKVToNative', null);
    // Without an operation the rule is stored as "MainModule.*", which is consulted when the
    // operation has no rule of its own.
    sim.setFailing('MainModule', undefined, 'module down');
    expect(kv).toThrow('module down');
    sim.setFailing('MainModule', undefined, null);
    expect(kv).not.toThrow();

    // An absent operation has to vanish from reads, "in", key lists and property descriptors
    // alike, so that feature checks agree however they are written.
    sim.setAbsent('MainModule.setKVToNative');
    expect(main.setKVToNative).toBeUndefined();
    expect(lacks()).toEqual([false, false]);
    expect(Object.getOwnPropertyDescriptor(main, 'setKVToNative')).toBeUndefined();
    sim.setAbsent('MainModule.setKVToNative', false);
    expect(typeof main.setKVToNative).toBe('function');
    expect(lacks()).toEqual([true, true]);

    // a rule on one module leaves another's cached answers as they are
    sim.setFailing('EventModule', 'callUnity', 'other');
    // This rule turns on the host-wide failing flag, so the call now does consult the rules, but
    // under MainModule's keys, where it finds none.
    expect(kv).not.toThrow();
    // Five calls were made; the reads of main.setKVToNative while it was absent and after its
    // return add no entry.
    expect(sim.callsTo('MainModule', 'setKVToNative').map((c) => [c.status, c.error])).toEqual([
      ['ok', undefined],
      ['failed', 'op down'],
      ['failed', 'module down'],
      ['ok', undefined],
      ['ok', undefined],
    ]);
  });

  it('offers each host kind its packaging and modules', async () => {
    const ios = createSimHost({ os: 'ios', packaging: { usePackxTs: true } });
    const android = createSimHost({
      os: 'android',
      packaging: { sdkJson: '{"params":{}}', projectInfo: { pType: undefined } },
    });
    // A module whose definition lists other host kinds is left out, unless the present option
    // names it.
    expect(Object.keys(ios.modules)).toContain('PackageInfo');
    expect(Object.keys(ios.modules)).not.toContain('ProjectInfoModule');
    expect(Object.keys(android.modules)).toEqual(
      expect.arrayContaining(['ProjectInfoModule', 'RoleInfoModule']),
    );
    expect(Object.keys(android.modules)).not.toContain('PackageInfo');

    // The boolean option reaches the device record as the text "1".
    expect(ios.device.app.usePackxTs).toBe('1');
    const pkg = (ios.modules.PackageInfo as { packageJson: { params: Record<string, string> } }).packageJson;
    expect(pkg.params).toMatchObject({ p1: devGame.appId, p2: devGame.appKey });
    const project = android.modules.ProjectInfoModule as Record<string, unknown>;
    expect(project).toMatchObject({
      sdkJson: '{"params":{}}',
      appCode: devGame.appCode,
      Operator: 'sq_googleplay',
      clientDomain: 'cfg.sandbox.test`cfg2.sandbox.test',
      sdkVersion: SIM_ANDROID_SDK_VERSION,
    });
    // An explicit undefined in projectInfo deletes the default entry; a key left out of the option
    // keeps it.
    expect(project.pType).toBeUndefined();
    expect(JSON.parse(project.sq_googleplay_init_params as string)).toMatchObject({ p1: devGame.appId });
  });

  it('emits host events to several listeners, each removable, and DataFlowToLogic only once started', async () => {
    const sim = createSimHost();
    const seen: unknown[] = [];
    const a = sim.env.deviceEvents.addListener('sendMZEvent', (p) => seen.push(['a', p]));
    sim.env.deviceEvents.addListener('sendMZEvent', (p) => seen.push(['b', p]));
    // The data is left out here, so the JSON text carries an empty object for it.
    sim.sendGameEvent('doInit');
    a.remove();
    sim.emitDeviceEvent('sendMZEvent', 'x');
    expect(seen).toEqual([
      ['a', '{"eventName":"doInit","eventData":{}}'],
      ['b', '{"eventName":"doInit","eventData":{}}'],
      ['b', 'x'],
    ]);

    const flows: unknown[] = [];
    // The alias and "TSRNEventEmitterBridge" resolve to the same hub, so this listener receives
    // what emitDataFlow sends.
    sim.env.moduleEvents('EventEmitter').addListener('DataFlowToLogic', (p) => flows.push(p));
    expect(sim.emitDataFlow('AssistTouch', 'about')).toBe(false);
    await (sim.modules.TSRNEventEmitterBridge as { start(): Promise<void> }).start();
    expect(sim.emitDataFlow('AssistTouch', 'about')).toBe(true);
    // The event refused before start was dropped, not queued: two were attempted and one arrived.
    expect(flows).toEqual([{ name: 'AssistTouch', body: 'about' }]);

    const life: unknown[] = [];
    sim.env.moduleEvents('MainModule').addListener('appLifeCycleEvent', (p) => life.push(p));
    sim.emitAppLifeCycle('didEnterBackgroundEvent');
    // The default host is iOS, where life-cycle notices also go to MainModule's emitter; the
    // payload is an object, unlike the JSON text of sendGameEvent.
    expect(life).toEqual([{ eventName: 'didEnterBackgroundEvent', eventData: {} }]);
  });
});
