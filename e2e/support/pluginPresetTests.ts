import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pluginEventPresets } from '../../sim/web/src/shared/gameEvents';
import { artifact } from './artifacts';
import { succeeds } from './results';
import { atRest, openSimulator, type Simulator } from './simulator';
import { simulatorSuite } from './simulatorSuite';

type Os = 'ios' | 'android';

/**
 * What a preset leads to: a result with its code; or, where the game is told nothing by design, what
 * happens instead (a host call, a report on the wire, a page in the system browser, something on
 * the device, or nothing at all); or, for the event no component binds, no answer.
 */
type Outcome =
  | { result: string; code: '100' | '101' }
  | { hostCall: string }
  | { silent: string }
  | { http: string }
  | { popup: string }
  | { shows: string }
  | { noAnswer: true };

interface PresetCase {
  name: string;
  outcome: (os: Os) => Outcome;
  /** What the player does on the device before the outcome (a sheet's button, a page's close). */
  press?: (os: Os) => string | undefined;
  /**
   * Keep a screenshot of the phone once the device shows this. A `brief` one (a toast) is watched
   * for from before the event, and its picture is kept only if it is still up by then.
   */
  shot?: { name: string } & (
    | { shows: (device: Locator) => Locator }
    | { brief: { css: string; text: string } }
  );
}

const hostCall = (call: string): Outcome => ({ hostCall: call });
const collector = (op: string): Outcome => hostCall(`TSRNCollectBridge.${op}`);
/** The guest signed in at the start is shown the upgrade instead of the account centre. */
const GUEST_UPGRADE = '立即轉正';
const closeScreen = () => 'close';
/** Invite and award wait for a role in the game. */
const ENTER_GAME_FIRST = '請登入遊戲後查看';

