/** @vitest-environment jsdom */
// The SDK's screens render into this document while the sandbox serves on loopback in the same process.
import { fireEvent, screen } from '@testing-library/dom';
import { devGame } from '../../sim/devGame';
import { SIM_ANDROID_SDK_VERSION } from '../../sim/host';
import type { SimCollectState } from '../../sim/host/modules/Collect';
import type { SimController } from '../../sim/host/modules/Controller';
import type { SimFoundation } from '../../sim/host/modules/FoundationModule';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from '../../testing/initHarness';
import { settle } from '../../testing/settle';
import { developmentSettings } from '../config/settings';
import { maskSecrets } from '../diagnostics/masking';
import { localDate } from '../flow/updatePromptGate';
import { LaunchScreens } from './screens/launchScreens';

/**
 * The harness of the running test. `start` fills it and `afterEach` stops and clears it, so one
 * test holds one harness at a time.
 */
let h: InitHarness | undefined;

/**
 * Tests start their harness here rather than through `startInitHarness`, because `afterEach` can
 * only stop what was stored in `h`. A second call within one test would replace the first harness
 * without stopping it.
 */
async function start(options: InitHarnessOptions): Promise<InitHarness> {
  h = await startInitHarness(options);
  return h;
}

// The optional call covers a test that failed before its harness was up. The body is emptied
// because the tests share one document, and a leftover screen would satisfy the next test's
// `findByText`.
afterEach(async () => {
  await h?.stop();
  h = undefined;
  document.body.innerHTML = '';
});

const KINDS = ['ios', 'android'] as const;

/**
 * Names the roots that are up now, while `shown` below lists each `showModule` call since the
 * start. A screen that came and went is therefore in `shown` but not here.
 */
const rootNames = (t: InitHarness) => (t.sim.shared.controller as SimController).roots.names();
const shown = (t: InitHarness) => t.sim.callsTo('Controller', 'showModule').map((c) => c.args[0]);
/**
 * Host and query are dropped, so expectations hold whatever port the sandbox serves on.
 */
const paths = (t: InitHarness) => t.platform.http.map((r) => new URL(r.url).pathname);
const collector = (t: InitHarness) => t.sim.shared.collect as SimCollectState;
/** The configuration records the launch handed to the collector. */
const launchConfigs = (t: InitHarness) =>
  collector(t).configs.filter(
    (c) => c.op === 'setVeloriaFirstClientParams' || c.op === 'setVeloriaInitParams',
  );

/** The uuid the sandbox assigned in its init answer. */
function assignedUuid(t: InitHarness): string {
  // `find` takes the earliest init request, so after a second launch this still reads the first
  // one's uuid. Without a record the fallback `{}` has no `obj`, and the read throws and fails the
  // test.
  const record = t.platform.http.find((r) => r.url.endsWith('/vl/app/sdk/init.do'));
  return JSON.parse(record?.responseText ?? '{}').obj.uuid;
}

/**
 * Sets what the sandbox answers to a version check, and must run before the check it is meant for.
 * In the tests below 2 and 4 lead to an optional prompt, 1 and '3' to a forced one; numbers and
 * strings alike travel as form text.
 */
async function setVersionAnswer(t: InitHarness, isForceUpdate: number | string): Promise<void> {
  const answer = await fetch(`${t.sandbox.url}/__sandbox/version-check`, {
    method: 'POST',
    body: new URLSearchParams({ isForceUpdate: String(isForceUpdate) }),
  });
  // A setting the sandbox refused fails here, not later as a prompt that never appears.
  expect(answer.status).toBe(200);
}

