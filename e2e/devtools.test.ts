/*
 * Drives the simulator page in a real browser and checks its developer tools: recording and
 * replay, the sandbox controls, the HTTP table, the export and the layout of a busy page. Each
 * test opens its own simulator on the suite's server and closes it in a `finally`, so a failed
 * expectation leaves no page open. What the page shows is mostly held against a second source: the
 * downloaded file, a command's output, the development endpoints or the request log. The server is
 * not assumed to be untouched, so the log and the clock are compared with values read beforehand.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { newName, SandboxClient } from '../sandbox/test/sandboxClient';
import { knownSecrets } from '../sim/web/src/shared/knownSecrets';
import { artifact } from './support/artifacts';
import { addFault, replay } from './support/devtools';
import { runScenarioCommand } from './support/scenarioCommand';
import { openSimulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

describe('developer tools', () => {
  it('records what is sent and pressed into a scenario, saves it as a file and replays it to the same results', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await sim.tab('Scenarios');
      // Recording starts before the first send; otherwise `doInit` would be missing from the steps
      // expected below.
      await page.getByRole('button', { name: '● Record' }).click();
      await sim.send('Game', 'doInit');
      // Each result is awaited before the next send, so the recorded calls do not overlap.
      await sim.result('doInit').first().waitFor({ timeout: 60_000 });
      await sim.send('Plugin', 'doReqCheckVersion', {});
      await sim.result('doReqCheckVersion').first().waitFor({ timeout: 60_000 });
      await sim.send('Game', 'doLogin');
      await sim.device.getByText('遊客試玩', { exact: true }).click({ timeout: 60_000 });
      await sim.result('doLogin').first().waitFor({ timeout: 60_000 });
      await sim.tab('Scenarios');
      await page.getByLabel('Scenario name').fill('init caps guest');
      await page.getByRole('button', { name: /^Stop and save/ }).click();
      // Looked up inside the saved list by its exact name, so a scenario listed elsewhere on the
      // page cannot match.
      const saved = page
        .getByRole('list', { name: 'Saved scenarios' })
        .locator('li[data-scenario="init caps guest"]');
      await saved.waitFor();
      // A missing text becomes an empty string, which fails the two expectations below with a
      // readable message.
      const steps = (await saved.textContent()) ?? '';
      expect(steps).toContain('send doInit');
      expect(steps).toContain('tap "遊客試玩"');

      // The wait for the download is set up before the click; the other way round, a quick
      // download could fire before anyone listens.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        saved.getByRole('button', { name: 'Download' }).click(),
      ]);
      const path = artifact('scenario-init-caps-guest.json');
      // `saveAs` resolves only once the download is complete, so the read below gets the whole
      // file.
      await download.saveAs(path);
      const file = JSON.parse(await readFile(path, 'utf8'));
      expect(file.name).toBe('init caps guest');
      // The file holds the recorded results under `expect`, the part a replay is compared with.
      // Finding `doLogin` there shows the recording ran on to the last result.
      expect(file.expect.map((r: { eventName: string }) => r.eventName)).toContain('doLogin');
      // the file as saved replays headlessly with the scenarios command, on a fresh device of its own
      const command = await runScenarioCommand(['--os', 'android', path]);
      // The `m` flag lets the PASS line stand anywhere in the output. The two spaces on each side
      // of the name are part of the expected format.
      expect(command.stdout).toMatch(/^PASS {2}init caps guest {2}\(Android phone, portrait\)/m);
      expect(command.code).toBe(0);

      // on a fresh device the login box shows again for the recorded press
      await sim.restarting(() => page.getByRole('button', { name: 'Fresh device' }).click());
      expect(await replay(sim, 'init caps guest', 'Saved scenarios')).toContain(
        'the same results as recorded',
      );
    } finally {
      await close();
    }
  });

  it('the sandbox controls change the sandbox through its development surface; the header shows who plays', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    // Reads a development endpoint straight from the server, past the page, so that a control is
    // judged by its effect and not by what the pane shows.
    const dev = (path: string) => fetch(`${suite.server.url}/__sandbox${path}`).then((r) => r.json());
    try {
      // The guest login is needed first: it gives the header a player to show.
      await replay(sim, 'Init and guest login');
      await expect.poll(() => page.getByTestId('status-account').textContent()).toMatch(/^signed in: .+@t/);

      const pane = await sim.inspector('Sandbox');
      const account = pane.locator('tr[data-account]').first();
      await account.waitFor();
      // The uid is taken from the row itself, and it then names both the row of buttons and the
      // endpoint, so all three speak of the same account.
      const uid = (await account.getAttribute('data-account')) ?? '';
      const actions = pane.getByRole('row', { name: `Actions of ${uid}` });
      // `exact` is required: names otherwise match as substrings without regard to case, and "Ban"
      // would also find "Unban".
      await actions.getByRole('button', { name: 'Ban', exact: true }).click();
      await expect.poll(() => account.getAttribute('data-standing')).toBe('banned');
      // The row has changed by now, and the server is asked too, since the row alone would not
      // prove that the ban arrived there.
      expect((await dev(`/accounts/${uid}`)).banned).toBe(true);
      await actions.getByRole('button', { name: 'Unban', exact: true }).click();
      await expect.poll(() => account.getAttribute('data-standing')).toBe('active');

      // The offset may already be other than zero, so the advance is measured as a difference: two
      // days are 2 × 86,400,000 = 172,800,000 ms more than before.
      const before = (await dev('/clock')).offsetMs;
      await pane.getByLabel('Days to advance').fill('2');
      await pane.getByRole('button', { name: 'Advance days' }).click();
      await expect.poll(async () => (await dev('/clock')).offsetMs - before).toBe(2 * 86_400_000);
      await pane.getByRole('button', { name: 'Real time' }).click();
      // Real time means an offset of exactly 0, whatever `before` was.
      await expect.poll(async () => (await dev('/clock')).offsetMs).toBe(0);

      await pane.getByLabel('Version-check mode').selectOption('2');
      await expect.poll(async () => (await dev('/version-check')).isForceUpdate).toBe(2);
      // Back to 0, so that the forced mode does not stay behind on the server for a later init.
      await pane.getByLabel('Version-check mode').selectOption('0');
      await expect.poll(async () => (await dev('/version-check')).isForceUpdate).toBe(0);
    } finally {
      await close();
    }
  });

  it("the HTTP table's times and statuses match the sandbox's request log", async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    try {
      // Entries up to here belong to earlier traffic, including the loading of this page. With 40
      // entries logged so far, the comparison below starts at index 40.
      const from = suite.server.requestLog().length;
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 60_000 });
      await sim.inspector('HTTP');
      const rows = page.getByTestId('http-table').locator('tr.http-row');
      // A pending row has no final status or time yet, so the table is read only when none is
      // left.
      await expect.poll(() => rows.locator('[data-state="pending"]').count()).toBe(0);
      // All rows are read in one call inside the page, so they form a single snapshot. A missing
      // attribute turns into 0 and then fails against the logged status.
      const table = await rows.evaluateAll((trs) =>
        trs.map((tr) => ({
          path: tr.getAttribute('data-path') ?? '',
          status: Number(tr.getAttribute('data-status')),
          ms: Number(tr.getAttribute('data-ms')),
        })),
      );
      // The log is fetched again after the init and cut at `from`. Calls to the development
      // surface are dropped, because the table is expected to equal the rest exactly.
      const logged = suite.server
        .requestLog()
        .slice(from)
        .filter((e) => !e.path.startsWith('/__sandbox'));
      // Comparing the paths first, in order and number, is what allows `table[i]` and `logged[i]`
      // to be paired by index below.
      expect(table.map((r) => r.path)).toEqual(logged.map((e) => e.path));
      for (const [i, e] of logged.entries()) {
        expect(table[i].status).toBe(e.status);
        // the page's time spans the server's, plus the way there and back
        expect(table[i].ms).toBeGreaterThanOrEqual(e.ms);
        // The upper bound catches a time measured from the wrong start: a request the server logs
        // with 12 ms may show up to, but not including, 2012 ms here.
        expect(table[i].ms - e.ms).toBeLessThan(2000);
      }
    } finally {
      await close();
    }
  });

  it('exports every record in one file, with no key or password in the clear', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    // an own account of the sandbox, signed in through the SDK's screens with its password
    const name = newName('exp');
    // One literal serves the registration, the login form, the plugin message and the final search
    // of the export, so all of them must keep using this constant.
    const password = 'Pw4321secret';
    const registered = await new SandboxClient(suite.server.url, 'android').call('REGISTER', {
      pp: name,
      pwd: password,
    });
    // `0` is the code of the server's answer; the SDK's own result for a good login is `100`, as
    // checked further down.
    expect(registered.code).toBe('0');
    try {
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 60_000 });
      await sim.send('Game', 'doLogin');
      await sim.device.getByText('已有帳號登入', { exact: true }).click({ timeout: 60_000 });
      await sim.device.getByPlaceholder('請輸入帳號').fill(name);
      await sim.device.getByPlaceholder('請輸入密碼').fill(password);
      // The label can occur more than once on the device, and the last match is the one on top.
      await sim.device.getByText('登入帳號', { exact: true }).last().click();
      await sim.result('doLogin').first().waitFor({ timeout: 60_000 });
      expect(await sim.result('doLogin').first().getAttribute('data-code')).toBe('100');
      // a password the game hands over must not leave the page in the clear either
      await sim.send('Plugin', 'doNobodyAnswers', { account: 'tester01', password, pwd: password });
      await sim.inspector('Plugins');
      // The event must have reached the page before the export, or its password could not be
      // looked for there.
      await page.locator('li[data-plugin-event="doNobodyAnswers"]').waitFor();
      await sim.inspector('Host calls');

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Export' }).click(),
      ]);
      const path = artifact('export.json');
      await download.saveAs(path);
      const text = await readFile(path, 'utf8');
      const record = JSON.parse(text);
      // None of the lists may be empty: an export without records would pass the search for
      // secrets below and prove nothing. The key is passed as the message, so a failure names the
      // list.
      for (const key of [
        'results',
        'gameEvents',
        'pluginEvents',
        'http',
        'hostCalls',
        'diagnostics',
        'sent',
        'starts',
      ]) {
        expect(record[key].length, key).toBeGreaterThan(0);
      }
      expect(record.results.map((r: { name: string }) => r.name)).toContain('doInit');
      expect(record.http.map((r: { path: string }) => r.path)).toContain('/vl/app/sdk/init.do');
      const login = record.http.find((r: { path: string }) => r.path === '/vl/pp/sdk/login.do');
      // The password is masked inside the request's parameters, while the account name next to it
      // stays readable.
      expect(login.params).toMatchObject({ pp: name, pwd: '******' });
      const secrets = [...knownSecrets, password];
      // The raw text is searched instead of the parsed fields, so a secret is found wherever it
      // ended up in the file.
      for (const secret of secrets) expect(text).not.toContain(secret);
      // The two account names must survive, which shows that masking removes secrets and not whole
      // records.
      expect(text).toContain('tester01');
      expect(text).toContain(name);
    } finally {
      await close();
    }
  });

  it.each([
    [1280, 800],
    [1600, 1000],
  ])('a busy page at %i×%i: nothing clipped, wrapped or overlapping', async (width, height) => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await page.setViewportSize({ width, height });
      // the first mirror of the package refuses once, so the table has a red row before the green ones
      await addFault(sim, { pattern: 'cfg.sandbox.test/*', kind: 'status', count: '1' });
      await replay(sim, 'Init, login, enter the game and pay');
      // Added after the replay, so that neither this fault nor the timeout below can disturb the
      // scenario. It is limited to three requests.
      await addFault(sim, {
        pattern: '*/mzsdk/*',
        kind: 'envelope',
        code: '1001',
        msg: '伺服器忙碌中',
        count: '3',
      });
      await addFault(sim, { pattern: 'trylogin.do', kind: 'timeout' });
      await sim.send('Plugin', 'doNobodyAnswers', {});
      await sim.inspector('HTTP');
      // This needs at least one failed row, which the single refusal set up before the replay
      // provides; without it the click would wait until it times out.
      await page.getByTestId('http-table').locator('tr.http-row.failed').first().click();
      await page.screenshot({ path: artifact(`devtools-http-${width}x${height}.png`) });
      await sim.inspector('Sandbox');
      // The pane is photographed only once its clock is drawn.
      await page.getByTestId('sandbox-now').waitFor();
      await page.screenshot({ path: artifact(`devtools-sandbox-${width}x${height}.png`) });
      await sim.inspector('Faults');
      await page.screenshot({ path: artifact(`devtools-faults-${width}x${height}.png`) });

      // nothing of the page wider than the window, and the header's rows on one line each
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      // A document 1290 px wide in a window of 1280 gives 10 and fails. A vertical scroll bar can
      // make the difference negative, hence "at most 0".
      expect(overflow).toBeLessThanOrEqual(0);
      const heights = await page.evaluate(() =>
        [...document.querySelectorAll('.settings-bar, .status-strip, .tabs, .toolbar')].map((el) => {
          const r = el.getBoundingClientRect();
          return { cls: el.className, h: Math.round(r.height), scroll: el.scrollWidth - el.clientWidth };
        }),
      );
      for (const h of heights) {
        // A bar whose content wraps onto a second row grows past this height; the class name in
        // the message tells which one.
        expect(h.h, h.cls).toBeLessThanOrEqual(34);
        // One pixel is allowed because both widths are rounded to whole numbers.
        expect(h.scroll, `${h.cls} is cut off`).toBeLessThanOrEqual(1);
      }

      // the inspector takes the width it needs: its handle widens it, double-click gives the default back
      const right = page.locator('.right');
      // A missing box counts as 0 wide here and in the polls below.
      const before = (await right.boundingBox())?.width ?? 0;
      // The key press goes to whatever has the focus, so the handle must be focused first.
      await page.getByRole('separator', { name: /^Inspector width/ }).focus();
      await page.keyboard.press('ArrowLeft');
      // One press has to widen the pane by more than 30 px: from 500 it must pass 530.
      await expect.poll(async () => (await right.boundingBox())?.width ?? 0).toBeGreaterThan(before + 30);
      await page.getByRole('separator', { name: /^Inspector width/ }).dblclick();
      // Widths can be fractional, so both sides are rounded before they are compared.
      await expect
        .poll(async () => Math.round((await right.boundingBox())?.width ?? 0))
        .toBe(Math.round(before));
    } finally {
      await close();
    }
  });
});
