/*
 * Runs the Taiwan channel component inside a started SDK on a simulated host of either kind.
 * Events go in the way the host or the game sends them, or as direct calls on the component, and
 * the checks look at the shared configuration records and at the host calls that come out. Where
 * iOS and Android differ, the expected values are chosen by the os of the case. A test must call
 * start before it uses the component, since the component is taken from the store that the started
 * SDK fills.
 */
import { createSimHost, SIM_ANDROID_SDK_VERSION, type SimHost, type SimHostOptions } from '../../sim/host';
import { createSimPlatform, type SimPlatform } from '../../sim/platform';
import { accountCentreAtHand } from '../../testing/accountCentre';
import { settle, testsRenderOutsideAct } from '../../testing/settle';
import { type Sdk, startSdk } from '../app/startSdk';
import { Area, assets, Theme, VeloriaSDK } from '../config';
import { ComponentStore } from '../framework/ComponentStore';
import { RoundTable } from '../framework/RoundTable';
import { Language } from '../i18n';
import { BVUser, GameConfig, SDKConfig } from '../models';
import { Launch } from './Launch';
import { TwStarquillChannel } from './TwStarquillChannel';

testsRenderOutsideAct();
accountCentreAtHand();

/**
 * Replaced by each start and shared by the helpers below; sdk is cleared after a test so that one
 * SDK is not stopped twice.
 */
let sdk: Sdk | undefined;
let sim: SimHost;
let platform: SimPlatform;

async function start(options: SimHostOptions = {}): Promise<void> {
  sim = createSimHost(options);
  // With each request rejected, what these tests see comes from the component and the simulated
  // host, not from a server.
  platform = createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) });
  sdk = startSdk({ host: sim.env, platform });
  await sdk.ready;
}

afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
});

/**
 * Looked up at each call, because a new start brings a new component; a reference kept from an
 * earlier test would be out of date.
 */
const channel = () => ComponentStore.getChannelComponent() as TwStarquillChannel;
/** The roots shown so far, with the first page the account centre was asked for. */
const shown = () =>
  sim
    .callsTo('Controller', 'showModule')
    .map((c) => [c.args[0], (c.args[1] as { initialRoute?: string }).initialRoute ?? ''].join(' ').trim());