describe('doInit against the sandbox', () => {
  it.each(KINDS)('%s: area data first, then the result with the assigned device id', async (os) => {
    const t = await start({ os });
    t.doInit();
    await t.waitForResult('doInit');

    const uuid = assignedUuid(t);
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);
    const areaInfo = { currAreaId: '1', areaList: [{ areaId: '1', areaName: '台灣', areaCode: 'tw' }] };
    const area = { code: '100', obj: { areaInfo } };
    const result = { code: '100', obj: { omCode: uuid, uuid }, msg: '' };
    // Comparing the whole list pins order and count: two events, each sent on both paths, area
    // data before the result. On the proxy path the finish event is named `v2_sdk_init_finish`,
    // yet its payload still says `doInit`.
    expect(t.results()).toEqual([
      { path: 'callbackWithParams', eventName: 'doForeignGameAreaInfo', data: area },
      {
        path: 'onProxyToGame',
        eventName: 'event_area_data',
        data: { eventName: 'event_area_data', eventData: area, msg: '' },
      },
      { path: 'callbackWithParams', eventName: 'doInit', data: result },
      {
        path: 'onProxyToGame',
        eventName: 'v2_sdk_init_finish',
        data: { eventName: 'doInit', eventData: result },
      },
    ]);
    // The area data is stored as JSON text, so it is parsed before comparing and key order plays
    // no part.
    expect(JSON.parse(String(t.sim.state.kv.get('AreaInfo')))).toEqual(areaInfo);
    expect(t.sim.state.kv.get('OmCode')).toBe(uuid);
    if (os === 'android')
      expect(JSON.parse(String((t.sim.shared.information as Record<string, unknown>).areaInfo))).toEqual(
        areaInfo,
      );

    // package, init, app check, then the version check on the SDK-family path
    expect(paths(t)).toEqual([
      `/sdk/${devGame.productCode}/client/${os === 'ios' ? 'sdk_ios/1' : `sdk_android/1/${devGame.appId}`}/clientConf.pkg`,
      '/vl/app/sdk/init.do',
      '/vl/app/sdk/appCheck.do',
      `/mzsdk/rest/${devGame.channelCodes[os]}/v1.0.0/${devGame.productCode}/checkVersion.do`,
    ]);
    // The launch screen was shown once, and the empty root list on the next line proves it was
    // taken down again by the time the game had its result.
    expect(shown(t)).toEqual(['LaunchScreen']);
    expect(rootNames(t)).toEqual([]);

    const c = collector(t);
    expect(c.identity).toMatchObject({
      setCollectProductID: devGame.projectId,
      setCollectChannelCode: devGame.channelCodes[os],
      setCollectThirdSdkVersion: `${os === 'ios' ? '6.0.0.0001' : SIM_ANDROID_SDK_VERSION}.0`,
    });
    expect(c.started).toBe(true);
    // Three of the four requests leave a screen event; the version check leaves none. The package
    // request is recorded as `clientConf.json` although its path ends in `clientConf.pkg`.
    expect(c.screenEvents.map((e) => [e.moduleId, e.pageId])).toEqual([
      ['init', 'clientConf.json'],
      ['init', 'init.do'],
      ['init', 'appCheck.do'],
    ]);
    // Only the shape is checked here: exactly ten digits.
    for (const e of c.screenEvents) expect(e.au).toMatch(/^\d{10}$/);
    expect(launchConfigs(t).map((x) => x.op)).toEqual([
      'setVeloriaFirstClientParams',
      'setVeloriaInitParams',
    ]);
    // Index 1 is the init record because the order was asserted just above. It must carry the uuid
    // from the server's answer, the same one the game received.
    expect(launchConfigs(t)[1].config).toMatchObject({ uuid, currAreaId: '1' });
    expect(c.configs).toContainEqual({
      op: 'setCollectConfig',
      config: { vl_open_xlog_AppID: devGame.appId },
    });
  });

  it('android: the host gets the app facts before the requests and the init values after', async () => {
    const t = await start({ os: 'android' });
    t.doInit();
    await t.waitForResult('doInit');
    const foundation = t.sim.shared.foundation as SimFoundation;
    // String keys list in insertion order, so this pins the sequence of the host calls as well as
    // their names. `handAppInfoToHost` awaits just the last call, the one for `customEmail`.
    expect(Object.keys(foundation.reflected)).toEqual([
      'platformId',
      'productId',
      'screenOrientation',
      'appId',
      'appKey',
      'APP_SECRET',
      'uuid',
      'customEmail',
    ]);
    // The uuid is blank because these facts go out before the init request, and on a first launch
    // `applyInitAnswer` has not yet stored an id.
    expect(foundation.reflected).toMatchObject({
      productId: devGame.projectId,
      appId: devGame.appId,
      uuid: '',
    });
    // Exact equality also shows that nothing else was handed over. Area and group are sent only
    // when they are not blank, `isShowCS` goes out either way as '1' or '0', and `isOpenNewLogin`
    // is a constant '1'.
    expect(foundation.gameInfo).toEqual({
      currAreaId: '1',
      isShowCS: '1',
      groupUrl: `${t.sandbox.url}/web/community`,
      isOpenNewLogin: '1',
    });
    // The guide address travels through `setAppInfoDataValue`, the other values through
    // `setSingleAppGameInfo`, hence the separate record.
    expect(foundation.appInfo).toEqual({ glUrl: `${t.sandbox.url}/web/guide` });
    expect(t.sim.shared.publisherDock).toMatchObject({ dockType: 1, dockCreated: false });
  });

  it('android: the first-deploy and game signing keys reach the host and no diagnostic record or call log in the clear', async () => {
    const t = await start({ os: 'android' });
    t.doInit();
    await t.waitForResult('doInit');
    const key = developmentSettings.firstDeployKeys.TW;
    // Keeps the next check meaningful: a blank key would also equal a blank value at the host.
    expect(key).not.toBe('');
    // The host itself must receive the key unmasked; masking applies to what is logged, not to
    // what is handed over.
    expect((t.sim.shared.foundation as SimFoundation).reflected.APP_SECRET).toBe(key);
    // what the Toolbox log, the diagnostics sink and the simulator's call log show
    const shown = JSON.stringify([
      t.sim.state.logs,
      t.platform.diagnosed,
      t.sim.calls.map((c) => maskSecrets(c.args)),
    ]);
    // Proves that the call carrying the key is in the text being searched. Without this, the loop
    // below would also pass on empty logs.
    expect(shown).toContain('APP_SECRET');
    for (const secret of [key, devGame.appKey, devGame.mzAppKey, devGame.clientKey])
      expect(shown).not.toContain(secret);
  });

  it('a second doInit while the first runs is dropped; one after it runs the init again', async () => {
    const t = await start({ os: 'ios' });
    // Both calls are made without an await between them, so the second arrives while the first
    // launch is still running.
    t.doInit();
    t.doInit();
    await t.waitForResult('doInit');
    // Gives a second launch, had one started, time to show itself before the counts are taken.
    await settle();
    expect(t.resultsOf('doInit')).toHaveLength(1);
    expect(paths(t).filter((p) => p.endsWith('init.do'))).toHaveLength(1);
    t.doInit();
    // The number is the total of `doInit` results since the start, not of new ones: 2 waits for
    // one more after the first.
    await t.waitForResult('doInit', 2);
    // The package is fetched a second time, so the later call repeats the launch from its first
    // request instead of replaying the old result.
    expect(paths(t).filter((p) => p.endsWith('clientConf.pkg'))).toHaveLength(2);
  });
});

