/*
 * Checks the host-side helpers with the whole SDK started on a simulated host: data-flow messages,
 * life-cycle notices, permission requests and cutout margins. `start` uses an Android host unless
 * its options name another, and keeps both the host and the running SDK for the test. Fake timers
 * control the permission pause, and `afterEach` stops the SDK before real timers return.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { type Sdk, startSdk } from '../index';
import { AndroidDisplayCutout } from './AndroidDisplayCutout';
import { AndroidPermission } from './AndroidPermission';
import { AppLifeEvent, AppLifeState } from './AppLifeEvent';
import { NativeEvent } from './NativeEvent';

let sdk: Sdk | undefined;
let sim: SimHost;

function start(options: SimHostOptions = {}): void {
  sim = createSimHost({ os: 'android', ...options });
  sdk = startSdk({ host: sim.env });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
  vi.useRealTimers();
});

describe('NativeEvent', () => {
  it('starts the host emitter and hands each data-flow message body to the callbacks of its name', () => {
    start();
    const shots: unknown[] = [];
    const off = NativeEvent.connect('doSystemScreenShot', (body) => shots.push(body));
    // Nothing has been awaited yet, so the emitter has to be started within `startSdk` itself.
    expect(sim.state.emitterStarted).toBe(true);
    sim.emitDataFlow('doSystemScreenShot', { path: '/a.png' });
    // No callback is connected under this name, so the message must not show up in `shots`.
    sim.emitDataFlow('other', 1);
    off();
    sim.emitDataFlow('doSystemScreenShot', { path: '/b.png' });
    expect(shots).toEqual([{ path: '/a.png' }]);
  });

  it('starts the host emitter once per start, also when the channel comes up', async () => {
    start();
    // Gives the channel time to come up; it asks for the emitter too, and that second request must
    // not start it again.
    await vi.advanceTimersByTimeAsync(1);
    await sdk?.ready;
    expect(sim.callsTo('TSRNEventEmitterBridge', 'start')).toHaveLength(1);
  });
});

describe('AppLifeEvent', () => {
  it('on an iOS host emits every notice under "all" first, then under its name; onArray connects several', () => {
    start({ os: 'ios' });
    const seen: unknown[][] = [];
    AppLifeEvent.connect(AppLifeState.all, (...args) => seen.push(['all', ...args]));
    const off = AppLifeEvent.onArray([AppLifeState.background, AppLifeState.active], (...args) =>
      seen.push(args),
    );
    sim.emitAppLifeCycle('didEnterBackgroundEvent', { t: 1 });
    // One call disconnects both names, so the active notice that follows is seen only under "all".
    off();
    sim.emitAppLifeCycle('didBecomeActiveEvent');
    expect(seen).toEqual([
      ['all', 'didEnterBackgroundEvent', { t: 1 }],
      ['didEnterBackgroundEvent', { t: 1 }],
      ['all', 'didBecomeActiveEvent', {}],
    ]);
  });

  it('on an Android host listens to nothing', () => {
    start();
    expect(sim.listenerCount('MainModule')).toBe(0);
  });
});

describe('AndroidPermission', () => {
  it.each([
    ['success', undefined],
    ['needRational', 'needRational'],
    ['failed', 'failed'],
  ])('an answer "%s" settles 500 ms later', async (answer, failure) => {
    start({ moduleOptions: { TSRNAndroidPermissionBridge: { answer } } });
    // Both outcomes become a text at once, so a rejection during the timer steps is already
    // handled.
    const outcome = AndroidPermission.requestExternalStorage().then(
      () => 'ok',
      (e: Error) => e.message,
    );
    // Stops 1 ms short of the 500 ms pause. The asynchronous advance also lets the host's answer
    // arrive, which is what starts the pause.
    await vi.advanceTimersByTimeAsync(499);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Gives the callback above a turn to run, so `settled` would be true had the outcome come
    // early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(failure ?? 'ok');
    expect(sim.callsTo('TSRNAndroidPermissionBridge', 'request')[0].args).toEqual([
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'],
    ]);
  });

  it('fails clearly when the host request fails or the host lacks the module; check forwards', async () => {
    start({
      failing: ['TSRNAndroidPermissionBridge.request'],
      moduleOptions: { TSRNAndroidPermissionBridge: { granted: [AndroidPermission.CAMERA] } },
    });
    // No timer is advanced here: a failing host call rejects before the pause begins.
    await expect(AndroidPermission.requestCamera()).rejects.toThrow(
      'TSRNAndroidPermissionBridge.request failed',
    );
    expect(await AndroidPermission.check(AndroidPermission.CAMERA)).toBe(true);
    // Ended by hand, because the next `start` overwrites `sdk`.
    await sdk?.stop();
    start({ os: 'ios' });
    await expect(AndroidPermission.requestRecordAudio()).rejects.toThrow(
      'The host lacks TSRNAndroidPermissionBridge',
    );
  });
});

describe('AndroidDisplayCutout', () => {
  // Height 90 - 0 and width 120 - 30 are both 90, which is 30 at scale 3. The rows therefore
  // differ only in which margin receives it, and rotation 2 sets none.
  const cutout = { top: 0, bottom: 90, left: 30, right: 120 };
  it.each([
    ['portrait', 'portrait', 0, { top: 30, left: 0, right: 0 }],
    ['landscape, rotation 1', 'landscape', 1, { top: 0, left: 30, right: 0 }],
    ['landscape, rotation 3', 'landscape', 3, { top: 0, left: 0, right: 30 }],
    ['landscape, rotation 2', 'landscape', 2, { top: 0, left: 0, right: 0 }],
  ] as const)('%s', async (_name, orientation, screenRotation, margins) => {
    start({
      device: {
        orientation,
        screenRotation,
        displayCutout: cutout,
        screen: { width: 360, height: 780, scale: 3 },
      },
    });
    await AndroidDisplayCutout.init();
    expect({
      top: AndroidDisplayCutout.getMarginTop(),
      left: AndroidDisplayCutout.getMarginLeft(),
      right: AndroidDisplayCutout.getMarginRight(),
    }).toEqual(margins);
  });

  it('without a cutout every margin is 0', async () => {
    start({ device: { displayCutout: null } });
    await AndroidDisplayCutout.init();
    expect(AndroidDisplayCutout.getMarginTop()).toBe(0);
  });
});
