import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { installUnitRuntime } from '../../testing/unitRuntime';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { ChannelServiceComponent } from '../framework/ChannelServiceComponent';
import { ComponentStore } from '../framework/ComponentStore';
import { GameEventManager } from '../framework/GameEventManager';
import { type Sdk, startSdk } from '../index';
import { BVPlayer, BVUser, GameConfig, MZUser, ZhifuData } from '../models';
import { BVEventFactory } from './BVEventFactory';
import { DefaultHandler } from './DefaultHandler';
import { EventHandler } from './EventHandler';
import { LogoutHandler } from './LogoutHandler';

/** A channel that records what reaches it and keeps the logout listener, as the account channel does. */
class TestChannel extends ChannelServiceComponent {
  seen: string[] = [];
  logoutListener?: BvSendEventDict;
  override addChannelLogoutBackListener(listener: BvSendEventDict) {
    // Tests hand this listener to `GameEventManager.logout` to play the end of a sign-out.
    this.logoutListener = listener;
  }
  override logout() {
    // Only records the request. The sign-out stays unfinished until a test reports its outcome
    // through the kept listener.
    this.seen.push('logout');
  }
  override exitGame() {
    this.seen.push('exitGame');
  }
  override sdkLogoutFinished() {
    this.seen.push('sdkLogoutFinished');
  }
  override enterGame() {
    this.seen.push('enterGame');
  }
  override createRole() {
    this.seen.push('createRole');
  }
  override levelChange() {
    this.seen.push('levelChange');
  }
}

let stop: (() => unknown) | undefined;
let sim: SimHost;
let channel: TestChannel | undefined;

/** The handlers on their own, the environment ready: no plugin registry, so only `TestChannel` answers. */
function start(options: SimHostOptions & { withChannel?: boolean } = {}): void {
  sim = createSimHost({ os: 'android', ...options });
  stop = installUnitRuntime(sim.env);
  // Readiness is the SDK root's own state; no root is started here, so it is set by hand before
  // any event is sent.
  GameConfig.rnEvnReady = true;
  // Forgets the channel of an earlier start, so `channel?.seen` cannot show old entries in a test
  // without one.
  channel = undefined;
  if (options.withChannel) {
    channel = new TestChannel();
    channel.title = ['channel'];
    ComponentStore.addComponent(channel.title, channel);
  }
}

/**
 * Takes the path of a game event, which is why the "before_" and "after_" plugin events surround
 * whatever the handler does. Absent data is sent as an empty object.
 */
const send = (eventName: string, eventData?: unknown) =>
  EventHandler.handle(JSON.stringify({ eventName, eventData: eventData ?? {} }));
/**
 * Calls the handler directly, so no "before_" or "after_" events appear, and the notice name
 * travels inside the params.
 */
const lifeCycle = (eventName: string, eventData: Record<string, unknown> = {}) =>
  BVEventFactory.getEventHandler('doAppLifeCycle').handleWithParams({ eventName, eventData });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Stops the runtime while the fake timers are still in place, so timers it may clear belong to
  // the same clock.
  await stop?.();
  stop = undefined;
  vi.useRealTimers();
});

/**
 * The host gets the event data as JSON text, parsed here so that objects can be compared. It
 * throws on data that is bare text.
 */
const pluginEvents = () =>
  sim.callsTo('EventModule', 'eventHandle').map((c) => [c.args[0], JSON.parse(String(c.args[1]))]);

describe('BVEventFactory', () => {
  it('keeps one handler per name; two names of one row get two instances of one kind', async () => {
    start();
    const first = BVEventFactory.getEventHandler('doLogout');
    expect(BVEventFactory.getEventHandler('doLogout')).toBe(first);
    const other = BVEventFactory.getEventHandler('event_logout');
    // Handlers are kept by event name and not by kind, so state held in one instance is not shared
    // with the other name's instance.
    expect(other).not.toBe(first);
    expect(other).toBeInstanceOf(LogoutHandler);
    expect(BVEventFactory.getEventHandler('doShowUserHome')).toBeInstanceOf(DefaultHandler);
  });
});

