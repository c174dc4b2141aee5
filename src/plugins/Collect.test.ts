/*
 * Runs the SDK on fake timers against a simulated host and checks what reaches its collector:
 * identity values, page and role events, network errors and the install-attribution report. The
 * start helper builds host and platform, waits until the SDK is ready and lets launch work settle.
 * A test then fires events, assigns model fields or moves the clock, and reads the collector's
 * state or the recorded bridge calls. Time moves only when a test advances it, so retry counts and
 * delays can be checked exactly.
 */
import { devPackageJson } from '../../sim/devGame';
import { createSimHost, SIM_ANDROID_SDK_VERSION, type SimHost, type SimHostOptions } from '../../sim/host';
import type { SimCollectOptions, SimCollectState } from '../../sim/host/modules/Collect';
import { createSimPlatform } from '../../sim/platform';
import { type Sdk, startSdk } from '../app/startSdk';
import { ComponentStore } from '../framework/ComponentStore';
import { EventStore } from '../framework/EventStore';
import { PatchEntry } from '../framework/PatchEntry';
import { RoundTable } from '../framework/RoundTable';
import { BVPlayer, BVUser, GameConfig } from '../models';
import { createMemoryStorage } from '../platform/memoryStorage';
import type { KeyValueStorage } from '../platform/types';
import { getCurentSDKVerison } from './collectVersion';

let sdk: Sdk | undefined;
let sim: SimHost;

/**
 * The three fields added here are consumed by start; the inherited ones go on to createSimHost.
 */
interface StartOptions extends SimHostOptions {
  mainland?: boolean;
  collect?: SimCollectOptions;
  storage?: KeyValueStorage;
}

async function start({ mainland, collect, storage, ...options }: StartOptions = {}): Promise<void> {
  const os = options.os ?? 'ios';
  // The area is read from a different place on each system: packageJson on iOS, projectInfo on
  // Android. Other builds get no packaging override.
  const packaging = mainland
    ? os === 'ios'
      ? { packageJson: { ...devPackageJson(), sdkParamsArea: 'cn' } }
      : { projectInfo: { sdkParamsArea: 'cn' } }
    : {};
  // Order decides who wins: a test's own packaging replaces the one derived from mainland, and its
  // own moduleOptions entry for the collector replaces collect.
  sim = createSimHost({
    os,
    packaging,
    ...options,
    moduleOptions: { TSRNCollectBridge: collect, ...options.moduleOptions },
  });
  sdk = startSdk({
    host: sim.env,
    platform: {
      ...createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) }),
      ...(storage ? { storage } : {}),
    },
  });
  await sdk.ready;
  // Advancing by zero runs timers already due and lets promise callbacks finish, so calls made at
  // launch are recorded before the test continues.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must come before the SDK starts, or timers set at launch would run on the real clock.
  vi.useFakeTimers();
});
afterEach(async () => {
  // The SDK is stopped while the fake clock is still installed, so the timers it clears are the
  // ones it created.
  await sdk?.stop();
  sdk = undefined;
  vi.useRealTimers();
});

const collector = () => sim.shared.collect as SimCollectState;
const loads = () => sim.callsTo('TSRNCollectBridge', 'reportASAInfoUrl');
/**
 * Picks the named operations in call order and flattens each with its arguments, for example to
 * ['setCollectAccountID', '777'].
 */
const ops = (...names: string[]) =>
  sim
    .callsTo('TSRNCollectBridge')
    .filter((c) => names.includes(c.op))
    .map((c) => [c.op, ...c.args]);

