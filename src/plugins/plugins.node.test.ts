// The plugins end to end: game events through the simulated host of either kind, the sandbox where a server is involved.
import { servedFile } from '../../sandbox/routes/pluginRoutes';
import { devGame, devPackageJson } from '../../sim/devGame';
import type { SimCustomer } from '../../sim/host/modules/customerBridge';
import type { SimVibrates } from '../../sim/host/modules/deviceVibratesBridge';
import type { SimScreenShot } from '../../sim/host/modules/screenShotBridge';
import type { SimSysShare } from '../../sim/host/modules/sysShareBridge';
import type { SimToastState } from '../../sim/host/modules/Toast';
import {
  type PluginHarness,
  type PluginHarnessOptions,
  startPluginHarness,
} from '../../testing/pluginHarness';
import { developmentSettings } from '../config/settings';
import { ComponentStore } from '../framework/ComponentStore';
import { RoundTable } from '../framework/RoundTable';
import { BVPlayer, BVUser, SDKConfig } from '../models';
import { md5 } from '../util/md5';

/**
 * The harness of the running test, held outside the tests so that `afterEach` can stop it even
 * when an expectation fails halfway.
 */
let h: PluginHarness | undefined;

/**
 * Overwrites `h` without stopping what it held. A test that starts a second harness has to stop
 * the first one itself, or that one is left running.
 */
async function start(options: PluginHarnessOptions): Promise<PluginHarness> {
  h = await startPluginHarness(options);
  return h;
}

// Clearing `h` keeps a harness from being stopped again after a later test whose own start failed.
// The optional call covers a test that left nothing to stop.
afterEach(async () => {
  await h?.stop();
  h = undefined;
});

/**
 * `as const` keeps the two literals as types, so `os` fits the harness options without a cast.
 */
const KINDS = ['ios', 'android'] as const;

/**
 * Flattens each recorded host call to its operation followed by its arguments, so a call without
 * arguments reads `['init']` and a whole sequence can be compared in one go.
 */
const ops = (t: PluginHarness, module: string) => t.sim.callsTo(module).map((c) => [c.op, ...c.args]);
const toasts = (t: PluginHarness) => (t.sim.shared.toast as SimToastState).shown;
/**
 * Asks the sandbox server what it has received, so a check sees the far end of a request and not
 * just what the plugin answered about it.
 */
const devSurface = async (t: PluginHarness, path: string) =>
  (await fetch(`${t.sandbox.url}/__sandbox/${path}`)).json();

it.each(KINDS)(
  '%s: after init the registry holds the thirteen components in the table’s order',
  async (os) => {
    await start({ os });
    // Compares the first title of each component, which need not be its class name: `GashPay`
    // appears as `android_gashpay`. Comparing whole arrays fixes the number and the order as well
    // as the names.
    expect(ComponentStore.getAllComponents().map((c) => c.title?.[0])).toEqual([
      'sq_googleplay',
      'Browser',
      'Collect',
      'Customer',
      'Facebook',
      'fcm',
      'GameBehavior',
      'android_gashpay',
      'android_rn_lmr_google',
      'ScorePlugin',
      'ScreenShot',
      'SysSharePlugin',
      'SystemTools',
    ]);
  },
);

