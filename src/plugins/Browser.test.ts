/*
 * Follows browser events from RoundTable through the plugin to a simulated host, and back to the
 * answers the game receives. Each plugin test starts the SDK on such a host, fires an event by
 * name and then reads the simulated page or the recorded results. The open operation stays pending
 * until the page is closed, so a test has to close the page itself and let the promise callbacks
 * run before it can judge the answer.
 */
import { createSimHost, type SimHost } from '../../sim/host';
import type { SimBrowser } from '../../sim/host/modules/TSRNBrowserBridge';
import { createSimPlatform } from '../../sim/platform';
import { type Sdk, startSdk } from '../app/startSdk';
import { RoundTable } from '../framework/RoundTable';
import { browserArgs } from './Browser';

let sdk: Sdk | undefined;
/**
 * Replaced by every call of start, so the helpers below read the most recent host.
 */
let sim: SimHost;

async function start(os: 'ios' | 'android', absent: string[] = []) {
  sim = createSimHost({ os, absent });
  const platform = createSimPlatform({
    // Any request fails at once, so no test depends on a network.
    fetch: () => Promise.reject(new TypeError('no server in this test')),
  });
  sdk = startSdk({ host: sim.env, platform });
  await sdk.ready;
  return platform;
}

afterEach(async () => {
  // The call is optional because the browserArgs cases start no SDK.
  await sdk?.stop();
  sdk = undefined;
});

const browser = () => sim.shared.browser as SimBrowser;
/**
 * Reduces the results sent through MainModule to operation and first argument; an empty list means
 * the game was told nothing.
 */
const closeAnswers = () =>
  sim
    .resultsToGame()
    .filter((c) => c.module === 'MainModule')
    .map((c) => [c.op, c.args[0]]);
/**
 * A zero timer fires after the promise callbacks already queued, so the code behind the plugin's
 * await has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browserArgs', () => {
  // The lists have three entries on iOS and four on Android, where a missing canBackKey becomes an
  // empty string. Numbers arrive as text, 1 as "1", and an object given as the address becomes an
  // empty string.
  it.each([
    ['ios', { openUrl: 'https://a.test' }, ['https://a.test', '#413125', '0']],
    ['android', { openUrl: 'https://a.test' }, ['https://a.test', '#413125', '0', '']],
    [
      'android',
      { openUrl: 'u', themeColor: '#314057', orientation: 1, canBackKey: 1 },
      ['u', '#314057', '1', '1'],
    ],
    ['ios', { openUrl: { nested: true } }, ['', '#413125', '0']],
  ] as const)('%s %j', (os, params, args) => {
    expect(browserArgs(params, os)).toEqual(args);
  });
});

describe('Browser plugin', () => {
  it.each(['ios', 'android'] as const)(
    '%s: the close answer comes once the page is closed, on both names',
    async (os) => {
      await start(os);
      RoundTable.doOtherEvent('event_open_browser_url', { openUrl: 'https://www.sandbox.test/terms.html' });
      expect(browser().current()?.url).toBe('https://www.sandbox.test/terms.html');
      // Flushing while the page is still open proves that the answer waits for the close and is
      // not merely late.
      await flush();
      expect(closeAnswers()).toEqual([]);
      browser().close();
      await flush();
      const answer = { eventData: { code: '100', obj: {} }, msg: 'close success' };
      expect(closeAnswers()).toEqual([
        ['callbackWithParams', { eventName: 'doCloseBrowser', ...answer }],
        ['onProxyToGame', 'event_sdk_close_browser'],
      ]);
    },
  );

  it('Android: the back key closes the page only where canBackKey is "1"', async () => {
    await start('android');
    RoundTable.doOtherEvent('doOpenBrowser', { openUrl: 'https://a.test', canBackKey: '0' });
    // The result is true for an open page whether or not the key closes it, so current() has to
    // show which happened.
    expect(browser().backKey()).toBe(true);
    expect(browser().current()?.url).toBe('https://a.test');
    browser().close();
    RoundTable.doOtherEvent('doOpenBrowser', { openUrl: 'https://b.test', canBackKey: '1' });
    expect(browser().backKey()).toBe(true);
    expect(browser().current()).toBeUndefined();
    expect(browser().backKey()).toBe(false);
  });

  it('a host failure is not answered; without the module nothing happens', async () => {
    await start('ios');
    // The open operation now fails; the plugin reports that and returns before it answers the
    // game.
    sim.setFailing('TSRNBrowserBridge', 'openBrowserWithOpenUrl', 'no web view');
    RoundTable.doOtherEvent('doOpenBrowser', { openUrl: 'https://a.test' });
    await flush();
    expect(closeAnswers()).toEqual([]);
    await sdk?.stop();
    await start('ios', ['TSRNBrowserBridge']);
    expect(RoundTable.doOtherEvent('doOpenBrowser', { openUrl: 'https://a.test' })).toBeUndefined();
  });

  it('a page closed after the SDK stopped is not answered in the next start', async () => {
    await start('ios');
    RoundTable.doOtherEvent('doOpenBrowser', { openUrl: 'https://a.test' });
    // The second start reuses this host, so the page opened under the first start is still there
    // to be closed.
    const host = sim;
    await sdk?.stop();
    sdk = startSdk({
      host: host.env,
      platform: createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) }),
    });
    await sdk.ready;
    // Drops what the two starts recorded, so any answer found below can only come from the close.
    // That close completes the first start's pending operation, whose mark is already stopped.
    host.clearCalls();
    browser().close();
    await flush();
    expect(closeAnswers()).toEqual([]);
  });

  it('the system browser opens a non-empty address through the platform', async () => {
    const platform = await start('android');
    const open = vi.spyOn(platform.openUrl, 'open');
    // The empty address returns before the platform is reached, so the spy sees one call for two
    // events.
    RoundTable.doOtherEvent('doOpenSystemBrowser', { openUrl: '' });
    RoundTable.doOtherEvent('doOpenSystemBrowser', { openUrl: 'https://www.sandbox.test/terms.html' });
    expect(open.mock.calls).toEqual([['https://www.sandbox.test/terms.html']]);
  });
});
