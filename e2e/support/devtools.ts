/*
 * Drives the simulator's developer tools through a real browser page: no-answer markers, live
 * network changes, injected faults and scenario replays. One function registers the whole suite
 * for a given host kind, and two exported helpers work the Faults and Scenarios panels for it.
 * Every test opens its own simulator on the suite's shared browser and sandbox server, sends game
 * or plugin events, then reads the outcome from the device, the results log or the inspector. Each
 * closes its simulator in a finally block, so a failed expectation does not leave a page open.
 */
import { describe, expect, it } from 'vitest';
import { openSimulator, type Simulator } from './simulator';
import { simulatorSuite } from './simulatorSuite';

/** Fails the launch: the retry box of the launch failure screen. */
const RETRY = '稍後重連';

/**
 * Returns the Faults pane only once the new entry is listed, so an event sent next meets the
 * fault. An omitted count clears that field, while an omitted code or message leaves its field as
 * it was.
 */
export async function addFault(
  sim: Simulator,
  fault: { pattern: string; kind: string; count?: string; code?: string; msg?: string },
) {
  const pane = await sim.inspector('Faults');
  await pane.getByLabel('Fault path pattern').fill(fault.pattern);
  await pane.getByLabel('Fault kind').selectOption(fault.kind);
  if (fault.code !== undefined) await pane.getByLabel('Envelope code').fill(fault.code);
  if (fault.msg !== undefined) await pane.getByLabel('Envelope message').fill(fault.msg);
  await pane.getByLabel('Fault count').fill(fault.count ?? '');
  await pane.getByRole('button', { name: 'Add fault' }).click();
  // The pattern goes into the selector unescaped, so it must not hold a double quote. Playwright's
  // waitFor is strict: two listed faults with the same pattern would make it throw.
  await pane.locator(`li[data-fault-pattern="${fault.pattern}"]`).waitFor();
  return pane;
}

/** Replays a scenario of the list ("Built-in scenarios" or "Saved scenarios"); the run's last word. */
export async function replay(sim: Simulator, name: string, list = 'Built-in scenarios'): Promise<string> {
  await sim.tab('Scenarios');
  const item = sim.page.getByRole('list', { name: list }).locator(`li[data-scenario="${name}"]`);
  await item.getByRole('button', { name: 'Replay' }).click();
  const run = sim.page.getByRole('status', { name: 'Scenario run' });
  // Any of the three endings stops the poll, so a run that ends badly returns its own words at
  // once instead of using up the 60 seconds. Judging them is left to the caller.
  await expect.poll(() => run.textContent(), { timeout: 60_000 }).toMatch(/done|step \d+:|stopped/);
  return (await run.textContent()) ?? '';
}

/** The starts the page has seen: a live change must not add one. */
const starts = (sim: Simulator) => sim.results.locator('li.log-status.starting').count();

/**
 * The developer tools on one host kind; each kind has a file of its own, so they run side by side,
 * each with its own sandbox.
 */