describe('upload', () => {
  // `Content-Type` is given twice on purpose of the check below: `text/plain` among the pre-signed
  // fields and `image/png` among the client's headers, so the stored fields show which of the two
  // wins.
  const credential = {
    downUrl: '//devgame-1250000000.oss.sandbox.test/',
    key: 'upload/shot-1.png',
    bucket: 'devgame-1250000000',
    region: 'ap-taipei',
    preSignedParams: { policy: 'dev-policy', 'q-sign-algorithm': 'sha1', 'Content-Type': 'text/plain' },
    clientUploadHeaders: { 'Content-Type': 'image/png' },
  };
  // The address the game is told: `https:` in front of the protocol-relative `downUrl`, then
  // `key`. So `//devgame-1250000000.oss.sandbox.test/` and `upload/shot-1.png` give this text.
  const location = 'https://devgame-1250000000.oss.sandbox.test/upload/shot-1.png';
  const upload = (filePath: string, asText: boolean) => {
    const records = {
      credentialjson: credential,
      uploadJson: { filePath, callbackId: 'cb-7', fileName: 'shot-1.png' },
      options: {},
    };
    // Each of the three records becomes a JSON text of its own while the object around them stays
    // a record, e.g. `options` turns into the text `{}`.
    return asText
      ? Object.fromEntries(Object.entries(records).map(([k, v]) => [k, JSON.stringify(v)]))
      : records;
  };
  // One inner array per report, in the order address, code, message, type, as the refused upload
  // below expects them.
  const networkErrors = (t: PluginHarness) =>
    t.sim.callsTo('TSRNCollectBridge', 'netWorkErrorWithErrorUrlEvent').map((c) => c.args);

  describe.each(KINDS)('%s', (os) => {
    it.each([
      ['records', false],
      ['JSON texts', true],
    ])(
      'a remote source lands in the object store with the form fields and the file (%s)',
      async (_, asText) => {
        const t = await start({ os });
        // The `?v=2` shows that the extension is taken from the path and not from the end of the
        // address: the cached copy checked below must end in `png`.
        t.send('doUploadFile', upload('https://files.sandbox.test/files/shot.png?v=2', asText));
        const answer = await t.answer('doUploadFile');

        // `callbackId` comes back as it was sent in `uploadJson`, so a game with several uploads
        // under way can tell which one an answer belongs to.
        expect(answer).toEqual({
          eventName: 'doUploadFile',
          eventData: { code: '100', obj: { callbackId: 'cb-7', location } },
          msg: 'success',
        });
        // the local copy is the time in milliseconds followed directly by the extension
        const copies = [...t.platform.fileSystem.files.keys()].filter((p) => p.startsWith('/cache/'));
        expect(copies).toEqual([expect.stringMatching(/^\/cache\/\d{13}png$/)]);
        const [object] = await devSurface(t, 'objects');
        // The file name depends on the host kind: iOS sends the `fileName` from `uploadJson`,
        // Android the name of the cached copy, which is thirteen digits and `png`.
        expect(object).toMatchObject({
          key: 'upload/shot-1.png',
          // the client's headers are laid over the pre-signed fields, which keep their order
          fields: [
            ['policy', 'dev-policy'],
            ['q-sign-algorithm', 'sha1'],
            ['Content-Type', 'image/png'],
          ],
          fileName: os === 'ios' ? 'shot-1.png' : copies[0].slice('/cache/'.length),
          content: servedFile('shot.png'),
        });
        // and the development surface's page lists it
        expect(await (await fetch(`${t.sandbox.url}/__sandbox/`)).text()).toContain('upload/shot-1.png');
        // On Android the upload goes through a host module, and its target differs from the
        // answered `location`: the host name is put together with the credential's bucket and
        // region. The fields travel as JSON text and are compared as text, so their order counts.
        if (os === 'android')
          expect(ops(t, 'TSRNDeviceVibratesBridge')).toEqual([
            [
              'uploadFile',
              'https://devgame-1250000000.cos.ap-taipei.oss.sandbox.test/upload/shot-1.png',
              copies[0],
              JSON.stringify({
                policy: 'dev-policy',
                'q-sign-algorithm': 'sha1',
                'Content-Type': 'image/png',
              }),
            ],
          ]);
        expect(networkErrors(t)).toEqual([]);
      },
    );

    it('a binary file with every byte value reaches the store intact', async () => {
      // The values 0 to 255, once each. Bytes from 128 up in this order are not valid UTF-8, so a
      // step that passed the file through a text would replace them and the comparison would fail.
      const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
      const t = await start({ os, platform: { files: { '/documents/capture.bin': bytes } } });
      t.send('doUploadFile', upload('/documents/capture.bin', false));
      expect((await t.answer('doUploadFile')).msg).toBe('success');
      const [object] = await devSurface(t, 'objects');
      // The size is checked apart from the content, so added or lost bytes show up as a plain
      // number before the long arrays are compared. The content comes as base64 because JSON
      // cannot carry raw bytes.
      expect(object.size).toBe(256);
      expect([...Buffer.from(object.base64, 'base64')]).toEqual([...bytes]);
    });

    it('a source that cannot be downloaded answers "download error" and reports nothing', async () => {
      const t = await start({ os });
      t.send('doUploadFile', upload('https://files.sandbox.test/files/broken/shot.png', false));
      // There is no `location` here, unlike in the answer to a refused upload: the failure comes
      // before anything is sent to the store.
      expect(await t.answer('doUploadFile')).toEqual({
        eventName: 'doUploadFile',
        eventData: { code: '101', obj: { callbackId: 'cb-7' } },
        msg: 'download error',
      });
      expect(await devSurface(t, 'objects')).toEqual([]);
      expect(networkErrors(t)).toEqual([]);
    });

    it('a store that refuses answers the failure and reports a network error "303" of type "9"', async () => {
      const t = await start({ os });
      // The refusal is switched on in the sandbox before the event is sent. Checking the status
      // makes a switch that did not work fail here and not later as an unexpected upload success.
      const refuse = await fetch(`${t.sandbox.url}/__sandbox/object-store`, {
        method: 'POST',
        body: new URLSearchParams({ refusing: '1' }),
      });
      expect(refuse.status).toBe(200);
      t.send('doUploadFile', upload('https://files.sandbox.test/files/shot.png', true));
      // iOS gives a fixed text, Android the error as JSON, `{"message":"upload answered 403"}`.
      // The same text is expected in the answer and as the third value of the network error
      // report.
      const message = os === 'ios' ? 'upload fail' : JSON.stringify({ message: 'upload answered 403' });
      expect(await t.answer('doUploadFile')).toEqual({
        eventName: 'doUploadFile',
        eventData: { code: '101', obj: { callbackId: 'cb-7', location } },
        msg: message,
      });
      // The report is waited for on its own, because the answer to the game may arrive before it
      // has been made.
      await t.waitFor(() => networkErrors(t).length > 0, 'network error report');
      expect(networkErrors(t)).toEqual([[location, '303', message, '9']]);
    });
  });

  it('an upload domain the credential gives is used as it is', async () => {
    const t = await start({ os: 'ios' });
    const records = upload('https://files.sandbox.test/files/shot.png', false);
    t.send('doUploadFile', {
      ...records,
      credentialjson: { ...credential, uploadDomain: '//uploads.sandbox.test/bucket-a/' },
    });
    expect((await t.answer('doUploadFile')).msg).toBe('success');
    const posts = t.platform.http.filter((r) => r.method === 'POST').map((r) => r.url);
    // The domain only gains `https:` and the key: `//uploads.sandbox.test/bucket-a/` and
    // `upload/shot-1.png` make this address. Bucket and region of the credential play no part in
    // it.
    expect(posts).toContain('https://uploads.sandbox.test/bucket-a/upload/shot-1.png');
    // The store's key is the whole path of the request, so the folder that belongs to the domain,
    // `bucket-a`, comes in front of the credential's key.
    expect((await devSurface(t, 'objects'))[0].key).toBe('bucket-a/upload/shot-1.png');
  });

  it('without all three records nothing is uploaded and nothing answered', async () => {
    const t = await start({ os: 'ios' });
    const { options: _, ...withoutOptions } = upload('https://files.sandbox.test/files/shot.png', false);
    t.send('doUploadFile', withoutOptions);
    // A text that is not JSON counts as no record, so this event has to end like the one before
    // it, where `options` is left out altogether.
    t.send('doUploadFile', { ...withoutOptions, options: '{not json' });
    // events are handled in order: once a later one is answered, these two have had their turn
    t.send('doScreenCapture', { url: '' });
    await t.answer('doScreenCapture');
    await t.settle();
    expect(t.answers('doUploadFile')).toEqual([]);
    // The source is not even downloaded: the records are checked before the first request goes
    // out.
    expect(t.platform.http.filter((r) => r.url.includes('/files/'))).toEqual([]);
  });
});