describe('the plugin registry', () => {
  // The order is part of the check: one channel row first, then the twelve plugins.
  it('registers the channel component and the twelve plugins, in the table’s order', async () => {
    await start();
    expect(
      ComponentStore.getAllComponents().map((c) => [
        c.title,
        (c as { componentName?: string }).componentName,
      ]),
    ).toEqual([
      [['sq_googleplay', 'sq_android', 'channel'], 'Title(twStarquillChannel)'],
      [['Browser'], 'Title(Browser)'],
      [['Collect'], 'Title(Collect)'],
      [['Customer', 'android_lmrsservice'], 'Title(Customer)'],
      [['Facebook'], 'Title(Facebook)'],
      [['fcm'], 'Title(Fcm)'],
      [['GameBehavior'], 'Title(GameBehavior)'],
      [['android_gashpay'], 'Title(ZhifuPlugin)'],
      [['android_rn_lmr_google'], expect.any(String)],
      [['ScorePlugin'], 'Title(ScorePlugin)'],
      [['ScreenShot'], 'Title(ScreenShot)'],
      [['SysSharePlugin'], 'Title(SysSharePlugin)'],
      [['SystemTools'], 'Title(SystemTools)'],
    ]);
  });

  // Handler order is not registration order: the channel component is registered first, yet
  // Collect must handle this event before it.
  it('"setLanguage" reaches the collect plugin first, then the channel component', async () => {
    await start();
    expect(EventStore.getEvent('setLanguage')).toEqual([
      { component: 'Collect', method: 'setLanguage' },
      { component: 'sq_googleplay', method: 'setLanguage' },
    ]);
  });
});

describe('starting the collector', () => {
  it('outside the mainland it starts at launch with the game identity', async () => {
    await start({ os: 'android' });
    expect(collector().identity).toMatchObject({
      setCollectProductID: sim.game.projectId,
      setCollectChannelCode: sim.game.channelCodes.android,
      setCollectAdID: '',
      setCollectThirdSdkVersion: `${SIM_ANDROID_SDK_VERSION}.0`,
    });
    expect([collector().activated, collector().started]).toEqual([true, true]);
  });

  it.each(['ios', 'android'] as const)(
    '%s, mainland: waits for the user agreement, then starts within 200 ms',
    async (os) => {
      await start({ os, mainland: true });
      await vi.advanceTimersByTimeAsync(5000);
      // An unset product ID after five seconds shows that no identity is sent before the user
      // agrees.
      expect(collector().identity.setCollectProductID).toBeUndefined();
      // The agreement is written straight to the host's store without any event, so the SDK has to
      // notice the new value by itself.
      sim.stores.userDefaults.set('userAgreeAgreementVersion', '2');
      await vi.advanceTimersByTimeAsync(200);
      expect(collector().identity.setCollectProductID).toBe(sim.game.projectId);
      // an Android mainland build leaves the collector's start to the host
      expect(collector().started).toBe(os === 'ios');
    },
  );

  it('a runtime forced ready gives one network error of type "600" after the start', async () => {
    const base = createMemoryStorage();
    // Every read takes five seconds, which keeps the runtime from becoming ready on its own within
    // the 2.1 seconds checked below.
    const slow: KeyValueStorage = {
      getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(base.getItem(key)), 5000)),
      setItem: (k, v) => base.setItem(k, v),
      removeItem: (k) => base.removeItem(k),
    };
    // The start helper cannot be used here: it awaits ready without moving the clock, and with
    // time standing still that wait would never end.
    sim = createSimHost({ os: 'ios' });
    sdk = startSdk({ host: sim.env, platform: { storage: slow } });
    await vi.advanceTimersByTimeAsync(2100);
    expect(collector().networkErrors).toEqual([
      { url: '', code: '1', message: 'launchRnEnvState', type: '600' },
    ]);
    // Brings the clock to 7.1 seconds, past the end of reads begun at launch, so they do not stay
    // pending when the SDK is stopped.
    await vi.advanceTimersByTimeAsync(5000);
  });
});

