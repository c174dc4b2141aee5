/*
 * Runs the scenarios command on files written to a temporary directory and checks its exit code,
 * printed diff, JUnit report and exported runs. One export is then loaded into the simulator page,
 * which shows that the command and the page read the same format. The second block goes the other
 * way and replays example files in the page. The temporary directory is made once before the tests
 * and removed after them, while the server's sandbox state is shared, so the replay tests reset it
 * first and undo the forced update afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureSimulatorBuilt } from '../sim/web/build.mjs';
import { knownSecrets } from '../sim/web/src/shared/knownSecrets';
import { parseScenario, type Scenario } from '../sim/web/src/shared/scenario';
import { runScenarioCommand as runCommand } from './support/scenarioCommand';
import { openSimulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

const root = join(import.meta.dirname, '..');
const examples = join(root, 'examples', 'scenarios');
/**
 * Parses the file anew on each call, so a test can build on the result without touching the
 * example on disk. The cast checks nothing; a malformed example would show up only when used.
 */
const example = (name: string) => JSON.parse(readFileSync(join(examples, name), 'utf8')) as Scenario;

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let dir: string;
beforeAll(() => {
  ensureSimulatorBuilt({ quiet: true });
  dir = mkdtempSync(join(tmpdir(), 'scenarios-e2e-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the scenarios command', () => {
  it('fails a changed expected code and a text that never shows, with the diff, a JUnit report naming the step and a loadable export', {
    timeout: 300_000,
  }, async () => {
    // Only the expected code changes, from 100 to 101; steps and name stay, so the login itself
    // still succeeds and the comparison is what fails.
    const login = example('guest-login.scenario.json');
    const changed = {
      ...login,
      expect: login.expect?.map((r) => (r.eventName === 'doLogin' ? { ...r, code: '101' } : r)),
    };
    // The extra tap goes after the example's own three steps, which is why the messages below
    // speak of step 4. The short timeoutMs keeps the failure quick and comes back in the text as
    // "within 1000 ms".
    const init = example('init.scenario.json');
    const missing = {
      ...init,
      name: 'A press of nothing',
      steps: [...init.steps, { do: 'tap', text: '不在畫面上', timeoutMs: 1000 }],
    };
    writeFileSync(join(dir, 'changed.json'), JSON.stringify(changed));
    writeFileSync(join(dir, 'missing.json'), JSON.stringify(missing));
    // Neither the report directory nor the artifacts directory is created here; the command has to
    // make them, or the reads below throw.
    const junit = join(dir, 'report', 'junit.xml');
    const artifacts = join(dir, 'artifacts');

    const out = await runCommand([
      '--junit',
      junit,
      '--artifacts',
      artifacts,
      join(dir, 'changed.json'),
      join(dir, 'missing.json'),
    ]);
    // Exit code 1 stands for scenarios that ran and failed; the test further down expects 2 for a
    // file that is refused.
    expect(out.code).toBe(1);
    expect(out.stdout).toContain('FAIL  Init and guest login  (iOS phone, portrait)');
    expect(out.stdout).toContain('FAIL  Init and guest login  (Android phone, portrait)');
    // Two numberings are in play: 3 is the position in the list of results, while 6 is the step
    // during which the mismatch came up, the wait for doLogin.
    expect(out.stdout).toContain('result 3: expected doLogin 101, got doLogin 100');
    expect(out.stdout).toContain('≠ 3. doLogin 101');
    expect(out.stdout).toContain('→ 6. wait for doLogin');
    expect(out.stdout).toContain('step 4: "不在畫面上" did not show on the screen within 1000 ms');
    // Two files, each run on an iOS and an Android phone, make 4 runs. The m flag lets the summary
    // start on any line of the output.
    expect(out.stdout).toMatch(/^0 passed, 4 failed/m);

    const xml = readFileSync(junit, 'utf8');
    expect(xml).toMatch(/<testsuites name="scenarios" tests="4" failures="4"/);
    expect(xml).toContain(
      `name="Init and guest login (Android phone, portrait)" file="${join(dir, 'changed.json')}"`,
    );
    expect(xml).toContain(
      'message="step 6 (wait for doLogin): result 3: expected doLogin 101, got doLogin 100"',
    );
    // The step's own quotation marks must be escaped inside the XML attribute, so the tapped text
    // appears between &quot; entities here and between plain quotes in the console output.
    expect(xml).toContain(
      'message="step 4 (tap &quot;不在畫面上&quot;): &quot;不在畫面上&quot; did not show on the screen within 1000 ms"',
    );

    const exports = readdirSync(artifacts).filter((f) => f.endsWith('.json'));
    // Sorted because the order of a directory listing is not something to rely on. In the names
    // the spaces of the scenario become hyphens, followed by the device, the orientation and the
    // network, so runs of one scenario do not overwrite each other.
    expect(exports.sort()).toEqual([
      'A-press-of-nothing-android-pixel-5-portrait-wifi.json',
      'A-press-of-nothing-ios-iphone-13-portrait-wifi.json',
      'Init-and-guest-login-android-pixel-5-portrait-wifi.json',
      'Init-and-guest-login-ios-iphone-13-portrait-wifi.json',
    ]);
    const text = readFileSync(
      join(artifacts, 'Init-and-guest-login-ios-iphone-13-portrait-wifi.json'),
      'utf8',
    );
    const record = JSON.parse(text) as { results: { name: string; code: string }[]; http: unknown[] };
    // The export records what happened, not what was expected: doLogin is there with 100 although
    // the scenario asked for 101.
    expect(record.results.map((r) => `${r.name} ${r.code}`)).toContain('doLogin 100');
    expect(record.http.length).toBeGreaterThan(0);
    // Searches the raw text and not the parsed record, so a secret is found in whatever field it
    // sits.
    for (const secret of knownSecrets) expect(text).not.toContain(secret);
    // the page's "Load file…" takes it back: the run shows as it went, and its scenario is saved
    expect(parseScenario(text)).toMatchObject({ ok: true, scenario: { name: 'Init and guest login' } });
    // Opened as Android on purpose of the mix: the file loaded below comes from an iOS run, and
    // viewing it must not depend on the current device.
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'android' });
    try {
      await sim.tab('Scenarios');
      await page
        .getByLabel('Load a scenario file')
        .setInputFiles(join(artifacts, 'Init-and-guest-login-ios-iphone-13-portrait-wifi.json'));
      await page.getByRole('status', { name: 'Viewed run' }).waitFor();
      await sim.result('doLogin').first().waitFor();
      expect(await sim.result('doLogin').first().getAttribute('data-code')).toBe('100');
      await page
        .getByRole('list', { name: 'Saved scenarios' })
        .locator('li[data-scenario="Init and guest login"]')
        .waitFor();
      await page.getByRole('button', { name: 'Back to the device' }).click();
      await page.getByRole('status', { name: 'Viewed run' }).waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });

  it('refuses a file that is no scenario before starting anything', async () => {
    writeFileSync(join(dir, 'bad.json'), JSON.stringify({ name: 'x', steps: [{ do: 'jump' }] }));
    const out = await runCommand([join(dir, 'bad.json')]);
    // Differs from the 1 of a failed run, so a calling script can tell an unusable file from a
    // failing scenario.
    expect(out.code).toBe(2);
    expect(out.stderr).toContain('bad.json: step 1: unknown step "jump"');
  });
});

describe('the page with the setup steps', () => {
  // Each row gives the file, the scenario's name in the saved list, and a piece of text that its
  // listed steps must contain, which shows that the setup steps were loaded too.
  it.each([
    ['forced-update.scenario.json', 'Forced update', 'sandbox /version-check {"isForceUpdate":1}'],
    ['own-account-login.scenario.json', 'Own account login', 'type into "請輸入密碼"'],
  ])('loads %s, which sets the sandbox up, and replays it to the same results', async (file, name, step) => {
    // a sandbox as new as the command's, for the uids the scenario expects
    await fetch(`${suite.server.url}/__sandbox/reset`, { method: 'POST' });
    const { sim, page, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    try {
      await sim.tab('Scenarios');
      await page.getByLabel('Load a scenario file').setInputFiles(join(examples, file));
      const item = page.getByRole('list', { name: 'Saved scenarios' }).locator(`li[data-scenario="${name}"]`);
      await expect.poll(() => item.textContent()).toContain(step);
      await item.getByRole('button', { name: 'Replay' }).click();
      const run = page.getByRole('status', { name: 'Scenario run' });
      // Stops on either ending, "done" or a message such as "step 4:". A failed replay thus ends
      // the wait at once, and the next assertion prints its text instead of a timeout.
      await expect.poll(() => run.textContent(), { timeout: 60_000 }).toMatch(/done|step \d+:/);
      expect(await run.textContent()).toContain('the same results as recorded');
    } finally {
      // The forced-update scenario sets this flag to 1 on the server the suite shares. It is put
      // back in finally, after a failure as well, so that later starts do not meet the update
      // screen.
      await fetch(`${suite.server.url}/__sandbox/version-check`, {
        method: 'POST',
        body: new URLSearchParams({ isForceUpdate: '0' }),
      });
      await close();
    }
  });
});