describe('system share', () => {
  // Builds the expected answer under the `doSystemShare` name: code `100` for success and `101`
  // for failure, with `obj` empty in both cases and the message passed in as it is.
  const shareAnswer = (ok: boolean, msg: string) => ({
    eventName: 'doSystemShare',
    eventData: { code: ok ? '100' : '101', obj: {} },
    msg,
  });
  const sheet = (t: PluginHarness) => t.sim.shared.sysShare as SimSysShare;

  describe.each(KINDS)('%s', (os) => {
    it('a text share hands title and url over, answered under both names', async () => {
      const t = await start({ os });
      // This test uses the long `extend_param_` names, while the ones below send plain `title` and
      // `url`. Both spellings must lead to the same share.
      t.send('extend_event_system_share', {
        extend_param_share_title: '一起來玩',
        extend_param_share_url: 'https://game.sandbox.test/share',
        shareType: '3',
      });
      expect(await t.answer('doSystemShare')).toEqual(shareAnswer(true, '分享成功'));
      expect(t.delivered('extend_event_system_share')).toEqual([
        { eventName: 'extend_event_system_share', eventData: { code: '100', obj: {} }, msg: '分享成功' },
      ]);
      // The two hosts take the same share in different shapes: iOS as separate arguments, Android
      // as one JSON text in which `shareType` 3 has become `Text`. That text is compared
      // literally, so the order of its keys matters.
      expect(ops(t, 'TSRNSysShareBridge')).toEqual([
        os === 'ios'
          ? ['systemShareWithContent', '一起來玩', '', 'https://game.sandbox.test/share']
          : [
              'doSystemShare',
              JSON.stringify({
                shareType: 'Text',
                imagePath: '',
                title: '一起來玩',
                url: 'https://game.sandbox.test/share',
              }),
            ],
      ]);
    });

    it('an image share with only a URL downloads it into the caches as the image', async () => {
      const t = await start({ os });
      t.send('doSystemShare', {
        title: 'T',
        url: 'https://files.sandbox.test/files/banner.jpg',
        shareType: '1',
      });
      expect(await t.answer('doSystemShare')).toEqual(shareAnswer(true, '分享成功'));
      const [shared] = sheet(t).shares;
      // The download is named after the product code and the time in milliseconds, with a dot
      // before the extension. The cached copy of an upload has neither the product code nor the
      // dot.
      expect(shared.imagePath).toMatch(new RegExp(`^/cache/${devGame.productCode}_\\d{13}\\.jpg$`));
      // Reading the file back shows that the path given to the share sheet points at the
      // downloaded content and not merely at a well-formed name.
      expect(await t.platform.fileSystem.readText(String(shared.imagePath))).toBe(servedFile('banner.jpg'));
    });

    // `imagePath` may be a local path or an address, and each fails with its own message. Neither
    // row gives a `shareType`; the path alone makes it an image share.
    it.each([
      ['a missing local file', { imagePath: '/documents/none.png' }, '文件不存在'],
      ['a failed download', { imagePath: 'https://files.sandbox.test/files/broken/a.jpg' }, '图片下载失败'],
    ])('%s answers the failure without a share sheet', async (_, params, message) => {
      const t = await start({ os });
      t.send('doSystemShare', { title: 'T', ...params });
      expect(await t.answer('doSystemShare')).toEqual(shareAnswer(false, message));
      expect(sheet(t).shares).toEqual([]);
    });
  });

  it('iOS answers with the outcome of the sheet; Android answers at once, even when cancelled', async () => {
    for (const os of KINDS) {
      const t = await start({ os, platform: { files: { '/documents/a.png': 'png' } } });
      // The outcome is queued before the event is sent, so it is there when the sheet opens. Both
      // kinds get the same `cancel`, and just the iOS answer reflects it.
      sheet(t).next.push('cancel');
      t.send('doSystemShare', { title: 'T', imagePath: '/documents/a.png' });
      expect(await t.answer('doSystemShare')).toEqual(
        os === 'ios' ? shareAnswer(false, '分享失败') : shareAnswer(true, '分享成功'),
      );
      // The loop starts one harness per kind, so the first is stopped by hand before the next
      // `start` overwrites `h`. Clearing `h` keeps `afterEach` from stopping the last one twice.
      await t.stop();
      h = undefined;
    }
  });
});