describe('version check', () => {
  it.each(KINDS)(
    '%s: an optional update prompts once a day; "Update Later" lets the init finish',
    async (os) => {
      const t = await start({ os });
      await setVersionAnswer(t, 2);
      t.doInit();
      await screen.findByText('稍後更新');
      expect(screen.getByText('更新提示')).toBeTruthy();
      expect(screen.getByText('立即更新')).toBeTruthy();
      // An optional update still holds the result back until the player dismisses the prompt.
      expect(t.resultsOf('doInit')).toHaveLength(0);
      // The day is stored when the prompt appears, before any button is pressed.
      expect(t.sim.stores.userDefaults.get('mz_sdk_last_show_update_time')).toBe(localDate(Date.now()));

      fireEvent.click(screen.getByText('稍後更新'));
      await t.waitForResult('doInit');
      expect(rootNames(t)).toEqual([]);

      // the same day: no prompt, the result follows the answer
      t.doInit();
      await t.waitForResult('doInit', 2);
      // `shown` covers both launches, so a single `CheckVerView` means the second one did not
      // prompt.
      expect(shown(t).filter((n) => n === 'CheckVerView')).toHaveLength(1);
    },
  );

  it.each(KINDS)(
    '%s: a forced update keeps the prompt; "Update Now" opens the page, no result',
    async (os) => {
      const t = await start({ os });
      await setVersionAnswer(t, '3');
      t.doInit();
      await screen.findByText('立即更新');
      // `queryByText` returns null where `getByText` would throw, which makes it the one to use
      // for a button that must be absent.
      expect(screen.queryByText('稍後更新')).toBeNull();
      fireEvent.click(screen.getByText('立即更新'));
      const page = `${t.sandbox.url}/web/update`;
      // The page is opened by a different party on each platform: the URL opener on iOS, the
      // host's foundation module on Android. It is a function so that the wait below reads the
      // current list at each try.
      const opened = () =>
        os === 'ios' ? t.platform.openUrl.opened : (t.sim.shared.foundation as SimFoundation).opened;
      await t.waitFor(() => opened().includes(page), 'the update page opened');
      // Lets any late result or closing of the prompt happen first; the two checks that follow are
      // about things that must not change.
      await settle();
      expect(screen.getByText('立即更新')).toBeTruthy();
      expect(t.resultsOf('doInit')).toHaveLength(0);
    },
  );

  it.each(KINDS)('%s: a failed check prompts and retries until the server answers', async (os) => {
    const t = await start({ os });
    // Blocks the version check alone, so the launch gets through its earlier requests and stops at
    // this step.
    t.unreachable((url) => url.includes('/checkVersion.do'));
    t.doInit();
    // Reads whichever native dialog the platform uses; undefined means that none is open.
    const prompt = () => (os === 'ios' ? t.platform.systemAlert.open() : t.platform.androidDialog.open());
    await t.waitFor(() => prompt() !== undefined, 'the failure prompt');
    // The same text sits in different places: iOS shows it as the title, Android as the message
    // under a fixed title.
    if (os === 'ios') {
      expect(t.platform.systemAlert.open()).toMatchObject({
        title: '版本校驗失敗，請檢查網絡後重試',
        buttons: [{ text: '確定' }],
      });
      t.platform.systemAlert.open()?.press('確定');
    } else {
      expect(t.platform.androidDialog.open()).toMatchObject({
        title: '提示',
        message: '版本校驗失敗，請檢查網絡後重試',
        rightText: '確定',
      });
      t.platform.androidDialog.open()?.choose('DIALOG_RIGHT');
    }
    // still unreachable: the prompt comes back
    await t.waitFor(() => prompt() !== undefined, 'the failure prompt again');
    // The block must be lifted before the button is pressed, since the press starts the next check
    // and that would fail as well.
    t.unreachable(undefined);
    if (os === 'ios') t.platform.systemAlert.open()?.press(0);
    else t.platform.androidDialog.open()?.choose('DIALOG_RIGHT');
    expect((await t.waitForResult('doInit')).code).toBe('100');
  });

  it('the game\'s own check with showRemind "1" prompts even when shown today and answers at once', async () => {
    // Today's date is stored in advance. An ordinary optional update would then stay silent, so
    // the prompt below can only come from `showRemind`.
    const t = await start({
      os: 'ios',
      host: { userDefaults: { mz_sdk_last_show_update_time: localDate(Date.now()) } },
    });
    // the SDK-family addresses come with the first configuration: the game asks after init
    t.doInit();
    await t.waitForResult('doInit');
    // Changed after the launch has finished; set earlier, the launch's own check would prompt and
    // hold back its result.
    await setVersionAnswer(t, 4);
    t.sim.sendGameEvent('doReqCheckVersion', { showRemind: '1' });
    await screen.findByText('稍後更新');
    // No button has been pressed at this point. Unlike the launch, the game's own optional check
    // answers while the prompt is still open.
    expect(await t.waitForResult('doReqCheckVersion')).toEqual({ code: '100', obj: {} });
  });

  it("the game's own check that fails prompts; the retry's answer reaches the game", async () => {
    const t = await start({ os: 'ios' });
    t.doInit();
    await t.waitForResult('doInit');
    t.unreachable((url) => url.includes('/checkVersion.do'));
    t.sim.sendGameEvent('doReqCheckVersion', {});
    await t.waitFor(() => t.platform.systemAlert.open() !== undefined, 'the failure prompt');
    // The failure is not reported to the game; its request stays pending until a retry gets
    // through.
    expect(t.resultsOf('doReqCheckVersion')).toHaveLength(0);
    t.unreachable(undefined);
    t.platform.systemAlert.open()?.press(0);
    expect(await t.waitForResult('doReqCheckVersion')).toEqual({ code: '100', obj: {} });
  });

  it("the game's own check, forced: the prompt and no answer", async () => {
    const t = await start({ os: 'android' });
    t.doInit();
    await t.waitForResult('doInit');
    await setVersionAnswer(t, 1);
    t.sim.sendGameEvent('doReqCheckVersion', {});
    await screen.findByText('立即更新');
    // An answer sent by mistake would arrive during this pause, and the next line would then catch
    // it.
    await settle();
    expect(t.resultsOf('doReqCheckVersion')).toHaveLength(0);
  });
});

