import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { newName, SandboxClient } from '../sandbox/test/sandboxClient';
import { knownSecrets } from '../sim/web/src/shared/knownSecrets';
import { artifact } from './support/artifacts';
import { runScenarioCommand } from './support/scenarioCommand';
import { openSimulator, type Simulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

/** Fails the launch: the retry box of the launch failure screen. */
const RETRY = '稍後重連';

async function addFault(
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
  await pane.locator(`li[data-fault-pattern="${fault.pattern}"]`).waitFor();
  return pane;
}

/** Replays a scenario of the list ("Built-in scenarios" or "Saved scenarios"); the run's last word. */
async function replay(sim: Simulator, name: string, list = 'Built-in scenarios'): Promise<string> {
  await sim.tab('Scenarios');
  const item = sim.page.getByRole('list', { name: list }).locator(`li[data-scenario="${name}"]`);
  await item.getByRole('button', { name: 'Replay' }).click();
  const run = sim.page.getByRole('status', { name: 'Scenario run' });
  await expect.poll(() => run.textContent(), { timeout: 60_000 }).toMatch(/done|step \d+:|stopped/);
  return (await run.textContent()) ?? '';
}

/** The starts the page has seen: a live change must not add one. */
const starts = (sim: Simulator) => sim.results.locator('li.log-status.starting').count();

describe.each(['ios', 'android'] as const)('developer tools (%s host)', (os) => {
  it('shows "no answer" for a game event nobody answers once the time-out has passed', async () => {
    const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
    try {
      await page.getByLabel('No-answer time-out in seconds').fill('2');
      await sim.send('Plugin', 'doNobodyAnswers', { from: 'e2e' });
      const marker = sim.marker('doNobodyAnswers');
      await marker.waitFor();
      expect(await marker.getAttribute('data-marker-state')).toBe('waiting');
      await expect.poll(() => marker.getAttribute('data-marker-state'), { timeout: 5000 }).toBe('no answer');
      expect(await marker.textContent()).toContain('no answer after 2 s');

      // an answered event turns into its result, which lists the paths it came by
      await sim.send('Game', 'doInit');
      await expect
        .poll(() => sim.marker('doInit').getAttribute('data-marker-state'), { timeout: 20_000 })
        .toBe('answered');
      const paths = (await sim.result('doInit').first().getAttribute('data-paths')) ?? '';
      expect(paths.split(' ')).toContain('MainModule.callbackWithParams');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('network off: init fails; the network switched on live and the retry completes it', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os, network: false });
    try {
      const before = await starts(sim);
      await sim.send('Game', 'doInit');
      await sim.device.getByText(RETRY, { exact: true }).waitFor({ timeout: 20_000 });
      await sim.inspector('HTTP');
      await page.getByTestId('http-table').locator('tr.http-row[data-status="-1"]').first().waitFor();

      await sim.network(true);
      await page.getByText('network: Wi-Fi', { exact: true }).waitFor();
      await sim.device.getByText(RETRY, { exact: true }).click();
      const init = sim.result('doInit');
      await init.first().waitFor({ timeout: 20_000 });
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
      const pane = await addFault(sim, { pattern: 'init.do', kind: 'timeout' });
      await sim.send('Game', 'doInit');
      await sim.device.getByText(RETRY, { exact: true }).waitFor({ timeout: 25_000 });
      await sim.inspector('HTTP');
      const timedOut = sim.httpRows('/init.do').first();
      await expect.poll(() => timedOut.getAttribute('data-state')).toBe('failed');
      expect(await timedOut.textContent()).toContain('time-out');

      await sim.inspector('Faults');
      await pane.getByRole('button', { name: 'Remove fault init.do' }).click();
      await expect.poll(() => pane.locator('li[data-fault-pattern]').count()).toBe(0);
      await sim.device.getByText(RETRY, { exact: true }).click();
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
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
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
      await addFault(sim, { pattern: 'trylogin.do', kind: 'envelope', code: '1001', msg, count: '1' });
      await sim.send('Game', 'doLogin');
      await sim.device.getByText('遊客試玩', { exact: true }).click({ timeout: 20_000 });
      await sim.device.getByText(msg, { exact: true }).waitFor({ timeout: 10_000 });
      await sim.inspector('HTTP');
      const refused = sim.httpRows('/trylogin.do').first();
      expect(await refused.getAttribute('data-state')).toBe('refused');
      expect(await refused.getAttribute('data-code')).toBe('1001');
      expect(await refused.textContent()).toContain(msg);
      // used up, the next press signs the guest in
      await sim.device.getByText('遊客試玩', { exact: true }).click();
      await sim.result('doLogin').first().waitFor({ timeout: 20_000 });
    } finally {
      await close();
    }
  });

  it.each(['Init', 'Init and guest login', 'Init, login, enter the game and pay'])(
    'the built-in scenario "%s" replays to the same results',
    async (name) => {
      const { sim, close } = await openSimulator(suite.browser, suite.server.url, { os });
      try {
        expect(await replay(sim, name)).toContain('the same results as recorded');
      } finally {
        await close();
      }
    },
  );
});

describe('developer tools', () => {
  it('records what is sent and pressed into a scenario, saves it as a file and replays it to the same results', async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await sim.tab('Scenarios');
      await page.getByRole('button', { name: '● Record' }).click();
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
      await sim.send('Plugin', 'doReqCheckVersion', {});
      await sim.result('doReqCheckVersion').first().waitFor({ timeout: 10_000 });
      await sim.send('Game', 'doLogin');
      await sim.device.getByText('遊客試玩', { exact: true }).click({ timeout: 20_000 });
      await sim.result('doLogin').first().waitFor({ timeout: 20_000 });
      await sim.tab('Scenarios');
      await page.getByLabel('Scenario name').fill('init caps guest');
      await page.getByRole('button', { name: /^Stop and save/ }).click();
      const saved = page
        .getByRole('list', { name: 'Saved scenarios' })
        .locator('li[data-scenario="init caps guest"]');
      await saved.waitFor();
      const steps = (await saved.textContent()) ?? '';
      expect(steps).toContain('send doInit');
      expect(steps).toContain('tap "遊客試玩"');

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        saved.getByRole('button', { name: 'Download' }).click(),
      ]);
      const path = artifact('scenario-init-caps-guest.json');
      await download.saveAs(path);
      const file = JSON.parse(await readFile(path, 'utf8'));
      expect(file.name).toBe('init caps guest');
      expect(file.expect.map((r: { eventName: string }) => r.eventName)).toContain('doLogin');
      // the file as saved replays headlessly with the scenarios command, on a fresh device of its own
      const command = await runScenarioCommand(['--os', 'android', path]);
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
    const dev = (path: string) => fetch(`${suite.server.url}/__sandbox${path}`).then((r) => r.json());
    try {
      await replay(sim, 'Init and guest login');
      await expect.poll(() => page.getByTestId('status-account').textContent()).toMatch(/^signed in: .+@t/);

      const pane = await sim.inspector('Sandbox');
      const account = pane.locator('tr[data-account]').first();
      await account.waitFor();
      const uid = (await account.getAttribute('data-account')) ?? '';
      const actions = pane.getByRole('row', { name: `Actions of ${uid}` });
      await actions.getByRole('button', { name: 'Ban', exact: true }).click();
      await expect.poll(() => account.getAttribute('data-standing')).toBe('banned');
      expect((await dev(`/accounts/${uid}`)).banned).toBe(true);
      await actions.getByRole('button', { name: 'Unban', exact: true }).click();
      await expect.poll(() => account.getAttribute('data-standing')).toBe('active');

      const before = (await dev('/clock')).offsetMs;
      await pane.getByLabel('Days to advance').fill('2');
      await pane.getByRole('button', { name: 'Advance days' }).click();
      await expect.poll(async () => (await dev('/clock')).offsetMs - before).toBe(2 * 86_400_000);
      await pane.getByRole('button', { name: 'Real time' }).click();
      await expect.poll(async () => (await dev('/clock')).offsetMs).toBe(0);

      await pane.getByLabel('Version-check mode').selectOption('2');
      await expect.poll(async () => (await dev('/version-check')).isForceUpdate).toBe(2);
      await pane.getByLabel('Version-check mode').selectOption('0');
      await expect.poll(async () => (await dev('/version-check')).isForceUpdate).toBe(0);
    } finally {
      await close();
    }
  });

  it("the HTTP table's times and statuses match the sandbox's request log", async () => {
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    try {
      const from = suite.server.requestLog().length;
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
      await sim.inspector('HTTP');
      const rows = page.getByTestId('http-table').locator('tr.http-row');
      await expect.poll(() => rows.locator('[data-state="pending"]').count()).toBe(0);
      const table = await rows.evaluateAll((trs) =>
        trs.map((tr) => ({
          path: tr.getAttribute('data-path') ?? '',
          status: Number(tr.getAttribute('data-status')),
          ms: Number(tr.getAttribute('data-ms')),
        })),
      );
      const logged = suite.server
        .requestLog()
        .slice(from)
        .filter((e) => !e.path.startsWith('/__sandbox'));
      expect(table.map((r) => r.path)).toEqual(logged.map((e) => e.path));
      for (const [i, e] of logged.entries()) {
        expect(table[i].status).toBe(e.status);
        // the page's time spans the server's, plus the way there and back
        expect(table[i].ms).toBeGreaterThanOrEqual(e.ms);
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
    const password = 'Pw4321secret';
    const registered = await new SandboxClient(suite.server.url, 'android').call('REGISTER', {
      pp: name,
      pwd: password,
    });
    expect(registered.code).toBe('0');
    try {
      await sim.send('Game', 'doInit');
      await sim.result('doInit').first().waitFor({ timeout: 20_000 });
      await sim.send('Game', 'doLogin');
      await sim.device.getByText('已有帳號登入', { exact: true }).click({ timeout: 20_000 });
      await sim.device.getByPlaceholder('請輸入帳號').fill(name);
      await sim.device.getByPlaceholder('請輸入密碼').fill(password);
      await sim.device.getByText('登入帳號', { exact: true }).last().click();
      await sim.result('doLogin').first().waitFor({ timeout: 20_000 });
      expect(await sim.result('doLogin').first().getAttribute('data-code')).toBe('100');
      // a password the game hands over must not leave the page in the clear either
      await sim.send('Plugin', 'doNobodyAnswers', { account: 'tester01', password, pwd: password });
      await sim.inspector('Plugins');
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
      expect(login.params).toMatchObject({ pp: name, pwd: '******' });
      const secrets = [...knownSecrets, password];
      for (const secret of secrets) expect(text).not.toContain(secret);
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
      await page.getByTestId('http-table').locator('tr.http-row.failed').first().click();
      await page.screenshot({ path: artifact(`devtools-http-${width}x${height}.png`) });
      await sim.inspector('Sandbox');
      await page.getByTestId('sandbox-now').waitFor();
      await page.screenshot({ path: artifact(`devtools-sandbox-${width}x${height}.png`) });
      await sim.inspector('Faults');
      await page.screenshot({ path: artifact(`devtools-faults-${width}x${height}.png`) });

      // nothing of the page wider than the window, and the header's rows on one line each
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      const heights = await page.evaluate(() =>
        [...document.querySelectorAll('.settings-bar, .status-strip, .tabs, .toolbar')].map((el) => {
          const r = el.getBoundingClientRect();
          return { cls: el.className, h: Math.round(r.height), scroll: el.scrollWidth - el.clientWidth };
        }),
      );
      for (const h of heights) {
        expect(h.h, h.cls).toBeLessThanOrEqual(34);
        expect(h.scroll, `${h.cls} is cut off`).toBeLessThanOrEqual(1);
      }

      // the inspector takes the width it needs: its handle widens it, double-click gives the default back
      const right = page.locator('.right');
      const before = (await right.boundingBox())?.width ?? 0;
      await page.getByRole('separator', { name: 'Width of the inspector' }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(async () => (await right.boundingBox())?.width ?? 0).toBeGreaterThan(before + 30);
      await page.getByRole('separator', { name: 'Width of the inspector' }).dblclick();
      await expect
        .poll(async () => Math.round((await right.boundingBox())?.width ?? 0))
        .toBe(Math.round(before));
    } finally {
      await close();
    }
  });
});