describe('screenshot', () => {
  const album = (t: PluginHarness) => t.sim.shared.screenShot as SimScreenShot;

  describe.each(KINDS)('%s', (os) => {
    it('the host screenshot event (a data-flow message) answers the game with its path, or "failed" for another code', async () => {
      const t = await start({ os });
      t.send('doSystemScreenShot', { isOpenMonitor: '1' });
      // Sending the event does not wait for the plugin to handle it, so the screenshot is taken
      // once the observer is known to be on.
      await t.waitFor(() => album(t).observing, 'observer on');
      expect(album(t).take()).toBe(true);
      // the host hands it on as a data-flow message of the host event emitter
      expect(t.sim.emitDataFlow('doSystemScreenShot', JSON.stringify({ code: '2', path: '/x' }))).toBe(true);
      // The first answer comes from `take()` and carries the path of the picture. The second comes
      // from the message with code `2`: it fails, and the `/x` it brought is not passed on to the
      // game.
      expect(t.answers('doSystemScreenShot')).toEqual([
        {
          eventName: 'doSystemScreenShot',
          eventData: { code: '100', obj: { path: '/cache/Screenshots/screenshot-1.png' } },
          msg: 'success',
        },
        { eventName: 'doSystemScreenShot', eventData: { code: '101', obj: { path: '' } }, msg: 'failed' },
      ]);
      t.send('doSystemScreenShot', { isOpenMonitor: '0' });
      await t.waitFor(() => !album(t).observing, 'observer off');
    });

    it('a capture with a path goes to the album with the localized toast; without one it fails', async () => {
      const t = await start({ os });
      t.send('setLanguage', { language: 'en' });
      t.send('doScreenCapture', { url: '/cache/capture.png' });
      expect(await t.answer('doScreenCapture')).toEqual({
        eventName: 'doScreenCapture',
        eventData: { code: '100', obj: {} },
        msg: 'success',
      });
      expect(album(t).album).toEqual(['/cache/capture.png']);
      t.send('doScreenCapture', { url: '' });
      // The `2` asks for the second answer under this name. Without it the successful one from the
      // first capture would be found again.
      expect(await t.answer('doScreenCapture', 2)).toEqual({
        eventName: 'doScreenCapture',
        eventData: { code: '101', obj: { msg: 'File path error' } },
        msg: 'failed',
      });
      // Toasts are not tied to the answers, so both are awaited before the list is compared. Their
      // order follows the two captures.
      await t.waitFor(() => toasts(t).length >= 2, 'two toasts');
      expect(toasts(t)).toEqual(['Save success', 'File path error']);
    });

    it('a recording is saved by the host kind’s operation and answered at once; a missing file fails', async () => {
      const t = await start({ os, platform: { files: { '/documents/rec.mp4': 'mp4' } } });
      t.send('setLanguage', { language: 'tw' });
      t.send('doSaveScreenRecFileToAlbum', { screenRecFilePath: '/documents/rec.mp4' });
      t.send('doSaveScreenRecFileToAlbum', { screenRecFilePath: '/documents/none.mp4' });
      // Waiting for the second answer means both recordings have been dealt with, after which the
      // whole list is compared in the order the events were sent.
      await t.answer('doSaveScreenRecFileToAlbum', 2);
      expect(t.answers('doSaveScreenRecFileToAlbum')).toEqual([
        { eventName: 'doSaveScreenRecFileToAlbum', eventData: { code: '100', obj: {} }, msg: 'success' },
        {
          eventName: 'doSaveScreenRecFileToAlbum',
          eventData: { code: '101', obj: { msg: '文件路徑錯誤' } },
          msg: 'failed',
        },
      ]);
      // The single entry also shows that the missing file is caught beforehand:
      // `/documents/none.mp4` is never handed to the host.
      const op = os === 'ios' ? 'saveFileToAlbumWithResourcePath' : 'saveScreenCaptureToAlbum';
      expect(ops(t, 'TSRNScreenShotBridge')).toEqual([[op, '/documents/rec.mp4']]);
    });
  });

  it.each([
    ['cn', '文件路径错误'],
    ['en', 'File path error'],
    ['tw', '文件路徑錯誤'],
    ['kr', '파일 경로 오류'],
    ['jp', 'ファイルパスエラー'],
    // outside the five languages the key itself is the text
    ['fr', '#文件路径错误'],
  ])('a capture without a path in game language %s toasts and answers %j', async (language, text) => {
    const t = await start({ os: 'ios' });
    t.send('setLanguage', { language });
    // `url` is left out altogether, which must count as having no path. The toast and the `msg` in
    // the answer are expected to be the same text.
    t.send('doScreenCapture', {});
    expect(await t.answer('doScreenCapture')).toEqual({
      eventName: 'doScreenCapture',
      eventData: { code: '101', obj: { msg: text } },
      msg: 'failed',
    });
    await t.waitFor(() => toasts(t).length > 0, 'toast');
    expect(toasts(t)).toEqual([text]);
  });

  // `disk full` comes from the host and is not a key of the text table. In a language the table
  // has, no toast is shown; in one it does not have, the text stands for itself and is shown.
  it.each([
    ['en', '', []],
    ['ru', 'disk full', ['disk full']],
  ])('an album failure that is no key, in game language %s, answers %j', async (language, msg, shown) => {
    const t = await start({ os: 'android' });
    t.sim.setFailing('TSRNScreenShotBridge', 'saveScreenCaptureToAlbum', 'disk full');
    t.send('setLanguage', { language });
    t.send('doScreenCapture', { url: '/cache/a.png' });
    expect((await t.answer('doScreenCapture')).eventData).toEqual({ code: '101', obj: { msg } });
    // The `en` row expects no toast, so there is nothing to wait for. Settling first gives an
    // unwanted one time to appear.
    await t.settle();
    expect(toasts(t)).toEqual(shown);
  });
});