describe('launch failure', () => {
  it.each(KINDS)(
    '%s: with the sandbox stopped the retry screen shows; after a restart retry completes',
    async (os) => {
      const t = await start({ os });
      // Stopped before `doInit`, so that the launch already fails at its first request.
      await t.stopSandbox();
      // The address comes with the game's own call because no server answer is available to supply
      // one, and the retry screen has to show it.
      t.doInit({ customer_email: 'help@sandbox.test' });
      const retry = await screen.findByText('稍後重連');
      expect(screen.getByText('客服郵箱: help@sandbox.test')).toBeTruthy();
      expect(rootNames(t)).toEqual(['LaunchFailureScreen']);
      expect(t.resultsOf('doInit')).toHaveLength(0);
      // The first record is handed over even though no package arrived, with an empty config. The
      // init record is missing because the launch never got that far.
      expect(launchConfigs(t)).toEqual([{ op: 'setVeloriaFirstClientParams', config: {} }]);

      // The sandbox has to be up before the click, as the retry sends its requests right away.
      await t.restartSandbox();
      fireEvent.click(retry);
      expect((await t.waitForResult('doInit')).code).toBe('100');
      expect(rootNames(t)).toEqual([]);
      expect(screen.queryByText('稍後重連')).toBeNull();
    },
  );
});