const PRESETS: readonly PresetCase[] = [
  // the channel's pages answer the game nothing: what the player sees is the outcome
  { name: 'doShowUserHome', outcome: () => ({ shows: GUEST_UPGRADE }), press: closeScreen },
  { name: 'extend_event_show_accountManage', outcome: () => ({ shows: GUEST_UPGRADE }), press: closeScreen },
  // About lives in the account centre, which a guest does not have
  { name: 'showAboutPage', outcome: () => ({ silent: 'a guest has no account centre' }) },
  { name: 'doShowInvite', outcome: () => ({ shows: ENTER_GAME_FIRST }) },
  { name: 'doShowPrize', outcome: () => ({ shows: ENTER_GAME_FIRST }) },
  { name: 'doReqCheckVersion', outcome: () => ({ result: 'doReqCheckVersion', code: '100' }) },
  { name: 'showBindPage', outcome: () => ({ shows: GUEST_UPGRADE }), press: closeScreen },
  {
    name: 'doOpenBrowser',
    outcome: () => ({ result: 'doCloseBrowser', code: '100' }),
    press: () => '關閉',
    shot: { name: 'in-app-browser', shows: (d) => d.locator('.in-app-browser iframe') },
  },
  {
    name: 'event_open_browser_url',
    outcome: () => ({ result: 'doCloseBrowser', code: '100' }),
    press: () => '關閉',
  },
  { name: 'doOpenSystemBrowser', outcome: () => ({ popup: '/web/guide' }) },
  { name: 'doPageEvent', outcome: () => collector('eventClickedWithModuleID') },
  { name: 'doNetworkError', outcome: () => collector('netWorkErrorWithErrorUrlEvent') },
  { name: 'doSDKNetworkError', outcome: () => collector('netWorkErrorWithErrorUrlEvent') },
  { name: 'reportEventToGam', outcome: () => ({ silent: 'taken and dropped' }) },
  { name: 'doLogDataCollect', outcome: () => ({ silent: 'taken and dropped' }) },
  { name: 'doScreenShotCollect', outcome: () => ({ silent: 'taken and dropped' }) },
  { name: 'collectGameBehaviour', outcome: () => ({ silent: 'taken and dropped' }) },
  { name: 'collectGameDownload', outcome: () => collector('gamePatchDownloadCollectEventType') },
  { name: 'sdkPatchDownloadEvent', outcome: () => collector('sdkPatchDownloadCollectEventType') },
  { name: 'collectGameStart', outcome: () => collector('gameResumeCollectEventType') },
  { name: 'updateSDKPatchVersion', outcome: () => collector('setCollectThirdSdkVersion') },
  // only an Android host has Google sign-in; the login sheet it may put up is cancelled
  {
    name: 'callGoogleLogin',
    outcome: (os) => (os === 'android' ? hostCall('GoogleBiz.googleLogin') : { silent: 'no GoogleBiz' }),
  },
  {
    name: 'callGoogleLogout',
    outcome: (os) => (os === 'android' ? hostCall('GoogleBiz.googleLogout') : { silent: 'no GoogleBiz' }),
  },
  { name: 'doNobodyAnswers', outcome: () => ({ noAnswer: true }) },
  // the host answers the game itself
  { name: 'doGetDeviceCaps', outcome: () => ({ result: 'doGetDeviceCaps', code: '100' }) },
  { name: 'event_get_device_caps', outcome: () => ({ result: 'doGetDeviceCaps', code: '100' }) },
  { name: 'doSinglePointShake', outcome: () => hostCall('TSRNDeviceVibratesBridge.doSinglePointShake') },
  { name: 'doRegularShake', outcome: () => hostCall('TSRNDeviceVibratesBridge.doRegularShake') },
  {
    name: 'doShakeWithIntensity',
    // an Android host has no intensity: nothing is called and nothing answered
    outcome: (os) =>
      os === 'ios'
        ? hostCall('TSRNDeviceVibratesBridge.doShakeWithIntensity')
        : { silent: 'TSRNDeviceVibratesBridge.doShakeWithIntensity' },
  },
  { name: 'doUploadFile', outcome: () => ({ result: 'doUploadFile', code: '100' }) },
  {
    name: 'doSystemShare',
    outcome: () => ({ result: 'doSystemShare', code: '100' }),
    press: () => '分享',
    shot: { name: 'share-sheet', shows: (d) => d.locator('[data-host-sheet="share"]') },
  },
  {
    name: 'extend_event_system_share',
    outcome: () => ({ result: 'doSystemShare', code: '100' }),
    press: () => '分享',
  },
  {
    name: 'doSystemScreenShot',
    outcome: () => hostCall('TSRNScreenShotBridge.startSystemScreenShortObserver'),
  },
  {
    name: 'doSaveScreenRecFileToAlbum',
    outcome: () => ({ result: 'doSaveScreenRecFileToAlbum', code: '101' }),
  },
  {
    name: 'doScreenCapture',
    outcome: () => ({ result: 'doScreenCapture', code: '100' }),
    shot: {
      name: 'screenshot-toast',
      brief: { css: '[data-host-toast]', text: '保存成功' },
    },
  },
  {
    name: 'doAlertRateInApp',
    outcome: () => hostCall('TSRNScoreBridge.alertRateInApp'),
    press: () => '★★★★★',
    shot: { name: 'rating-prompt', shows: (d) => d.locator('[data-host-sheet="rating"]') },
  },
  {
    name: 'doModalRateInApp',
    outcome: () => hostCall('TSRNScoreBridge.modalRateInApp'),
    press: () => '以後再說',
  },
  { name: 'doRateInAppStore', outcome: () => hostCall('TSRNScoreBridge.rateInAppStore') },
  { name: 'doOpenAppInStore', outcome: () => hostCall('TSRNScoreBridge.jumpToAppstore') },
  { name: 'doSDKOpenUrl', outcome: () => hostCall('TSRNScoreBridge.openURL') },
  {
    name: 'doStartSmartService',
    outcome: () => ({ result: 'doCloseSmartService', code: '100' }),
    press: () => '✕ 關閉',
    shot: { name: 'customer-service', shows: (d) => d.locator('[data-host-page="customer"] iframe') },
  },
  {
    name: 'event_open_customer_url',
    outcome: () => ({ result: 'doCloseSmartService', code: '100' }),
    press: () => '✕ 關閉',
  },
  // the development game's product code has no service region
  { name: 'doStartSmartServiceNew', outcome: () => ({ result: 'doStartSmartServiceNew', code: '101' }) },
  {
    name: 'faceBookShare',
    outcome: () => ({ result: 'faceBookShare', code: '100' }),
    press: () => '發佈',
    shot: { name: 'facebook-share', shows: (d) => d.locator('[data-host-sheet="facebook-share"]') },
  },
  {
    name: 'extend_event_facebook_share',
    outcome: () => ({ result: 'faceBookShare', code: '100' }),
    press: () => '發佈',
  },
  {
    name: 'faceBookShareInGame',
    outcome: () => ({ result: 'faceBookShareInGame', code: '100' }),
    press: () => '發佈',
  },
  { name: 'doGameCollectReportData', outcome: () => ({ http: '/behaviour/report' }) },
  { name: 'doGameLogEvent', outcome: () => ({ silent: 'no report URL' }) },
  { name: 'event_gameCollect_reportData', outcome: () => ({ http: '/behaviour/report' }) },
];