describe('customer service', () => {
  const serviceUrl = 'https://cs.sandbox.test/web/cs';
  // The product code comes from a different place on each host: `appAlias` in the package JSON on
  // iOS, `appCode` in the project info on Android. The region of the customer page depends on it.
  const withProductCode = (os: 'ios' | 'android', productCode: string): PluginHarnessOptions => ({
    os,
    host: {
      packaging:
        os === 'ios'
          ? { packageJson: { ...devPackageJson(), appAlias: productCode } }
          : { projectInfo: { appCode: productCode, extraSign: '' } },
    },
  });
  const pages = (t: PluginHarness) => t.sim.shared.customer as SimCustomer;
  // Hands a configuration straight to the components, so a test decides which fields it holds,
  // such as one without `uke_app_id`.
  const firstConfig = (record: Record<string, string>) => RoundTable.sdkFirstCfgFinished(record);

  it.each(KINDS)('%s: the page at the game’s URL answers when it is closed', async (os) => {
    const t = await start({ os });
    // `canBackKey` is sent as a number and has to reach the page as the text `1`.
    t.send('event_open_customer_url', { customer_service_url: 'https://cs.sandbox.test/', canBackKey: 1 });
    await t.waitFor(() => pages(t).pages.length === 1, 'page open');
    await t.settle();
    // Opening the page is not the answer. After settling there must still be none, and closing the
    // page below brings it.
    expect(t.answers('doCloseSmartService')).toEqual([]);
    expect(pages(t).pages[0]).toMatchObject({ url: 'https://cs.sandbox.test/', theme: '', canBackKey: '1' });
    pages(t).closeAll();
    expect(await t.answer('doCloseSmartService')).toEqual({
      eventName: 'doCloseSmartService',
      eventData: { code: '100', obj: {} },
      msg: 'close success',
    });
    expect(t.delivered('event_close_smartService')).toHaveLength(1);
  });

  describe.each(KINDS)('%s: the new customer service', (os) => {
    it.each([
      ['no account', '0', false, false],
      ['an account without a role in game', '2', true, false],
      ['a role in game', '1', true, true],
    ])(
      'with %s: region, loginType %s and a secret over the query’s own fields',
      async (_, loginType, account, role) => {
        const t = await start(withProductCode(os, 'devgame_tw_tw'));
        firstConfig({ uke_app_id: 'cs-app-1', uke_url: serviceUrl });
        if (account) BVUser.SDKUid = '1000123';
        if (role) {
          // The space, the `&` and the Chinese characters test the encoding of the query. A bare
          // `&` would end `roleName` after `勇者 A` and add a stray field `B`, which the list of
          // keys would reveal.
          Object.assign(BVPlayer, {
            RoleId: '77',
            RoleName: '勇者 A&B',
            ServerName: '雙子星',
            RoleLevel: '12',
          });
          // The role's fields are filled in first, so they are in place when the event tells the
          // SDK that the game has been entered.
          t.send('updateRoleInfo', { Name: 'EnterGame' });
        }
        t.send('doStartSmartServiceNew', {});
        await t.waitFor(() => pages(t).pages.length === 1, 'page open');
        const [page] = pages(t).pages;
        // The event carried no parameters, so these two are the defaults. The region test passes a
        // `themeColor` of its own.
        expect(page.theme).toBe('#293148');
        expect(page.canBackKey).toBe('0');
        expect(page.url.startsWith(`${serviceUrl}/#home?`)).toBe(true);
        // The query follows `#home`, which makes it part of the fragment. `new URL(...).search`
        // would find nothing there, so it is cut out after the first `?`.
        const query = new URLSearchParams(page.url.slice(page.url.indexOf('?') + 1));
        expect([...query.keys()]).toEqual([
          'region',
          'loginType',
          'sid',
          'roleId',
          'uid',
          'serverName',
          'level',
          'roleName',
          'model',
          'gameVersion',
          'timestamp',
          'app_id',
          'passport',
          'opr_passport',
          'productId',
          'secret',
        ]);
        const q = Object.fromEntries(query);
        expect(q).toMatchObject({
          region: 'tw',
          loginType,
          app_id: 'cs-app-1',
          productId: devGame.projectId,
        });
        // A value that is not known is sent as `0` and not left out, so the list of fields stays
        // the same in all three rows.
        expect(q.uid).toBe(account ? '1000123' : '0');
        expect([q.roleId, q.serverName, q.level, q.roleName]).toEqual(
          role ? ['77', '雙子星', '12', '勇者 A&B'] : ['0', '0', '0', '0'],
        );
        const salt = developmentSettings.customerServiceSalt;
        // The secret is the md5 of the values joined without separators, in this order and before
        // URL encoding. For a player without account or role that is `0`, the project id, `0`, the
        // `sid`, `0`, the salt and the timestamp. A changed order gives a different secret.
        expect(q.secret).toBe(
          md5(`${q.uid}${q.productId}${q.roleName}${q.sid}${q.serverName}${salt}${q.timestamp}`),
        );
        pages(t).closeAll();
        expect(await t.answer('doCloseSmartServiceNew')).toEqual({
          eventName: 'doCloseSmartServiceNew',
          eventData: { code: '100', obj: {} },
          msg: '',
        });
      },
    );

    // `devgame_us_en` leads to region `en`, while `devgame_xx_yy` leads to none. In that case the
    // game gets a failure and no page opens, although the app id and the URL are configured.
    it.each([
      ['devgame_us_en', 'en'],
      ['devgame_xx_yy', undefined],
    ])('product code %s gives region %s', async (productCode, region) => {
      const t = await start(withProductCode(os, productCode));
      firstConfig({ uke_app_id: 'cs-app-1', uke_url: serviceUrl });
      t.send('doStartSmartServiceNew', { themeColor: '#000000' });
      if (region) {
        await t.waitFor(() => pages(t).pages.length === 1, 'page open');
        // Taking `/#home` out turns the fragment back into an ordinary query, which `URL` can then
        // read.
        expect(new URL(pages(t).pages[0].url.replace('/#home', '')).searchParams.get('region')).toBe(region);
      } else {
        expect(await t.answer('doStartSmartServiceNew')).toEqual({
          eventName: 'doStartSmartServiceNew',
          eventData: { code: '101', obj: {} },
          msg: 'region is null',
        });
        expect(pages(t).pages).toEqual([]);
      }
    });
  });

  it('without the configured app id and URL a toast says so and nothing is answered', async () => {
    const t = await start(withProductCode('ios', 'devgame_tw_tw'));
    // One missing value is enough: the URL is configured here and `uke_app_id` is not.
    firstConfig({ uke_url: serviceUrl });
    t.send('doStartSmartServiceNew', {});
    // The toast shows that the event has been handled, so the missing answer checked afterwards is
    // not just a matter of looking too early.
    await t.waitFor(() => toasts(t).length > 0, 'toast');
    expect(toasts(t)).toEqual(['配置系统中未配置客服app_id和url']);
    expect(t.answers('doStartSmartServiceNew')).toEqual([]);
  });
});