describe('default handler', () => {
  it.each([
    ['doShowUserHome', { page: 1 }, 'doShowUserHome'],
    ['event_set_extend', { extend_event: 'doOpenBrowser', url: 'https://x.test' }, 'doOpenBrowser'],
  ])('%s raises the plugin event %s with the whole data', async (name, data, raised) => {
    start();
    send(name, data);
    expect(pluginEvents()).toEqual([
      [`before_${name}`, data],
      [raised, data],
      [`after_${name}`, data],
    ]);
  });
});

describe('life-cycle handler', () => {
  it('runs the Facebook launch step at readiness on an iOS host', async () => {
    // The tracking option is the text '0', and the bridge must receive the flag false, before the
    // launch call.
    sim = createSimHost({ os: 'ios', deviceInfo: { app: { AdvertiserTrackingEnabled: '0' } } });
    const sdk: Sdk = startSdk({ host: sim.env });
    stop = () => sdk.stop();
    await sdk.ready;
    expect(sim.callsTo('TSRNFacebookBridge').map((c) => [c.op, ...c.args])).toEqual([
      ['setAdTrackEnable', false],
      ['applicationDidFinishLaunching'],
    ]);
  });

  it('an open-URL notice reaches Facebook, then Naver; activation and user activity only Facebook', async () => {
    start({ os: 'ios' });
    // Drops the calls made while starting, so the list below holds only what the four notices
    // cause.
    sim.clearCalls();
    lifeCycle('openURLEvent', { url: 'fb://back', sourceApplication: 'app', annotation: 'a' });
    lifeCycle('didBecomeActiveEvent');
    lifeCycle('continueUserActivity', { activity: 1 });
    // Expected to reach neither bridge: it has no entry in the list below.
    lifeCycle('willTerminateEvent');
    const extra = sim.calls.filter(
      (c) => c.module === 'TSRNFacebookBridge' || c.module === 'TSRNNaverBridge',
    );
    expect(extra.map((c) => [`${c.module}.${c.op}`, ...c.args])).toEqual([
      ['TSRNFacebookBridge.applicationOpenURL', 'fb://back', 'app', 'a'],
      ['TSRNNaverBridge.openURL', 'fb://back', 'a'],
      ['TSRNFacebookBridge.activateApp'],
      ['TSRNFacebookBridge.applicationContinueUserActivity', { activity: 1 }],
    ]);
  });

  it('on an Android host raises only the plugin events; unknown names and game events do nothing', async () => {
    start();
    lifeCycle('didBecomeActiveEvent', { a: 1 });
    lifeCycle('somethingElse');
    // Here the notice name sits in the data of a game event. The handler must not raise it, so
    // only the surrounding pair is expected.
    send('doAppLifeCycle', { eventName: 'didBecomeActiveEvent' });
    expect(pluginEvents().map(([n]) => n)).toEqual([
      'didBecomeActiveEvent',
      'before_doAppLifeCycle',
      'after_doAppLifeCycle',
    ]);
    expect(sim.callsTo('TSRNFacebookBridge')).toEqual([]);
  });
});