async function hostCalls(sim: Simulator, call: string): Promise<number> {
  const calls = await sim.inspector('Host calls');
  return calls.locator(`li[data-host-call="${call}"]`).count();
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.getByTestId('phone').screenshot({ path: artifact(name) });
}

/** Whether the in-app browser is what the player would touch at the centre of `target` (in the device). */
function coveredByBrowser(target: Locator): Promise<boolean> {
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit?.closest('.in-app-browser') != null;
  });
}

/** The marker state the results log must give each outcome: an answer, a silence by design, or a fault. */
const markerState = (outcome: Outcome) =>
  'result' in outcome ? 'answered' : 'noAnswer' in outcome ? 'no answer' : 'by design';

/** The table above names every preset the send panel offers. */
export function presetsCoveredTest(): void {
  it('the cases cover every plugin preset of the send panel', () => {
    expect(PRESETS.map((p) => p.name).sort()).toEqual(pluginEventPresets.map((p) => p.name).sort());
  });
}

/**
 * Every plugin preset on one host kind; each kind has a file of its own, so the two run side by side,
 * each with its own sandbox.
 */
export function pluginPresetTests(os: Os): void {
  const suite = simulatorSuite();
  describe(`plugin presets on an ${os} host`, () => {
    it('every plugin preset gets its answer, or its documented silence, and what the player sees shows on the phone', async () => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        // a short time-out, so the one event nobody binds shows "no answer" soon
        await page.getByLabel('No-answer time-out in seconds').fill('2');
        await succeeds(sim, 'doInit', 1);
        await sim.send('Game', 'setLanguage', { language: 'tw' });
        // a guest, so that the account pages and the floating menu have an account
        await sim.send('Game', 'doLogin');
        await sim.device.getByText('遊客試玩', { exact: true }).click({ timeout: 60_000 });
        await succeeds(sim, 'doLogin', 1, false);
        await sim.device
          .getByText('歡迎進入遊戲', { exact: false })
          .waitFor({ state: 'detached', timeout: 60_000 });
        const device = sim.device.locator('body');

        for (const preset of PRESETS) {
          const outcome = preset.outcome(os);
          const before =
            'result' in outcome
              ? await sim.result(outcome.result).count()
              : 'http' in outcome
                ? await (await sim.inspector('HTTP'))
                    .getByTestId('http-table')
                    .locator(`tr[data-path$="${outcome.http}"]`)
                    .count()
                : 'hostCall' in outcome
                  ? await hostCalls(sim, outcome.hostCall)
                  : 0;
          const markers = await sim.marker(preset.name).count();
          const popup = 'popup' in outcome ? page.context().waitForEvent('page') : undefined;
          const shot = preset.shot;
          const brief = shot && 'brief' in shot ? shot.brief : undefined;
          const sighting = brief ? await sim.watchFor(brief.css, brief.text) : undefined;
          await sim.send('Plugin', preset.name);
          if ('shows' in outcome)
            await sim.device.getByText(outcome.shows, { exact: true }).first().waitFor({ timeout: 60_000 });
          if (shot && brief && sighting) {
            await sighting();
            const shown = device.locator(brief.css, { hasText: brief.text }).first();
            if ((await shown.count()) > 0) await phoneShot(page, `plugins-${shot.name}-${os}.png`);
          } else if (shot && 'shows' in shot) {
            await shot.shows(device).first().waitFor({ timeout: 60_000 });
            // the picture once the sheet's entrance is over
            await atRest(shot.shows(device).first());
            await phoneShot(page, `plugins-${shot.name}-${os}.png`);
          }
          if (preset.name === 'doOpenBrowser') {
            // the in-app browser is a page of its own: the floating menu and the screenshot key stay below it
            const menu =
              os === 'ios'
                ? sim.device.getByRole('button', { name: 'AssistTouch' })
                : sim.device.locator('.dock-tab');
            const key = sim.device.getByRole('button', { name: 'take screenshot' });
            expect(await coveredByBrowser(menu), 'floating menu under the browser').toBe(true);
            expect(await coveredByBrowser(key), 'screenshot key under the browser').toBe(true);
          }
          if (preset.name === 'callGoogleLogin' && os === 'android') {
            const sheet = sim.device.locator('[data-host-sheet="sign-in-google"]');
            await expect.poll(() => hostCalls(sim, 'GoogleBiz.googleLogin')).toBeGreaterThan(before);
            if (await sheet.isVisible())
              await sheet.getByRole('button', { name: '取消', exact: true }).click();
          }
          if ('result' in outcome && outcome.result === 'doSystemShare') {
            // with the sheet still up: Android has answered already, iOS waits for the player
            if (os === 'android')
              await expect.poll(() => sim.result('doSystemShare').count()).toBeGreaterThan(before);
            else {
              await sim.device.locator('[data-host-sheet="share"]').waitFor({ timeout: 60_000 });
              await sim.caughtUp();
              expect(await sim.result('doSystemShare').count(), 'iOS answers after the sheet').toBe(before);
            }
          }
          const press = preset.press?.(os);
          if (press)
            await sim.device
              .getByRole('button', { name: press, exact: true })
              .last()
              .click({ timeout: 60_000 });

          if ('result' in outcome) {
            const rows = sim.result(outcome.result);
            await expect
              .poll(() => rows.count(), { timeout: 60_000, message: preset.name })
              .toBeGreaterThan(before);
            expect(await rows.nth(before).getAttribute('data-code'), preset.name).toBe(outcome.code);
          } else if ('http' in outcome) {
            await sim.inspector('HTTP');
            await expect
              .poll(() => sim.httpRows(outcome.http).count(), { message: preset.name })
              .toBeGreaterThan(before);
          } else if ('hostCall' in outcome) {
            await expect
              .poll(() => hostCalls(sim, outcome.hostCall), { message: preset.name })
              .toBeGreaterThan(before);
          } else if (popup) {
            // the system browser: a page of its own beside the simulator
            const opened = await popup;
            expect(opened.url(), preset.name).toContain((outcome as { popup: string }).popup);
            await opened.close();
          }
          // the plugin heard the event (or, for the one nobody binds, nobody did)
          const plugins = await sim.inspector('Plugins');
          const row = plugins.locator(`li[data-plugin-event="${preset.name}"]`).last();
          await row.waitFor();
          await expect
            .poll(() => row.textContent(), { message: preset.name })
            .toContain('noAnswer' in outcome ? 'nobody answers' : 'answered');
          // and the results log tells an answer, a silence by design and a missing answer apart
          const marker = sim.marker(preset.name).nth(markers);
          await expect
            .poll(() => marker.getAttribute('data-marker-state'), { timeout: 60_000, message: preset.name })
            .toBe(markerState(outcome));
        }
        // the marker's words, once; the game's own language request is silent by design too
        expect(await sim.marker('doRegularShake').first().textContent()).toContain('no result by design');
        expect(await sim.marker('setLanguage').first().getAttribute('data-marker-state')).toBe('by design');
        await phoneShot(page, `plugins-after-presets-${os}.png`);
        await page
          .getByRole('region', { name: 'Results log' })
          .screenshot({ path: artifact(`plugins-results-${os}.png`) });

        // the simulator's control (iOS) or the device's own key (Android): the observer, on since
        // doSystemScreenShot, reports the picture
        const shots = await sim.result('doSystemScreenShot').count();
        if (os === 'ios') await page.getByRole('button', { name: 'Take screenshot', exact: true }).click();
        else await sim.device.getByRole('button', { name: 'take screenshot' }).click();
        await expect.poll(() => sim.result('doSystemScreenShot').count()).toBeGreaterThan(shots);
        expect(await sim.result('doSystemScreenShot').nth(shots).getAttribute('data-code')).toBe('100');
        await page.screenshot({ path: artifact(`plugins-simulator-${os}.png`) });

        // the sandbox kept the uploaded object and every behaviour report
        const objects = await (await fetch(`${suite.server.url}/__sandbox/objects`)).json();
        expect(objects.at(-1)).toMatchObject({
          key: 'upload/screenshot-1.png',
          fileName: expect.any(String),
        });
        const reports: { body: { sdk_info?: { _os?: string } } }[] = await (
          await fetch(`${suite.server.url}/__sandbox/behaviour`)
        ).json();
        const hostName = os === 'ios' ? 'iOS' : 'Android';
        expect(reports.filter((r) => r.body.sdk_info?._os === hostName).at(-1)?.body).toMatchObject({
          step: 'shop',
          sdk_info: { _os: hostName },
        });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
      // every preset in one run: long on a busy machine
    }, 300_000);
  });
}