describe('game behaviour', () => {
  it.each(KINDS)(
    '%s: a report reaches the collector with the device summary; a non-http URL sends nothing',
    async (os) => {
      const t = await start({ os });
      // The first event has an `ftp` address and the second none. They go out before the valid
      // report, so both have had their turn by the time that one is answered.
      t.send('doGameCollectReportData', {
        reportUrl: 'ftp://collect.sandbox.test/behaviour/report',
        gameCollecData: {},
      });
      t.send('doGameLogEvent', { gameCollecData: { step: 'no url' } });
      // The valid report uses the second event name and gives its data as JSON text. It brings an
      // `_os` of its own to show that the device summary does not overwrite it.
      t.send('event_gameCollect_reportData', {
        reportUrl: 'https://collect.sandbox.test/behaviour/report',
        gameCollecData: JSON.stringify({ step: 'tutorial', _os: 'game-os' }),
      });
      // A request is logged before its answer is in. Waiting for a status makes sure the collector
      // has stored the report before it is read back.
      await t.waitFor(
        () => t.platform.http.some((r) => r.url.includes('/behaviour/') && r.status !== undefined),
        'report answered',
      );
      await t.settle();
      const reports = await devSurface(t, 'behaviour');
      expect(reports).toHaveLength(1);
      const { body } = reports[0];
      expect(body.step).toBe('tutorial');
      // The game's fields stay at the top level and the summary sits under `sdk_info`, so both
      // `_os` values survive: `game-os` here, the platform's name there.
      expect(body._os).toBe('game-os');
      expect(Object.keys(body.sdk_info)).toEqual([
        '_model',
        '_os_version',
        '_app_version',
        '_wifi',
        '_screen_width',
        '_screen_height',
        '_device_id',
        '_manufacturer',
        '_brand',
        '_os',
      ]);
      expect(body.sdk_info).toMatchObject(
        os === 'ios'
          ? {
              _os: 'iOS',
              _manufacturer: 'Apple',
              _brand: 'iphone',
              _wifi: '1',
              _app_version: devGame.appVersion,
            }
          : { _os: 'Android', _manufacturer: 'Google', _brand: 'google', _wifi: '1' },
      );
      // Three events, one request: the other two must not have reached the network at all, not
      // merely have been refused by the collector.
      expect(t.platform.http.filter((r) => r.url.includes('/behaviour/'))).toHaveLength(1);
      expect(t.answers('doGameCollectReportData')).toEqual([]);
    },
  );
});

