/*
 * Checks how plugin events are routed to declared components, held back until the environment is
 * ready, and passed to an Android host when no component is declared for them. Tests use one of
 * two setups: `start` installs the framework alone and sets readiness by hand, while
 * `startSdkOnSim` runs a whole start that becomes ready by itself. Component methods write to a
 * shared log and host calls are read from the simulated host. Fake timers are installed before
 * either setup, so the 200 ms steps of the wait queue can be walked through exactly.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { installUnitRuntime } from '../../testing/unitRuntime';
import { type Sdk, startSdk } from '../index';
import { GameConfig } from '../models';
import { Service } from '../plugins/Service';
import { ChannelServiceComponent } from './ChannelServiceComponent';
import { installConsoleReportPlugin, type PluginNotSupportReport } from './consoleReport';
import { BVComponent, Event } from './declarations';
import { defineComponent } from './defineComponent';
import { EventStore } from './EventStore';
import { ServiceComponent } from './ServiceComponent';

const log: string[] = [];

class CollectLike extends ServiceComponent {
  /**
   * Maps methods to the events they answer. With two names in `Event`, `doPageEvent` is reached
   * under either one, and the delivery test raises both.
   */
  static override readonly declaration = BVComponent<CollectLike>('Collect', {
    setLanguage: 'setLanguage',
    doPageEvent: Event('doPageEvent', 'event_page'),
  });
  setLanguage(lang: unknown) {
    log.push(`collect:${lang}`);
    return 'collect';
  }
  doPageEvent(p: unknown) {
    log.push(`page:${JSON.stringify(p)}`);
  }
}

class ChannelLike extends ChannelServiceComponent {
  /**
   * Shares `setLanguage` with the component above, and answers `doPageEvent` through a method of
   * another name, so delivery has to call the method stored in the entry, not the event name.
   */
  static override readonly declaration = BVComponent<ChannelLike>(['sq_android', 'channel'], {
    setLanguage: 'setLanguage',
    broken: 'doPageEvent',
  });
  setLanguage(lang: unknown) {
    log.push(`channel:${lang}`);
    return 'channel';
  }
  broken() {
    throw new Error('channel broke');
  }
}

/**
 * Its declaration creates an entry for `doHaunt`, but no instance is ever stored under "Ghost".
 */
class NeverRegistered extends ServiceComponent {
  static override readonly declaration = BVComponent<NeverRegistered>('Ghost', { haunt: 'doHaunt' });
  haunt() {
    log.push('ghost');
  }
}

let sdk: Sdk | undefined;
let stopUnit: (() => void) | undefined;
let sim: SimHost;
let diagnostics: Record<string, unknown>[];

/** The framework on its own (no plugin registry), the environment ready unless told otherwise. */
function start(options: SimHostOptions = {}, ready = true): void {
  diagnostics = [];
  sim = createSimHost({ os: 'android', ...options });
  stopUnit = installUnitRuntime(sim.env, { diagnostics: (r) => diagnostics.push(r) });
  // No SDK start runs here to raise this flag. While it is false, `doEvent` queues events instead
  // of delivering them.
  GameConfig.rnEvnReady = ready;
}

/** A whole start on the simulated host, not yet ready. */
function startSdkOnSim(): void {
  sim = createSimHost({ os: 'android' });
  sdk = startSdk({ host: sim.env });
}

const handled = () => sim.callsTo('EventModule', 'eventHandle').map((c) => c.args);

beforeEach(() => {
  log.length = 0;
  vi.useFakeTimers();
});
afterEach(async () => {
  // A test uses one of the two setups, so the optional calls pass over the other. Real timers
  // return only after the stop, which may still have a fake timer to clear.
  stopUnit?.();
  stopUnit = undefined;
  await sdk?.stop();
  sdk = undefined;
  vi.useRealTimers();
});

