/*
 * Drives the simulator page in a browser and checks how results, inspector tabs, event markers and
 * the device screen respond to events, key presses and changed settings. Each test opens its own
 * simulator on the suite's browser and server and closes it in a finally block, so a failed
 * assertion does not leave it open. The usual path is to send an event, wait for its row or
 * marker, then read the data attributes. Checks that something is absent come after a wait for
 * something that must be present, because an early look would pass for the wrong reason.
 */
import { describe, expect, it } from 'vitest';
import { knownSecrets } from '../sim/web/src/shared/knownSecrets';
import { succeeds } from './support/results';
import { openSimulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

describe('web simulator', () => {
  it.each([
    ['ios', 'iOS phone, portrait'],
    ['android', 'Android phone, portrait'],
  ] as const)(
    "inits the SDK on an %s host and shows a component's answer to a plugin event",
    async (os, what) => {
      const { sim, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        await expect.poll(() => sim.state.getAttribute('title')).toBe(what);
        const calls = await sim.inspector('Host calls');
        // Holds doInit back until the host has been asked to start its event emitter.
        await calls.getByText('TSRNEventEmitterBridge.start', { exact: true }).first().waitFor();

        await sim.send('Game', 'doInit');
        const init = sim.result('doInit');
        await init.first().waitFor({ timeout: 60_000 });
        expect(await init.first().getAttribute('data-code')).toBe('100');
        // the result reaches the game on both paths, the second under its own name
        await sim.result('v2_sdk_init_finish').first().waitFor();

        // the channel component answers the game's own version check
        await sim.send('Plugin', 'doReqCheckVersion', {});
        const answer = sim.result('doReqCheckVersion');
        await answer.first().waitFor({ timeout: 60_000 });
        expect(await answer.first().getAttribute('data-code')).toBe('100');
        const plugins = await sim.inspector('Plugins');
        // Polled, as the row can be there before its text says that the event was answered.
        await expect
          .poll(() => plugins.locator('li[data-plugin-event="doReqCheckVersion"]').first().textContent())
          .toContain('answered');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );

  it('shows no key in the clear: not the first-deploy key the launch hands to the host, nor the app keys', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 60_000 });
      const calls = await sim.inspector('Host calls');
      // The call that carries the key must be listed before any text is collected; otherwise the
      // search for secrets could pass on a panel that does not show it yet.
      await calls.locator('li[data-host-call="FoundationModule.setAppInfoDataByReflect"]').first().waitFor();
      const secrets = knownSecrets;
      // The first text covers the whole page with the host calls open. The loop then adds one per
      // inspector tab, six texts in all, and a missing text counts as empty.
      const shown: string[] = [(await page.locator('#app').textContent()) ?? ''];
      for (const tab of ['Plugins', 'HTTP', 'Model', 'Analytics', 'Diagnostics'] as const) {
        shown.push((await (await sim.inspector(tab)).textContent()) ?? '');
      }
      for (const text of shown) for (const secret of secrets) expect(text).not.toContain(secret);
      // Guards the check above against passing on nothing: the field's name has to be in the text,
      // so the entry was shown and only its value was withheld.
      expect(shown[0]).toContain('APP_SECRET');
    } finally {
      await close();
    }
  });

  it('restarts on a settings change with what the device stored, and forgets it on a fresh device', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    try {
      await sim.tab('Set value');
      await page
        .getByRole('list', { name: 'Set-value keys' })
        .getByRole('button', { name: 'RoleId' })
        .click();
      // Replaces the preset's value with one that is easy to recognise, so finding it in the model
      // later proves that this very value was kept.
      await page.getByLabel('val', { exact: true }).fill('role-4242');
      await page.getByRole('button', { name: 'Set value', exact: true }).click();
      const inspector = await sim.inspector('Model');
      const model = inspector.getByTestId('model-state');
      await expect.poll(() => model.textContent()).toContain('role-4242');

      // a screen left open goes with the stopped start
      await sim.tab('Kit gallery');
      await sim.device.getByText('Mini stack', { exact: true }).click();
      const stack = sim.device.getByText('這是迷你頁面堆疊的第一頁。', { exact: false });
      await stack.waitFor();

      // Choosing another device restarts the SDK. The title is waited for first, so the screen and
      // the model below are looked at under the new host.
      await sim.choose('Android');
      await expect.poll(() => sim.state.getAttribute('title')).toBe('Android phone, portrait');
      expect(await stack.count()).toBe(0);
      await expect.poll(() => model.textContent()).toContain('role-4242');

      await sim.restarting(() => page.getByRole('button', { name: 'Fresh device' }).click());
      // Waits for content that a fresh model has before looking for the old role; an empty panel
      // would also lack 'role-4242'.
      await expect.poll(() => model.textContent()).toContain('BVPlayer');
      expect(await model.textContent()).not.toContain('role-4242');
    } finally {
      await close();
    }
  });

  it.each(['ios', 'android'] as const)(
    'shows a plugin event that nobody answers in the inspector (%s host)',
    async (os) => {
      const { sim, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        await sim.send('Plugin', 'doNobodyAnswers', { from: 'e2e' });
        const inspector = await sim.inspector('Plugins');
        const row = inspector.locator('li[data-plugin-event="doNobodyAnswers"]');
        await row.waitFor();
        await expect.poll(() => row.textContent()).toContain('nobody answers');
        // Lets pending work finish before the calls are counted. Without it, a count of 0 on iOS
        // could simply mean that the call had not been listed yet.
        await sim.caughtUp();
        const calls = await sim.inspector('Host calls');
        const forwarded = calls.getByText('EventModule.eventHandle', { exact: true });
        // an Android host hears every unanswered plugin event; an iOS host has no such path
        if (os === 'android') await forwarded.first().waitFor();
        else expect(await forwarded.count()).toBe(0);
      } finally {
        await close();
      }
    },
  );

  it('Android back key (or Escape on the screen) pops a mini stack, then closes it and tells the game', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await sim.tab('Kit gallery');
      await sim.device.getByText('Mini stack', { exact: true }).click();
      const first = sim.device.getByText('這是迷你頁面堆疊的第一頁。', { exact: false });
      await first.waitFor();
      await sim.device.getByText('下一頁', { exact: true }).click();
      const second = sim.device.getByText('按返回鍵', { exact: false });
      await second.waitFor();
      // Asks for visibility and not for a count, since a covered page may stay in the document
      // under the one on top of it. The second page, once popped, must be gone altogether.
      await expect.poll(() => first.isVisible()).toBe(false);

      await sim.backKey();
      await expect.poll(() => second.count()).toBe(0);
      await expect.poll(() => first.isVisible()).toBe(true);
      // Popping within the stack is no business of the game: the result is due only when the last
      // page closes, which the Escape key brings about below.
      expect(await sim.result('doCloseSdkPages').count()).toBe(0);

      // Escape on the device's screen is the same key, for a person at a keyboard
      await first.click();
      // The click just before puts the focus on the device's screen, so the key goes there and not
      // to the panels around it.
      await page.keyboard.press('Escape');
      await expect.poll(() => first.count()).toBe(0);
      const closed = sim.result('doCloseSdkPages');
      await closed.first().waitFor();
      expect(await closed.first().getAttribute('data-code')).toBe('100');
      await page.getByRole('button', { name: 'Back key' }).waitFor();
    } finally {
      await close();
    }
  });

  it("network off: the SDK's requests fail with the no-connection outcome and never reach the server", async () => {
    const { sim, close } = await openSimulator(suite.browser, suite.server.url, {
      os: 'ios',
      network: false,
    });
    try {
      // Taken with the page already open, so the requests made by opening it do not enter the
      // comparison.
      const before = suite.server.requestLog().length;
      await sim.send('Game', 'doInit');
      await sim.inspector('HTTP');
      const offline = sim.page.getByTestId('http-table').locator('tr.http-row[data-status="-1"]');
      await offline.first().waitFor({ timeout: 60_000 });
      expect(await offline.first().textContent()).toContain('no connection');
      // The failed row above has to show first. Equality then means that the SDK did try and that
      // the server saw none of it.
      expect(suite.server.requestLog().length).toBe(before);

      // back online (live, no restart), the launch's retry goes through
      await sim.network(true);
      // Presses the retry on the launch screen and sends no second doInit, so the result that
      // follows belongs to the event sent while offline.
      await sim.device.getByText('稍後重連', { exact: true }).click();
      await sim.result('doInit').first().waitFor({ timeout: 60_000 });
      expect(suite.server.requestLog().length).toBeGreaterThan(before);
    } finally {
      await close();
    }
  });

  it('a game event waits for the player while its screen is up: "doLogin" with the login box open for 15 s, then signed in', async () => {
    // The controlled clock is what makes fastForward below possible, so the 15 s do not have to be
    // waited out.
    const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, {
      clock: true,
    });
    const entrance = sim.device.getByText('遊客試玩', { exact: true });
    const state = () => sim.marker('doLogin').first().getAttribute('data-marker-state');
    try {
      await succeeds(sim, 'doInit', 1);
      await sim.send('Game', 'doLogin');
      await entrance.waitFor({ timeout: 60_000 });
      // The marker must be in this state before the clock jumps, or the skipped seconds would not
      // count as waiting for the player.
      await expect.poll(() => state()).toBe('waiting for the player');
      // The format is minutes and seconds, so this is a jump of 15 seconds.
      await page.clock.fastForward('00:15');
      const marker = sim.marker('doLogin').first();
      // Accepts 15.0 to 19.9 s: the jump gives 15, and the rest is room for time that passes
      // around it. A marker at 14.9 s or 20.0 s would not match.
      await expect.poll(() => marker.textContent()).toMatch(/waiting for the player 1[5-9]\.\d s/);
      expect(await state()).toBe('waiting for the player');
      await entrance.click();
      await expect.poll(() => state(), { timeout: 60_000 }).toBe('answered');
      expect(await marker.textContent()).toContain('answered 100');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("Android: the exit dialog's exit quits the game, which the player starts again", async () => {
    const { sim, errors, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    const text = (t: string) => sim.device.getByText(t, { exact: true });
    try {
      await succeeds(sim, 'doInit', 1);
      await sim.send('Game', 'doExit');
      await text('退出游戲').click({ timeout: 20_000 });
      const quit = sim.device.getByRole('dialog', { name: 'The game has quit' });
      await quit.waitFor();
      // A quit game gets no ordinary answer, so the marker ends as 'by design' where doLogin's
      // ends as 'answered'.
      await expect.poll(() => sim.marker('doExit').getAttribute('data-marker-state')).toBe('by design');
      await quit.getByRole('button', { name: 'Start again' }).click();
      await sim.state.getByText('SDK ready').waitFor({ timeout: 15_000 });
      await expect.poll(() => quit.count()).toBe(0);
      // The count runs on across the restart: the first doInit was number 1, so the one after
      // starting again is number 2.
      await succeeds(sim, 'doInit', 2);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