describe('system tools, rating and push messaging', () => {
  it.each(KINDS)(
    '%s: the host calls with their defaults; the battery and push start after init',
    async (os) => {
      const t = await start({ os, init: true });
      // Push messaging starts on its own after init. Waiting for it before entering the game fixes
      // the order `init`, `enterGame` that is checked further down.
      await t.waitFor(() => t.sim.callsTo('FcmModule', 'init').length === 1, 'push start');
      expect(ops(t, 'TSRNBatteryBridge')).toEqual([['init']]);
      t.send('updateRoleInfo', { Name: 'EnterGame' });
      t.send('doGetDeviceCaps', {});
      t.send('event_get_device_caps', { type: 'notch' });
      t.send('doSinglePointShake', {});
      t.send('doRegularShake', { shakeTime: 3 });
      t.send('doShakeWithIntensity', {});
      for (const name of ['doAlertRateInApp', 'doModalRateInApp', 'doRateInAppStore'])
        t.send(name, { appID: '42' });
      t.send('doOpenAppInStore', { jumpUrl: 'https://apps.sandbox.test/app' });
      t.send('doSDKOpenUrl', {});
      // Five calls are expected: three for rating, one for the store and one for the URL. These
      // events were sent last, so the earlier ones have been handled too by then.
      await t.waitFor(() => t.sim.callsTo('TSRNScoreBridge').length === 5, 'rating calls');
      expect(ops(t, 'FcmModule')).toEqual([['init'], ['enterGame']]);
      expect(ops(t, 'TSRNDeviceCapsBridge')).toEqual([
        ['doGetDeviceCaps', 0, ''],
        ['doGetDeviceCaps', 0, 'notch'],
      ]);
      // Numbers arrive as text, so a `shakeTime` of 3 becomes `3`. Without parameters the single
      // shake uses `0` and the intensity `0.5`, and the latter reaches the host on iOS alone.
      expect((t.sim.shared.vibrates as SimVibrates).vibrations).toEqual([
        { op: 'doSinglePointShake', value: '0' },
        { op: 'doRegularShake', value: '3' },
        ...(os === 'ios' ? [{ op: 'doShakeWithIntensity', value: '0.5' }] : []),
      ]);
      // All three rating events carried the app id, but `alertRateInApp` takes no argument, so it
      // is dropped there.
      expect(ops(t, 'TSRNScoreBridge')).toEqual([
        ['alertRateInApp'],
        ['modalRateInApp', '42'],
        ['rateInAppStore', '42'],
        ['jumpToAppstore', 'https://apps.sandbox.test/app'],
        ['openURL', ''],
      ]);
    },
  );
});

