/*
 * Sends plugin presets one after another into a single simulator session per OS and checks what
 * each one leads to. The table pairs a preset with an expected outcome; the loop counts the
 * matching rows, sends the preset, plays the player's part if there is one, then polls until the
 * count has grown. Because the session is shared, rows pile up and earlier presets leave state
 * behind: the screenshot check after the loop needs the observer that doSystemScreenShot turned
 * on. The last checks read what the sandbox server stored from the same run.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifact } from './support/artifacts';
import { openSimulator, type Simulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

type Os = 'ios' | 'android';

/** What a preset leads to: a result with its code, a host call only (the documented silence), or nothing at all. */
type Outcome =
  { result: string; code: '100' | '101' } | { hostCall: string } | { silent: string } | { http: string };

interface PresetCase {
  name: string;
  /**
   * Takes the OS because the same preset can end differently: doShakeWithIntensity expects a host
   * call on iOS and silence on Android.
   */
  outcome: (os: Os) => Outcome;
  /** What the player does on the device before the outcome (a sheet's button, a page's close). */
  press?: (os: Os) => string | undefined;
  /** Keep a screenshot of the phone once the device shows this. */
  shot?: { name: string; shows: (device: Locator) => Locator };
}

const hostCall = (call: string): Outcome => ({ hostCall: call });

/**
 * Run in this order within one session. Two presets may share a result name, since the loop
 * compares with a count taken just before sending and does not expect a fresh list.
 */