describe('install-attribution report (iOS, mainland)', () => {
  // With the agreement already stored at launch, the report does not have to wait for it.
  const agreed = { userAgreeAgreementVersion: '1' };

  it('is skipped for an app version already reported, and runs after an upgrade', async () => {
    // The simulated app has version 1.0.0, which this list already holds, so nothing is loaded.
    // The second start lists only 0.9.0 and therefore reports.
    await start({ mainland: true, userDefaults: { ...agreed, SDKASAReport: '["1.0.0"]' } });
    expect(loads()).toHaveLength(0);
    await sdk?.stop();
    await start({ mainland: true, userDefaults: { ...agreed, SDKASAReport: '["0.9.0"]' } });
    expect(loads()).toHaveLength(1);
    expect(String(loads()[0].args[0])).toMatch(
      /^https:\/\/attribution\.sandbox\.test\/lmrad\/sdk\/collect\.html\?channel=sq_appstore&data=sim-asa-token&mac=.*&pid=10001$/,
    );
    await vi.advanceTimersByTimeAsync(0);
    // A successful report appends the current version and keeps the earlier ones: ["0.9.0"]
    // becomes ["0.9.0","1.0.0"].
    expect(sim.stores.userDefaults.get('SDKASAReport')).toBe('["0.9.0","1.0.0"]');
    expect(collector().screenEvents).toContainEqual({
      moduleId: 'sdk',
      pageId: 'asa',
      buttonId: 'success',
      extra: '',
      ppi: '',
      au: '',
    });
  });

  // The first text does not parse; the other two are valid JSON but not lists. Each must block the
  // report and must not be overwritten.
  it.each([
    ['not JSON', '[1.0.0'],
    ['a record', '{"1.0.0":true}'],
    ['a text', '"1.0.0"'],
  ])('stored report list that is %s: no report, and the stored text stays', async (_case, stored) => {
    await start({ mainland: true, userDefaults: { ...agreed, SDKASAReport: stored } });
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toHaveLength(0);
    expect(sim.stores.userDefaults.get('SDKASAReport')).toBe(stored);
  });

  it('waits for the agreement, retrying every 2 s', async () => {
    await start({ mainland: true });
    // The checks made up to four seconds all find no agreement. It is stored just after that, so
    // the next check, within two more seconds, makes the one load.
    await vi.advanceTimersByTimeAsync(4000);
    expect(loads()).toHaveLength(0);
    sim.stores.userDefaults.set('userAgreeAgreementVersion', '1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads()).toHaveLength(1);
  });

  it('a page that never loads is tried at 0, 5, 10 and 15 s, then one "101" error of type "209"', async () => {
    await start({ mainland: true, userDefaults: agreed, collect: { asaAnswers: [{ isBack: false }] } });
    const counts = [loads().length];
    // The counts are taken at 0, 5, 10, 15 and 20 seconds. The last two are both 4, which shows
    // that no fifth attempt follows.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      counts.push(loads().length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 4]);
    // Four failed attempts leave a single error, and its address carries no query string.
    expect(collector().networkErrors).toEqual([
      {
        url: 'https://attribution.sandbox.test/lmrad/sdk/collect.html',
        code: '101',
        message: 'report  asa net error',
        type: '209',
      },
    ]);
  });

  it('a refusal is recorded once, without a retry', async () => {
    await start({
      mainland: true,
      userDefaults: agreed,
      collect: { asaAnswers: [{ isBack: true, data: { ret: '7' } }] },
    });
    // Twenty seconds cover the whole retry schedule, so a single load proves that none was
    // planned.
    await vi.advanceTimersByTimeAsync(20000);
    expect(loads()).toHaveLength(1);
    expect(collector().networkErrors).toEqual([
      expect.objectContaining({ code: '7', message: 'report  asa server error', type: '209' }),
    ]);
  });
});

describe('plugin events and hooks', () => {
  it('page events carry the account; network errors the server and their default type', async () => {
    await start();
    BVUser.SDKUid = '777';
    BVPlayer.ServerID = 's9';
    RoundTable.doOtherEvent('doPageEvent', { modleID: 'sdk', pagesID: 'p', buttonID: 'b', au: 'x' });
    RoundTable.doOtherEvent('doNetworkError', { errorUrl: 'u', errorCode: '500', errorInfo: 'down' });
    await vi.advanceTimersByTimeAsync(0);
    // The account is set before the event it belongs to. Fields missing from the page event are
    // sent as empty strings, which keeps au in last place, and a network error without a type gets
    // "102".
    expect(ops('setCollectAccountID', 'eventClickedWithModuleID', 'netWorkErrorWithErrorUrlEvent')).toEqual([
      ['setCollectAccountID', '777'],
      ['eventClickedWithModuleID', 'sdk', 'p', 'b', '', '', 'x'],
      ['netWorkErrorWithErrorUrlEvent', 'u', '500', 'down', '102'],
    ]);
    expect(collector().identity.setCollectServerID).toBe('s9');
  });

  // The third column is the one call that depends on area and system: the game region outside the
  // mainland, the real-name type on mainland iOS, and neither on mainland Android.
  it.each([
    [false, 'ios', ['setGameRegion', 'TW']],
    [true, 'ios', ['setRealNameAuthType', '1']],
    [true, 'android', undefined],
  ] as const)(
    'role reports, mainland %s on %s: the role first, then the event',
    async (mainland, os, area) => {
      await start({ mainland, os });
      Object.assign(BVPlayer, {
        ServerID: 's1',
        RoleId: 'r1',
        RoleLevel: '12',
        RoleProfession: 'mage',
        RoleParty: 'Guild',
        RolePartyId: 'g7',
        RoleGender: 'f',
      });
      GameConfig.GameRegion = 'TW';
      BVUser.authType = '1';
      // Drops the calls made at launch, because the list below must match exactly.
      sim.clearCalls();
      RoundTable.enterGame();
      // Lets everything enterGame sends arrive before createRole begins, so the calls of the two
      // reports cannot mix in the list.
      await vi.advanceTimersByTimeAsync(0);
      RoundTable.createRole();
      await vi.advanceTimersByTimeAsync(0);
      // Entering sends level, profession and union but no gender; creating sends server, role and
      // gender only. In both, the event closes the sequence, so the role values are in place when
      // it is recorded.
      expect(sim.callsTo('TSRNCollectBridge').map((c) => [c.op, ...c.args])).toEqual([
        ['setCollectServerID', 's1'],
        ['setCollectRoleID', 'r1'],
        ['setCollectRoleLevel', '12'],
        ['setCollectRoleProfession', 'mage'],
        ['setCollectUnionName', 'Guild'],
        ['setCollectUnionID', 'g7'],
        ...(area ? [area] : []),
        ['gameLoginCollectEvent'],
        ['setCollectServerID', 's1'],
        ['setCollectRoleID', 'r1'],
        ['setCollectRoleGender', 'f'],
        ['createRoleCollectEvent'],
      ]);
    },
  );

  it('a patch state report reaches the collector as a download event', async () => {
    await start();
    // The numbers arrive as text, patch 9 as "9" and size 42 as "42", and mode 2 becomes event
    // type "5".
    PatchEntry.reportSDKPatchState(
      JSON.stringify({
        mode: 2,
        patch: 9,
        name: 'p1',
        errorCode: 'E1',
        downloadUrl: 'https://x',
        packageSize: 42,
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(ops('sdkPatchDownloadCollectEventType')).toEqual([
      ['sdkPatchDownloadCollectEventType', '5', 'p1', '9', 'E1', 'https://x', '42'],
    ]);
  });

  // An empty patch version adds no suffix. "0" gives way to the loaded patch, so 12 yields ".12",
  // and stays ".0" when none is loaded; any other value wins, so 15 beats 12.
  it.each([
    ['', undefined, '6.0.0.0001'],
    ['0', undefined, '6.0.0.0001.0'],
    ['0', '12', '6.0.0.0001.12'],
    ['15', '12', '6.0.0.0001.15'],
  ])('SDK version text with patch version "%s" and loaded patch %s', async (patch, loaded, expected) => {
    await start({ userDefaults: loaded ? { sdkCurrentLoadPatchVersion: loaded } : {} });
    GameConfig.patchVersion = patch;
    expect(await getCurentSDKVerison()).toBe(expected);
  });

  it('watches AppID and the game language', async () => {
    await start();
    // Plain assignments with no event fired: the collector calls checked below have to come from
    // watching these fields.
    GameConfig.AppID = 'app-2';
    GameConfig.gameLanguage = 'en';
    await vi.advanceTimersByTimeAsync(0);
    expect(collector().configs).toContainEqual({
      op: 'setCollectConfig',
      config: { vl_open_xlog_AppID: 'app-2' },
    });
    expect(collector().identity.setCollectGameLanguage).toBe('en');
  });
});