describe('an init answer that is no envelope', () => {
  it.each([
    ['a record without code', { uuid: 'not-from-the-server', time: '1' }],
    ['a list', [1, 2]],
  ])('%s: the retry screen, no result', async (_case, body) => {
    const t = await start({ os: 'ios' });
    // Returning undefined leaves a request to the sandbox; only the init request gets the replaced
    // body. It arrives as a successful response, so the body's shape alone must stop the launch.
    t.answerWith((url) => (url.endsWith('/init.do') ? Response.json(body) : undefined));
    t.doInit();
    await screen.findByText('稍後重連');
    expect(rootNames(t)).toEqual(['LaunchFailureScreen']);
    // The launch ends at the unusable answer and does not go on to the app check.
    expect(paths(t).some((p) => p.endsWith('/appCheck.do'))).toBe(false);
    expect(t.resultsOf('doInit')).toHaveLength(0);
  });
});

describe('a step that breaks', () => {
  it('a launch screen that cannot be shown leads to the retry screen, whose retry completes', async () => {
    const t = await start({ os: 'ios' });
    // Rejects a single call. The retry reaches the real method again, which is why it can
    // complete.
    const showLaunch = vi.spyOn(LaunchScreens, 'showLaunch').mockRejectedValueOnce(new Error('no root'));
    try {
      t.doInit();
      const retry = await screen.findByText('稍後重連');
      // The launch screen comes before the first request, so a failure there leaves the network
      // untouched.
      expect(t.platform.http).toEqual([]);
      fireEvent.click(retry);
      expect((await t.waitForResult('doInit')).code).toBe('100');
    } finally {
      // `LaunchScreens` is shared by the tests in this file, so the spy is removed even when an
      // expectation above fails.
      showLaunch.mockRestore();
    }
  });
});