describe('Facebook share', () => {
  // Keeps the first three arguments and the sixth of each analytics call, then just those whose
  // first value is `share`, so other collected events do not disturb the comparison.
  const collected = (t: PluginHarness) =>
    t.sim
      .callsTo('TSRNCollectBridge', 'eventClickedWithModuleID')
      // the collector takes the `au` value last
      .map((c) => [...c.args.slice(0, 3), c.args[5]])
      .filter((a) => a[0] === 'share');

  it.each([
    ['ios', 'browser'],
    ['android', 'AUTOMATIC'],
  ])('%s: a link share in the platform’s default mode, answered under both names', async (os, mode) => {
    // The rows above are plain arrays, so `os` is typed as a string and needs the cast.
    const t = await start({ os: os as 'ios' | 'android' });
    t.send('extend_event_facebook_share', { extend_param_share_contenturl: 'https://game.sandbox.test/s' });
    expect(await t.answer('faceBookShare')).toEqual({
      eventName: 'faceBookShare',
      eventData: { code: '100', obj: {} },
      msg: 'FaceBookShareSuccess',
    });
    expect(t.delivered('extend_event_facebook_share')).toHaveLength(1);
    expect(ops(t, 'TSRNFacebookBridge').filter(([op]) => op === 'share')).toEqual([
      ['share', { url: 'https://game.sandbox.test/s', SHARE_TYPE: 'LINK', SHARE_DIALOG_MODE: mode }],
    ]);
    // One share makes two analytics entries: one for the share itself and a second one with its
    // outcome.
    expect(collected(t)).toEqual([
      ['share', 'Facebook', '', ''],
      ['share', 'Facebook', 'success', ''],
    ]);
  });

  it('a cancelled share fails and tells analytics "cancel"', async () => {
    const t = await start({ os: 'ios' });
    // The outcome is queued before the event. The share below then fails, and the last analytics
    // entry carries both `fail` and the reason `cancel`.
    (t.sim.shared.facebook as { nextShare: unknown[] }).nextShare.push('cancel');
    t.send('faceBookShare', { contentUrl: 'https://game.sandbox.test/s' });
    expect((await t.answer('faceBookShare')).msg).toBe('FaceBookShareFailed');
    expect(collected(t).at(-1)).toEqual(['share', 'Facebook', 'fail', 'cancel']);
  });

  it('in game on Android without the app: the share sheet mode, and the "us" toast', async () => {
    const t = await start({ os: 'android' });
    // The toast follows the SDK's own language, set here on the configuration, and not the game
    // language that `setLanguage` changes in the screenshot tests.
    SDKConfig.sdkLanguage = 'us';
    t.send('faceBookShareInGame', { contentUrl: 'https://game.sandbox.test/s' });
    expect(await t.answer('faceBookShareInGame')).toEqual({
      eventName: 'faceBookShareInGame',
      eventData: { code: '100', obj: {} },
      msg: 'FaceBookShareInGameSuccess',
    });
    expect(ops(t, 'TSRNFacebookBridge').find(([op]) => op === 'share')?.[1]).toEqual({
      url: 'https://game.sandbox.test/s',
      SHARE_TYPE: 'LINK',
      SHARE_DIALOG_MODE: 'AUTOMATIC',
    });
    // The toast is a notice and not a failure: the share still went to the host and was answered
    // with code `100`.
    expect(toasts(t)).toEqual(['Not installed Facebook']);
  });
});