export function devtoolsHostTests(os: 'ios' | 'android'): void {
  const suite = simulatorSuite();
  describe(`developer tools (${os} host)`, () => {
    it('shows "no answer" for a game event nobody answers once the time-out has passed', async () => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        // The 2 seconds set here come back in the marker's text below; the 60 seconds of the poll
        // are only slack for a slow machine.
        await page.getByLabel('No-answer time-out in seconds').fill('2');
        await sim.send('Plugin', 'doNobodyAnswers', { from: 'e2e' });
        const marker = sim.marker('doNobodyAnswers');
        await marker.waitFor();
        // Read once without polling, so it has to happen before the 2 seconds are up; a shorter
        // time-out would narrow that window.
        expect(await marker.getAttribute('data-marker-state')).toBe('waiting');
        await expect
          .poll(() => marker.getAttribute('data-marker-state'), { timeout: 60_000 })
          .toBe('no answer');
        expect(await marker.textContent()).toContain('no answer after 2 s');

        // an answered event turns into its result, which lists the paths it came by
        await sim.send('Game', 'doInit');
        await expect
          .poll(() => sim.marker('doInit').getAttribute('data-marker-state'), { timeout: 60_000 })
          .toBe('answered');
        const paths = (await sim.result('doInit').first().getAttribute('data-paths')) ?? '';
        // Split first, so the match is on one whole path and not on part of a longer one.
        expect(paths.split(' ')).toContain('MainModule.callbackWithParams');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });

    it('network off: init fails; the network switched on live and the retry completes it', async () => {
      const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, {
        os,
        network: false,
      });
      try {
        // Counted before the first event, so the later comparisons cover the failed init, the
        // switch to Wi-Fi, the retry and the change to cellular.
        const before = await starts(sim);
        await sim.send('Game', 'doInit');
        await sim.device.getByText(RETRY, { exact: true }).waitFor({ timeout: 60_000 });
        await sim.inspector('HTTP');
        await page.getByTestId('http-table').locator('tr.http-row[data-status="-1"]').first().waitFor();

        await sim.network(true);
        // The retry must not be pressed before the page shows the new network, or it could fail
        // just like the first attempt.
        await page.getByText('network: Wi-Fi', { exact: true }).waitFor();
        await sim.device.getByText(RETRY, { exact: true }).click();
        const init = sim.result('doInit');
        await init.first().waitFor({ timeout: 60_000 });
        // This is the first doInit result in the log, so the check also fails if the offline
        // attempt had already logged one with another code.
        expect(await init.first().getAttribute('data-code')).toBe('100');
        expect(await starts(sim)).toBe(before);

        // the connection kind reaches the host's network status, live as well
        await sim.network('cellular');
        await expect.poll(() => page.getByLabel('Network type').inputValue()).toBe('cellular');
        expect(await starts(sim)).toBe(before);
      } finally {
        await close();
      }
    });

    it('an injected time-out on the init path shows the failure screen; cleared, the retry goes through', async () => {
      const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        // Without a count the fault outlasts the failed request, which is why it is removed by
        // hand before the retry.
        const pane = await addFault(sim, { pattern: 'init.do', kind: 'timeout' });
        await sim.send('Game', 'doInit');
        await sim.device.getByText(RETRY, { exact: true }).waitFor({ timeout: 60_000 });
        await sim.inspector('HTTP');
        const timedOut = sim.httpRows('/init.do').first();
        await expect.poll(() => timedOut.getAttribute('data-state')).toBe('failed');
        expect(await timedOut.textContent()).toContain('time-out');

        // The HTTP tab was opened in between, so Faults is brought back first; the pane from
        // addFault still works because a locator is looked up anew at each use.
        await sim.inspector('Faults');
        await pane.getByRole('button', { name: 'Remove fault init.do' }).click();
        await expect.poll(() => pane.locator('li[data-fault-pattern]').count()).toBe(0);
        await sim.device.getByText(RETRY, { exact: true }).click();
        await sim.result('doInit').first().waitFor({ timeout: 60_000 });
        expect(await page.getByTestId('status-init').textContent()).toBe('init done');
      } finally {
        await close();
      }
    });

    it('an injected envelope code on the guest login shows its message where the SDK shows messages', async () => {
      const { sim, close } = await openSimulator(suite.browser, suite.server.url, { os });
      const msg = '帳號暫時無法登入（測試）';
      try {
        await sim.send('Game', 'doInit');
        await sim.result('doInit').first().waitFor({ timeout: 60_000 });
        // Added only after init is done, and with a count of 1: the first guest press is refused
        // with code 1001, the second goes through.
        await addFault(sim, { pattern: 'trylogin.do', kind: 'envelope', code: '1001', msg, count: '1' });
        await sim.send('Game', 'doLogin');
        await sim.device.getByText('遊客試玩', { exact: true }).click({ timeout: 60_000 });
        await sim.device.getByText(msg, { exact: true }).waitFor({ timeout: 60_000 });
        await sim.inspector('HTTP');
        const refused = sim.httpRows('/trylogin.do').first();
        expect(await refused.getAttribute('data-state')).toBe('refused');
        expect(await refused.getAttribute('data-code')).toBe('1001');
        expect(await refused.textContent()).toContain(msg);
        // used up, the next press signs the guest in
        await sim.device.getByText('遊客試玩', { exact: true }).click();
        await sim.result('doLogin').first().waitFor({ timeout: 60_000 });
      } finally {
        await close();
      }
    });

    it.each(['Init', 'Init and guest login', 'Init, login, enter the game and pay'])(
      'the built-in scenario "%s" replays to the same results',
      async (name) => {
        const { sim, close } = await openSimulator(suite.browser, suite.server.url, { os });
        try {
          // A replay that ended at a step or was stopped fails here, with its last word shown in
          // the assertion message.
          expect(await replay(sim, name)).toContain('the same results as recorded');
        } finally {
          await close();
        }
      },
    );
  });
}