describe('hot patch', () => {
  it.each(KINDS)(
    '%s: an app check naming a patch ends the launch once the host has loaded it',
    async (os) => {
      const t = await start({ os });
      const patch = { crc: 'c0ffee', patchCode: '7', mod: '1', patchUrl: 'https://patch.sandbox.test/p.zip' };
      t.answerWith((url) =>
        url.endsWith('/appCheck.do') ? Response.json({ code: '0', obj: patch }) : undefined,
      );
      t.doInit();
      const loads = (t.sim.shared.patch as { loads: unknown[][] }).loads;
      await t.waitFor(() => loads.length === 1, 'the patch load');
      // iOS takes the patch fields as separate arguments in a fixed order, followed by '1';
      // Android takes the whole record as one JSON text.
      expect(loads[0]).toEqual(
        os === 'ios'
          ? ['c0ffee', '7', '1', 'https://patch.sandbox.test/p.zip', '1']
          : [JSON.stringify(patch)],
      );
      // The load call alone must not let the launch go on, so time is allowed before checking that
      // neither a result nor a version check followed.
      await settle();
      expect(t.resultsOf('doInit')).toHaveLength(0);
      expect(paths(t).some((p) => p.endsWith('checkVersion.do'))).toBe(false);
      // The result hangs on this event from the host, which is sent only after the checks above
      // have shown the launch waiting.
      t.sim.emitModuleEvent('VLSDKPatchEmitter', 'KSDKPatchLoadFinishedCallbackEvent', '{}');
      expect((await t.waitForResult('doInit')).code).toBe('100');
    },
  );
});