const PRESETS: readonly PresetCase[] = [
  { name: 'doGetDeviceCaps', outcome: () => hostCall('TSRNDeviceCapsBridge.doGetDeviceCaps') },
  { name: 'event_get_device_caps', outcome: () => hostCall('TSRNDeviceCapsBridge.doGetDeviceCaps') },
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
    // The answer comes under doSystemShare, the name the preset above uses too. If that one left a
    // single row, the count before sending is 1, so the loop waits for a second row and reads the
    // code at index 1.
    outcome: () => ({ result: 'doSystemShare', code: '100' }),
    press: () => '分享',
  },
  {
    name: 'doSystemScreenShot',
    // Also turns on the observer that the screenshot check after the loop relies on, so this entry
    // cannot be dropped without changing that check.
    outcome: () => hostCall('TSRNScreenShotBridge.startSystemScreenShortObserver'),
  },
  {
    name: 'doSaveScreenRecFileToAlbum',
    // Code 101 is the expected answer here; a 100 would fail the test.
    outcome: () => ({ result: 'doSaveScreenRecFileToAlbum', code: '101' }),
  },
  {
    name: 'doScreenCapture',
    outcome: () => ({ result: 'doScreenCapture', code: '100' }),
    shot: { name: 'screenshot-toast', shows: (d) => d.locator('[data-host-toast]', { hasText: '保存成功' }) },
  },
  {
    name: 'doAlertRateInApp',
    // Only the host call is compared, but the press must work too: the click throws if the star
    // button does not show within 10 s.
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
    // The row waited for is named after the closing, not after the preset, and it is polled for
    // once the close button has been pressed.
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
    // Answers as faceBookShare, so it counts on top of the row from the preset above, whereas
    // faceBookShareInGame below has a result name of its own.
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

/**
 * Counts the calls listed so far in the session, not just the new ones, so a caller has to compare
 * with an earlier count. The inspector tab is asked for on each call, which lets the function be
 * used directly inside a poll.
 */
async function hostCalls(sim: Simulator, call: string): Promise<number> {
  const calls = await sim.inspector('Host calls');
  return calls.locator(`li[data-host-call="${call}"]`).count();
}

async function phoneShot(page: Page, name: string): Promise<void> {
  await page.getByTestId('phone').screenshot({ path: artifact(name) });
}

describe.each(['ios', 'android'] as const)('plugin presets on an %s host', (os) => {
  it('every plugin preset gets its answer, or its documented silence, and what the player sees shows on the phone', async () => {
    // One simulator serves the whole table; opening one per preset would lose the screenshot
    // observer and the running counts.
    const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
    try {
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
      // Set before the loop so that the presets run under 'tw'; the labels the table presses and
      // the toast text it looks for are Traditional Chinese, and the buttons are matched exactly.
      await sim.send('Game', 'setLanguage', { language: 'tw' });
      const device = sim.device.locator('body');

      for (const preset of PRESETS) {
        const outcome = preset.outcome(os);
        // Has to be read before the preset is sent, otherwise a quick answer would already be in
        // the count and the poll for a larger number would time out. A silent outcome has nothing
        // to count and takes 0, which its branch below does not use.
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
        await sim.send('Plugin', preset.name);
        // The picture comes before the press, because the press may take away the sheet or page
        // that is to be shown.
        if (preset.shot) {
          await preset.shot.shows(device).first().waitFor({ timeout: 10_000 });
          // let the sheet's entrance settle before the picture
          await page.waitForTimeout(400);
          await phoneShot(page, `plugins-${preset.shot.name}-${os}.png`);
        }
        // Undefined both for a preset without a press and for one whose function returns nothing
        // for this OS; either way no button is clicked.
        const press = preset.press?.(os);
        if (press)
          await sim.device.getByRole('button', { name: press, exact: true }).click({ timeout: 10_000 });

        if ('result' in outcome) {
          const rows = sim.result(outcome.result);
          // The preset's name goes along as the message, since a bare count mismatch would not
          // tell which turn of the loop failed.
          await expect
            .poll(() => rows.count(), { timeout: 15_000, message: preset.name })
            .toBeGreaterThan(before);
          // Indexes start at 0, so the old count is the index of the first new row: with 2 rows
          // before, the poll waits for a third and nth(2) reads it. This relies on new results
          // being added at the end.
          expect(await rows.nth(before).getAttribute('data-code'), preset.name).toBe(outcome.code);
        } else if ('http' in outcome) {
          // The tab is asked for once, ahead of the poll, because the polled expression only
          // counts rows; hostCalls asks for its own tab on each count.
          await sim.inspector('HTTP');
          await expect
            .poll(() => sim.httpRows(outcome.http).count(), { message: preset.name })
            .toBeGreaterThan(before);
        } else if ('hostCall' in outcome) {
          await expect
            .poll(() => hostCalls(sim, outcome.hostCall), { message: preset.name })
            .toBeGreaterThan(before);
        } else {
          // the documented silence: the plugin heard the event and nothing went to the game
          const plugins = await sim.inspector('Plugins');
          await plugins.locator(`li[data-plugin-event="${preset.name}"]`).first().waitFor();
        }
      }

      // the simulator's control (iOS) or the device's own key (Android): the observer, on since
      // doSystemScreenShot, reports the picture
      const shots = await sim.result('doSystemScreenShot').count();
      if (os === 'ios') await page.getByRole('button', { name: 'Take screenshot', exact: true }).click();
      else await sim.device.getByRole('button', { name: 'take screenshot' }).click();
      // The same scheme as in the loop: a count from before the picture, then the row at that
      // index. Rows that doSystemScreenShot may have gained earlier therefore cannot satisfy the
      // check.
      await expect.poll(() => sim.result('doSystemScreenShot').count()).toBeGreaterThan(shots);
      expect(await sim.result('doSystemScreenShot').nth(shots).getAttribute('data-code')).toBe('100');
      await page.screenshot({ path: artifact(`plugins-simulator-${os}.png`) });

      // the sandbox kept the uploaded object and every behaviour report
      const objects = await (await fetch(`${suite.server.url}/__sandbox/objects`)).json();
      // Looks at the last stored object only, and a partial match lets it carry further fields;
      // the file name just has to be a string.
      expect(objects.at(-1)).toMatchObject({ key: 'upload/screenshot-1.png', fileName: expect.any(String) });
      const reports = await (await fetch(`${suite.server.url}/__sandbox/behaviour`)).json();
      // Two presets expect a report to /behaviour/report, and the body checked is that of the last
      // report stored. Its _os must match the host being simulated.
      expect(reports.at(-1).body).toMatchObject({
        step: 'shop',
        sdk_info: { _os: os === 'ios' ? 'iOS' : 'Android' },
      });
      // Checked at the end so that it covers the errors collected over the whole table, not those
      // of one preset.
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