describe('the channel component', () => {
  it.each(['ios', 'android'] as const)(
    '%s: its construction fixes area, language, channel version and theme',
    async (os) => {
      await start({ os });
      expect(channel()).toBeInstanceOf(TwStarquillChannel);
      expect(channel().componentName).toBe('Title(twStarquillChannel)');
      // iOS builds carry their version; an Android host reports its own
      expect([Area.type, Language.local, SDKConfig.sdkLanguage, GameConfig.ChannelVersion]).toEqual([
        'TW',
        'zh_Hant',
        'tw',
        os === 'ios' ? '6.0.0.0001' : SIM_ANDROID_SDK_VERSION,
      ]);
      expect(VeloriaSDK.themeColor).toBe('#5869ca');
      expect(Theme.styles.g_bgImage).toBeUndefined();
      expect([Theme.styles.g_backIcon, Theme.styles.g_closeIcon]).toEqual([assets.back, assets.close]);
      // iOS hands the support address from the device record; the packaging fills AppID and AppKey
      expect(SDKConfig.emailOfficialAccount).toBe(os === 'ios' ? 'support@sandbox.test' : '');
      // The values equal the simulated game's own id and key, so they arrived through the start
      // and were not set by the test.
      expect([GameConfig.AppID, GameConfig.AppKey]).toEqual([sim.game.appId, sim.game.appKey]);
    },
  );

  it.each([
    ['ios', { channel_channelStarquill_p1: 'A', p1: 'a', p2: 'b', p7: 'id`key' }, ['A', 'b', '', '']],
    [
      'android',
      { channel_channelStarquill_p1: '', p1: 'a', channel_channelStarquill_p2: 'B', p7: 'id`key`x' },
      ['a', 'B', 'id', 'key'],
    ],
    ['android', { p1: 'a', p2: 'b', p7: 'only-id' }, ['a', 'b', 'only-id', '']],
  ] as const)('%s parseParams(%j)', async (os, params, expected) => {
    // The first case has iOS ignore p7 altogether. In the second an empty channel value falls back
    // to p1, and of the three parts of p7 the first two are used. In the third p7 has no backtick,
    // so the whole text is the client id.
    await start({ os });
    // Both are emptied first, so that the iOS case shows they were left alone and no value from
    // the start can pass for a parsed one.
    GameConfig.clientId = '';
    GameConfig.PayBase64Key = '';
    channel().parseParams({ ...params });
    expect([GameConfig.AppID, GameConfig.AppKey, GameConfig.clientId, GameConfig.PayBase64Key]).toEqual(
      expected,
    );
  });

  it('"AssistTouch" data-flow events open the account centre or the about page, nothing else', async () => {
    await start({ os: 'ios' });
    // The account is set up before the events: a signed-in player with an ordinary name, not a
    // guest.
    BVUser.hasLogined = true;
    BVUser.userName = 'player01';
    sim.emitDataFlow('AssistTouch', 'about');
    // Lets the first page finish opening before the next event, which keeps the order of the
    // recorded calls fixed.
    await settle();
    sim.emitDataFlow('AssistTouch', 'account_manage');
    sim.emitDataFlow('AssistTouch', 'other');
    sim.emitDataFlow('Other', 'about');
    await settle();
    // Four events give two pages: an unknown value under the right name and a known value under
    // another name both open nothing.
    expect(shown()).toEqual([
      'AccountManageNavigator AboutScreen',
      'AccountManageNavigator AccountManageScreen',
    ]);
  });

  it('"doReqCheckVersion" before any callback does nothing; afterwards it reaches the callback', async () => {
    await start({ os: 'android' });
    // A newly built instance has no version callback yet, which is the state the first check
    // needs.
    const probe = new TwStarquillChannel();
    expect(() => probe.doReqCheckVersion({ showRemind: '1' })).not.toThrow();
    const seen: unknown[] = [];
    probe.addGameCheckVersionBackListener((data) => seen.push(data));
    probe.doReqCheckVersion({ showRemind: '1' });
    expect(seen).toEqual([{ showRemind: '1' }]);
  });

  it('"showBindPage": nothing while signed out; a guest is offered the upgrade', async () => {
    await start({ os: 'ios' });
    // Sent as a game event, so this also covers the way from the declared event name to the
    // component's method.
    RoundTable.doOtherEvent('showBindPage', {});
    await settle();
    expect(shown()).toEqual([]);
    BVUser.hasLogined = true;
    BVUser.userName = '12345@t';
    RoundTable.doOtherEvent('showBindPage', {});
    await settle();
    BVUser.userName = 'player01';
    BVUser.email = '';
    RoundTable.doOtherEvent('showBindPage', {});
    await settle();
    expect(shown()).toEqual(['TryChangeScreen', 'AccountManageNavigator BindEmailScreen']);
  });

  it('hands the init listener to the launch, and answers the game with the area data when init finishes', async () => {
    await start({ os: 'android' });
    expect(Launch.initBackListener?.eventName).toBe('doInit');
    // Set by hand, because sdkInitFinished passes on whatever SDKConfig holds at the moment it is
    // called.
    SDKConfig.areaData = { currAreaId: '3', areaList: [] };
    channel().sdkInitFinished();
    await Promise.resolve();
    const first = sim.callsTo('MainModule', 'callbackWithParams').map((c) => c.args[0]);
    expect(first).toContainEqual({
      eventName: 'doForeignGameAreaInfo',
      eventData: { code: '100', obj: { areaInfo: { currAreaId: '3', areaList: [] } } },
      msg: '',
    });
    // The game gets the area data as an object, while the host's key-value store and the Android
    // information module get the same data as JSON text.
    expect(sim.state.kv.get('AreaInfo')).toBe('{"currAreaId":"3","areaList":[]}');
    expect(sim.shared.information).toEqual({ areaInfo: '{"currAreaId":"3","areaList":[]}' });
  });
});