describe('audit state', () => {
  it.each([
    ['ios, the game says so', 'ios', {}, { is_in_sh_state: '1' }],
    [
      'android, the packaging says so',
      'android',
      { packaging: { projectInfo: { sdkEditExperienceType: '1' } } },
      {},
    ],
  ] as const)(
    '%s: the result comes at once, without a request or a screen',
    async (_name, os, host, data) => {
      const t = await start({ os, host });
      t.doInit(data);
      const result = await t.waitForResult('doInit');
      // No request is made in this state, so the id is created without the server, in the same
      // form: 32 hexadecimal digits.
      expect(result.obj.uuid).toMatch(/^[0-9a-f]{32}$/);
      expect(result.obj).toEqual({ omCode: result.obj.uuid, uuid: result.obj.uuid });
      expect(t.platform.http).toEqual([]);
      expect(shown(t)).toEqual([]);
    },
  );

  it.each([
    ['100,000 characters, kept by the host', 'host', 'a'.repeat(100_000)],
    ['with a NUL, kept by the host', 'host', 'stored\u0000device'],
    ['with a NUL, in the persisted models', 'models', 'stored\u0000device'],
  ])(
    'a stored device id %s is dropped with a trace; the launch gets a new one',
    async (_case, where, bad) => {
      // The bad id is planted in one of two stores, the host's user defaults or the persisted
      // models, since a launch can pick it up from either.
      const t = await start({
        os: 'ios',
        host: where === 'host' ? { userDefaults: { uuid: bad } } : {},
        platform:
          where === 'models'
            ? { storage: { sdk: JSON.stringify({ reducer: { DeviceConfig: { SDKUuid: bad } } }) } }
            : {},
      });
      t.doInit();
      const result = await t.waitForResult('doInit');
      expect(result.code).toBe('100');
      expect(result.obj.uuid).toBe(assignedUuid(t));
      // Needed beside the line above, which would also hold if the server had been sent the bad id
      // and returned it.
      expect(result.obj.uuid).not.toBe(bad);
      expect(t.platform.diagnosed).toContainEqual(
        expect.objectContaining({ event: 'stored device id dropped' }),
      );
    },
  );

  it('keeps a stored device id', async () => {
    const t = await start({ os: 'ios', host: { userDefaults: { uuid: 'stored-device-0001' } } });
    // The audit state keeps the server out of it, so the id in the result can only be the stored
    // one.
    t.doInit({ is_in_sh_state: '1' });
    expect((await t.waitForResult('doInit')).obj).toEqual({
      omCode: 'stored-device-0001',
      uuid: 'stored-device-0001',
    });
  });
});

describe('a runtime without AbortController', () => {
  // Runs after a failed test too, so fake timers and stubbed globals do not reach the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('requests that never get an answer time out to the retry screen, and the retry answers the game', async () => {
    // the sandbox's answers to a first launch, recorded while Node's fetch (which needs the controller) runs
    const recorded = new Map<string, { status: number; headers: [string, string][]; body: ArrayBuffer }>();
    // Taken before the stub goes in; the wrapper would otherwise call itself.
    const nodeFetch = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
      const answer = await nodeFetch(input, init);
      const path = new URL(String(input)).pathname;
      // A response body can be read only once. The copy is used up for the record and the original
      // goes back to the caller unread.
      const copy = answer.clone();
      recorded.set(path, { status: copy.status, headers: [...copy.headers], body: await copy.arrayBuffer() });
      return answer;
    });
    const t = await start({ os: 'ios' });
    t.doInit();
    expect((await t.waitForResult('doInit')).code).toBe('100');
    // Builds a fresh response for each request from a copy of the recorded bytes; a path that was
    // not recorded gives undefined.
    const replay = (url: string) => {
      const r = recorded.get(new URL(url).pathname);
      return r ? new Response(r.body.slice(0), { status: r.status, headers: r.headers }) : undefined;
    };

    vi.stubGlobal('AbortController', undefined);
    // A promise that never settles, standing for a server that accepts the request and stays
    // silent.
    t.answerWith(() => new Promise<Response>(() => {}));
    // Only the listed timer functions are faked. Promises still settle by themselves, which the
    // launch needs between its steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Up to 60 steps of 1000 ms follow, a minute of fake time at most, ending early once the retry
    // button is there.
    t.doInit();
    // the time-outs are the only way out of the hung requests; a bounded walk through fake time
    for (let s = 0; s < 60 && !screen.queryByText('稍後重連'); s++) await vi.advanceTimersByTimeAsync(1000);
    // `getByText` throws when the walk ended without the retry screen, so a time-out that never
    // fires fails the test here.
    const retry = screen.getByText('稍後重連');
    expect(t.resultsOf('doInit')).toHaveLength(1);

    // Nothing advances the fake clock after the loop, so the real timers return before the retry
    // starts.
    vi.useRealTimers();
    // Unrecorded paths get a 404 instead of undefined, which would pass them on to a fetch that
    // cannot run without the controller.
    t.answerWith((url) => replay(url) ?? new Response('unrecorded', { status: 404 }));
    fireEvent.click(retry);
    expect((await t.waitForResult('doInit', 2)).code).toBe('100');
  });
});