describe('role-info handler', () => {
  it('writes a level alone and does nothing else', async () => {
    start({ withChannel: true });
    // The level goes in as the number 12 and is kept as the text '12'. Without a `Name` there is
    // nothing to broadcast, so the channel sees nothing.
    send('updateRoleInfo', { statistic_level: 12 });
    expect(BVPlayer.RoleLevel).toBe('12');
    expect(channel?.seen).toEqual([]);
    expect(pluginEvents().map(([n]) => n)).toEqual(['before_updateRoleInfo', 'after_updateRoleInfo']);
  });

  it.each([
    ['CreateRole', ['createRole']],
    ['statistic_level_event', ['levelChange']],
    ['Unknown', []],
  ])('%s broadcasts %j', async (name, seen) => {
    start({ withChannel: true });
    send('event_statistic', { Name: name, statistic_level: '30' });
    expect(channel?.seen).toEqual(seen);
    // Only the level event also raises a page event, with the level '30' as its `buttonID`; the
    // other two rows expect an empty list.
    const page = pluginEvents().filter(([n]) => n === 'doPageEvent');
    expect(page).toEqual(
      name === 'statistic_level_event'
        ? [
            [
              'doPageEvent',
              { modleID: 'game', pagesID: 'level', buttonID: '30', extraParams: '', ppi: '', au: '' },
            ],
          ]
        : [],
    );
  });

  it('"EnterGame" on an iOS host enables payment, saves the last role and marks the role created', async () => {
    start({
      os: 'ios',
      withChannel: true,
      persistence: { 1: { kMZSDKSaveGameRoleInfoToKeyChain: '{"u0":{"save_roleID":"old"}}' } },
    });
    // Fixes the clock so the saved enter time can be compared exactly. The handler has to read it
    // before the 1 ms below passes.
    vi.setSystemTime(1_700_000_000_000);
    // Two ids are needed because the two stores use different keys: the saved role goes under
    // 'u1', the created-role mark under 'sdk-9'.
    MZUser.MZServiceUserId = 'u1';
    BVUser.SDKUid = 'sdk-9';
    BVPlayer.RoleId = 'role-1';
    BVPlayer.ServerName = 'S1';
    BVPlayer.ServerID = '101';
    send('updateRoleInfo', { Name: 'EnterGame' });
    // `send` gives nothing to wait for, so this lets the store reads and writes behind it run.
    await vi.advanceTimersByTimeAsync(1);
    expect(BVPlayer.hasLoginedInGame).toBe(true);
    expect(channel?.seen).toEqual(['enterGame']);
    // The entry of 'u0' must survive: the new role is merged into the stored record and does not
    // replace it.
    expect(JSON.parse(String(sim.stores.persistence[1].get('kMZSDKSaveGameRoleInfoToKeyChain')))).toEqual({
      u0: { save_roleID: 'old' },
      u1: {
        save_roleID: 'role-1',
        save_server_name: 'S1',
        save_enter_time: 1_700_000_000_000,
        save_server_id: '101',
        save_area: String(GameConfig.GameArea ?? ''),
      },
    });
    expect(JSON.parse(String(sim.stores.userDefaults.get('sdkSaveAlreadyCreateRoleTag')))).toEqual({
      'sdk-9': '1',
    });
  });

  it('"EnterGame" whose reads fail keeps the other accounts\' saved and created roles', async () => {
    start({
      os: 'ios',
      persistence: { 1: { kMZSDKSaveGameRoleInfoToKeyChain: '{"u0":{"save_roleID":"old"}}' } },
      userDefaults: { sdkSaveAlreadyCreateRoleTag: '{"sdk-0":"1"}' },
      failing: ['TSRNPersistenceBridge.get', 'TSRNUserDefaultsBridge.get'],
    });
    MZUser.MZServiceUserId = 'u1';
    BVUser.SDKUid = 'sdk-9';
    send('updateRoleInfo', { Name: 'EnterGame' });
    await vi.advanceTimersByTimeAsync(1);
    // Entering the game does not depend on the stores: the flag is set although both reads fail.
    expect(BVPlayer.hasLoginedInGame).toBe(true);
    // A failed read must not pass for an empty store. Writing a record with 'u1' alone would wipe
    // out the role of 'u0'.
    expect(sim.stores.persistence[1].get('kMZSDKSaveGameRoleInfoToKeyChain')).toBe(
      '{"u0":{"save_roleID":"old"}}',
    );
    expect(sim.stores.userDefaults.get('sdkSaveAlreadyCreateRoleTag')).toBe('{"sdk-0":"1"}');
  });

  it('"EnterGame" without an SDK-family user saves no role; an Android host saves nothing', async () => {
    // This half sets no account id, so there is no key to save a role under and the store must
    // stay without the entry.
    start({ os: 'ios' });
    send('updateRoleInfo', { Name: 'EnterGame' });
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.stores.persistence[1].has('kMZSDKSaveGameRoleInfoToKeyChain')).toBe(false);
    // Ends the iOS runtime by hand, since the next `start` overwrites `stop`.
    await stop?.();
    start();
    MZUser.MZServiceUserId = 'u1';
    send('updateRoleInfo', { Name: 'EnterGame' });
    await vi.advanceTimersByTimeAsync(1);
    expect(BVPlayer.hasLoginedInGame).toBe(true);
    // An account id is set this time, so it is the Android host alone that keeps the role from
    // being saved.
    expect(sim.callsTo('TSRNPersistenceBridge', 'set')).toEqual([]);
  });
});