describe('delivery', () => {
  it('calls receivers in declaration order, past a failing one; the last receiver called gives the result', async () => {
    start();
    Service.init([CollectLike, ChannelLike]);
    // Each successful receiver replaces the result so far: first "collect", then "channel".
    expect(EventStore.doEvent('setLanguage', 'en')).toBe('channel');
    expect(log).toEqual(['collect:en', 'channel:en']);
    log.length = 0;
    // Only the collecting component answers this name, and its method returns nothing.
    expect(EventStore.doEvent('event_page', { p: 1 })).toBeUndefined();
    EventStore.doEvent('doPageEvent', { p: 2 });
    expect(log).toEqual(['page:{"p":1}', 'page:{"p":2}']);
    expect(diagnostics).toContainEqual(expect.objectContaining({ message: 'channel broke' }));
    // A failing receiver still counts as a receiver, so the event is not passed on to the host.
    expect(handled()).toEqual([]);
  });

  it('keeps one entry per component and name, the latest declared', async () => {
    start();
    EventStore.addEvent('e', { component: 'A', method: 'one' });
    EventStore.addEvent('e', { component: 'B', method: 'x' });
    // The old entry of A is removed and the new one appended, so A moves behind B instead of
    // keeping its first place.
    EventStore.addEvent('e', { component: 'A', method: 'two' });
    expect(EventStore.getEvent('e')).toEqual([
      { component: 'B', method: 'x' },
      { component: 'A', method: 'two' },
    ]);
  });

  it('a declared class that was never registered reaches no instance', async () => {
    start();
    defineComponent(NeverRegistered);
    // The entry list is not empty, so the event does not count as unanswered: delivery finds no
    // instance under the title, returns nothing and leaves the host alone.
    expect(EventStore.doEvent('doHaunt', {})).toBeUndefined();
    expect(log).toEqual([]);
    expect(handled()).toEqual([]);
  });

  it('an event nobody answers reaches the Android host as JSON text, and the console hook unless "after_"', async () => {
    start();
    const reports: PluginNotSupportReport[] = [];
    installConsoleReportPlugin({ pluginNotSupportEventEntry: (r) => reports.push(r) });
    EventStore.doEvent('before_doX', { a: 1 });
    EventStore.doEvent('after_doX', { a: 1 });
    EventStore.doEvent('doNone');
    // Text goes to the host as it stands, without another round of JSON quoting, whereas missing
    // parameters above become "{}".
    EventStore.doEvent('doText', 'as is');
    expect(handled()).toEqual([
      ['before_doX', '{"a":1}'],
      ['after_doX', '{"a":1}'],
      ['doNone', '{}'],
      ['doText', 'as is'],
    ]);
    expect(reports.map((r) => r.name)).toEqual(['before_doX', 'doNone', 'doText']);
    expect(reports[0]).toEqual({
      name: 'before_doX',
      body: { jsonString: '{"eventName":"before_doX","eventData":{"a":1}}', engineType: 'rn' },
      recordTime: '',
    });
  });

  it('an iOS host hears nothing of unanswered events', async () => {
    start({ os: 'ios' });
    EventStore.doEvent('doNone', {});
    expect(sim.callsTo('EventModule')).toEqual([]);
  });

  it('refuses a result from more than one receiver, and any result before readiness', async () => {
    start({}, false);
    // A queued event has no way to return a result, so the refusal comes before anything is
    // queued.
    expect(() => EventStore.doEvent('doX', {}, true)).toThrow(
      new Error('waitRNEnvSate Event doX needBackResult is true,not support ,pleaseCheck'),
    );
    expect(EventStore.waitingCount()).toBe(0);
    GameConfig.rnEvnReady = true;
    // The queue has to be empty here. With an event still waiting, the next call would take the
    // queueing path and throw the other error.
    Service.init([CollectLike, ChannelLike]);
    expect(() => EventStore.doEvent('setLanguage', 'en', true)).toThrow(
      new TypeError(
        'EventStore doEvent setLanguage  needBackResult is true but method more than one in funcComps',
      ),
    );
  });
});

describe('waiting for readiness', () => {
  it('delivers plugin events raised before readiness 200 ms apart, in order; later ones queue behind', async () => {
    startSdkOnSim();
    // life-cycle notices that no component answers: each reaches the Android host
    sim.emitAppLifeCycle('willResignActiveEvent', { n: 1 });
    sim.emitAppLifeCycle('willTerminateEvent', { n: 2 });
    sim.emitAppLifeCycle('openURLEvent', { url: 'game://x' });
    sim.emitAppLifeCycle('handleOpenURLEvent');
    sim.emitAppLifeCycle('continueUserActivity');
    expect(handled()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1); // the store loaded at once: ready at t = 0
    expect(handled().map((h) => h[0])).toEqual(['willResignActiveEvent']);
    // The environment is ready by now, but four events still wait. Delivering this one at once
    // would let it overtake them, so it joins the end of the queue.
    EventStore.doEvent('raisedAfterReady');
    // The first event went out at t = 0 and the second is due at 200, so t = 199 must still show
    // one and the next millisecond two.
    await vi.advanceTimersByTimeAsync(198); // t = 199
    expect(handled()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(handled()).toHaveLength(2);
    // Runs to t = 1000. The remaining four events go out at 400, 600, 800 and 1000, the one raised
    // after readiness last.
    await vi.advanceTimersByTimeAsync(800);
    expect(handled()).toEqual([
      ['willResignActiveEvent', '{"n":1}'],
      ['willTerminateEvent', '{"n":2}'],
      ['openURLEvent', '{"url":"game://x"}'],
      ['handleOpenURLEvent', '{}'],
      ['continueUserActivity', '{}'],
      ['raisedAfterReady', '{}'],
    ]);
  });

  it('stopping drops the waiting events and their timer', async () => {
    startSdkOnSim();
    sim.emitAppLifeCycle('willResignActiveEvent');
    sim.emitAppLifeCycle('willTerminateEvent');
    await vi.advanceTimersByTimeAsync(1);
    // One event is delivered and the other waits on the timer. Stopping clears both timer and
    // queue, so the next 1000 ms add nothing.
    await sdk?.stop();
    await vi.advanceTimersByTimeAsync(1000);
    // Has to be read before the next start, which replaces `sim` and with it the recorded calls.
    expect(handled()).toHaveLength(1);
    startSdkOnSim();
    expect(EventStore.waitingCount()).toBe(0);
  });
});