describe('set-language handler', () => {
  it.each([
    [{ language: 'en', game_language: 'ja' }, 'en'],
    [{ game_language: 'ja' }, 'ja'],
  ])('%j sets the game language to %s and raises "setLanguage" with it', async (data, language) => {
    start();
    send('event_setLanguage', data);
    // In the first row both names are given and `language` wins over `game_language`: 'en' and not
    // 'ja'.
    expect(GameConfig.gameLanguage).toBe(language);
    // Reads the raw arguments because the language is sent as bare text; `pluginEvents` would fail
    // to parse 'en' as JSON.
    expect(sim.callsTo('EventModule', 'eventHandle').map((c) => c.args)).toContainEqual([
      'setLanguage',
      language,
    ]);
  });
});

describe('logout and exit', () => {
  it('a finished sign-out resets the role, SDK-family account and payment before the game is told', async () => {
    start({ withChannel: true });
    BVPlayer.RoleId = 'r';
    MZUser.MZServiceUserId = 'u';
    send('doLogout');
    expect(channel?.seen).toEqual(['logout']);
    // Forgets the calls caused by the assignments above, so the 'RoleId' write found below belongs
    // to the finished sign-out.
    sim.clearCalls();

    // Plays the channel's report of a successful sign-out, which is what sets off the reset and
    // the results.
    GameEventManager.logout(channel?.logoutListener, true, {});
    const result = { eventName: 'doLogout', eventData: { code: '100', obj: {}, msg: '' } };
    // The game is told over four calls in this order. The first carries the result as an object,
    // the other three as JSON text.
    expect(sim.resultsToGame().map((c) => [`${c.module}.${c.op}`, ...c.args])).toEqual([
      ['MainModule.callbackWithParams', result],
      ['EventModule.callUnity', JSON.stringify(result)],
      ['EventModule.onProxyToGame', 'event_logout_finish', JSON.stringify(result)],
      ['MainModule.onProxyToGame', 'event_logout_finish', JSON.stringify(result)],
    ]);
    // `seq` orders the calls across modules. The role must be cleared first, or a game that reads
    // it on hearing the result would still find the old one.
    const resetAt = sim.callsTo('MainModule', 'setKVToNative').find((c) => c.args[0] === 'RoleId')!.seq;
    expect(resetAt).toBeLessThan(sim.resultsToGame()[0].seq);
    expect([BVPlayer.RoleId, MZUser.MZServiceUserId]).toEqual(['', '']);
    // The channel learns last among its own calls that the sign-out is finished.
    expect(channel?.seen.at(-1)).toBe('sdkLogoutFinished');
  });

  it('a failed sign-out tells the game nothing', async () => {
    start({ withChannel: true });
    // Creating the handler is enough to register its logout listener; no logout event has been
    // sent yet.
    BVEventFactory.getEventHandler('doLogout');
    expect(channel?.logoutListener).toBeDefined();
    sim.clearCalls();
    GameEventManager.logout(channel?.logoutListener, false, { reason: 'x' });
    expect(sim.resultsToGame()).toEqual([]);
  });

  it('"doExit" asks the channel to leave; without a channel, logout and exit send nothing', async () => {
    start({ withChannel: true });
    send('doExit');
    expect(channel?.seen).toEqual(['exitGame']);
    // The second half needs a runtime without a channel, so the first one is ended before `start`
    // runs again.
    await stop?.();
    start();
    send('doLogout');
    send('doExit');
    expect(sim.resultsToGame()).toEqual([]);
  });

  it('the payment model is reset with the rest', async () => {
    start({ withChannel: true });
    ZhifuData.productId = 'gem.100';
    // Fetched only for its effect: without the handler the channel would hold no listener to
    // report to.
    BVEventFactory.getEventHandler('doLogout');
    GameEventManager.logout(channel?.logoutListener, true, {});
    expect(ZhifuData.productId).toBe('');
  });
});
