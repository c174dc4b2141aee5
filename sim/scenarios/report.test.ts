/*
 * Checks the text and XML that report scenario runs, and how the command line and scenario files
 * are read. The report tests share one failed and one passed run written out as literals, so no
 * browser or sandbox is started. The command line tests hand argument lists straight to the parser
 * and put scenario files in a temporary directory. `DOMParser` is used as a global, so the test
 * environment has to provide a DOM.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../web/src/shared/protocol';
import { defaultSimSettings, normalizeSimSettings } from '../web/src/shared/simSettings';
import { maskedScenario, readScenarioFile } from './cli';
import { parseRunnerArgs } from './parseRunnerArgs';
import { deviceLabel, errorDiagnostics, failureDetail, junitReport, runLine } from './report';
import type { RunResult } from './runScenarios';

/**
 * The name carries `<`, `&`, `>` and quotes on purpose: the plain report must show them as they
 * are, and the XML must escape them.
 */
const scenario = {
  name: 'Login <&> "pay"',
  steps: [
    { do: 'gameEvent' as const, eventName: 'doInit' },
    { do: 'waitForResult' as const, eventName: 'doInit' },
    { do: 'gameEvent' as const, eventName: 'doLogin' },
    { do: 'waitForResult' as const, eventName: 'doLogin' },
  ],
  expect: [
    { eventName: 'doInit', code: '100' },
    { eventName: 'doLogin', code: '101' },
  ],
};

/**
 * Steps count from 0 here and from 1 in the reports, so `failingStep: 3` is printed as step 4. The
 * differing result is the second one, seen with code 100 where 101 was expected.
 */
const failed: RunResult = {
  file: 'scenarios/login.json',
  scenario,
  settings: normalizeSimSettings({ os: 'android' }),
  ok: false,
  ms: 3456,
  reasons: ['result 2: expected doLogin 101, got doLogin 100'],
  failingStep: 3,
  outcome: {
    state: 'done',
    differences: ['result 2: expected doLogin 101, got doLogin 100'],
    compared: true,
    fromSeq: 0,
    seen: [
      { eventName: 'doInit', code: '100', step: 1 },
      { eventName: 'doLogin', code: '100', step: 3 },
    ],
  },
};
/**
 * The spread keeps the failed run's `outcome` and `failingStep`. That does no harm in `runLine`
 * and `junitReport`, which go by `ok`, but `failureDetail` would still print a difference for this
 * run.
 */
const passed: RunResult = { ...failed, settings: defaultSimSettings, ok: true, ms: 1200, reasons: [] };

describe('the scenarios report', () => {
  it('shows a person the outcome per run, and for a failure the first differing result and the steps up to it', () => {
    expect(runLine(passed)).toBe('PASS  Login <&> "pay"  (iOS phone, portrait)  1.2 s');
    expect(runLine(failed)).toBe('FAIL  Login <&> "pay"  (Android phone, portrait)  3.5 s');
    // The expected column is as wide as its longest text shown: "doLogin 101" has 11 characters,
    // so "doInit 100" gets one space of padding. Both lists stop at their marked line, since
    // nothing after the first difference or the failing step is printed.
    expect(failureDetail(failed)).toEqual([
      '    result 2: expected doLogin 101, got doLogin 100',
      '    results (expected | seen):',
      '      1. doInit 100  | doInit 100',
      '    ≠ 2. doLogin 101 | doLogin 100',
      '    steps up to it:',
      '      1. send doInit',
      '      2. wait for doInit',
      '      3. send doLogin',
      '    → 4. wait for doLogin',
    ]);
  });

  it('counts a swallowed failure the SDK reports during the run as an error, other diagnostics not', () => {
    const at = (seq: number, record: Record<string, unknown>): LogEntry => ({
      kind: 'diagnostic',
      record,
      seq,
      at: 0,
      session: 1,
    });
    // Each entry tests one condition against a start of 2: the first is a failure but too early,
    // the second is in range but not a failure, and the third is both in range and a failure. The
    // start itself is inclusive.
    const entries = [
      at(1, { event: 'failure', where: 'before the run', message: 'old' }),
      at(2, { event: 'launch', step: 'clientConf.json', code: '-1' }),
      at(3, { event: 'failure', where: 'doLogin', message: 'boom' }),
    ];
    expect(errorDiagnostics(entries, 2)).toEqual(['error diagnostic: doLogin: boom']);
  });

  it('writes JUnit XML a CI reads: a case per run, the failure naming its step, names escaped', () => {
    const xml = junitReport([passed, failed], 5000);
    // Parsing the report proves the escaping both ways: the XML must be well formed, and the
    // attributes must read back as the original name.
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    // A `DOMParser` reports malformed XML as a `parsererror` element in the document instead of
    // throwing.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.getAttribute('tests')).toBe('2');
    expect(doc.documentElement.getAttribute('failures')).toBe('1');
    const cases = [...doc.querySelectorAll('testcase')];
    expect(cases.map((c) => c.getAttribute('name'))).toEqual([
      'Login <&> "pay" (iOS phone, portrait)',
      'Login <&> "pay" (Android phone, portrait)',
    ]);
    expect(cases[0].querySelector('failure')).toBeNull();
    const failure = cases[1].querySelector('failure');
    // The message joins the failing step's name to the first reason only; the side-by-side results
    // go into the element's text.
    expect(failure?.getAttribute('message')).toBe(
      'step 4 (wait for doLogin): result 2: expected doLogin 101, got doLogin 100',
    );
    expect(failure?.textContent).toContain('≠ 2. doLogin 101 | doLogin 100');
  });
});

describe('the scenarios command line', () => {
  it("reads a file of one scenario, of a list of them, or a run's export; says which item is wrong", () => {
    const dir = mkdtempSync(join(tmpdir(), 'scenario-files-'));
    try {
      const one = { name: 'one', steps: [{ do: 'backKey' }] };
      // The keys become file names without an extension, so the reader has to tell the three
      // accepted forms apart by their content.
      const files = {
        single: one,
        list: [one, { ...one, name: 'two' }],
        exported: { exportedAt: 'now', results: [], scenario: one },
        bad: [one, { name: 'x', steps: [{ do: 'jump' }] }],
      };
      for (const [name, value] of Object.entries(files))
        writeFileSync(join(dir, name), JSON.stringify(value));
      const names = (name: string) => readScenarioFile(join(dir, name)).map((f) => f.scenario.name);
      expect(names('single')).toEqual(['one']);
      expect(names('list')).toEqual(['one', 'two']);
      expect(names('exported')).toEqual(['one']);
      // Both positions count from 1: the second scenario in the list, and the first step in it.
      expect(() => readScenarioFile(join(dir, 'bad'))).toThrow(/bad \[2\]: step 1: unknown step "jump"/);
      expect(() => readScenarioFile(join(dir, 'missing'))).toThrow(/missing: ENOENT/);
    } finally {
      // Runs even when an expectation fails, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('masks what a scenario types and the secret fields it posts when an export carries it', () => {
    const steps = [
      { do: 'sandbox' as const, path: '/accounts', body: { name: 'player001', password: 'sandbox123' } },
      { do: 'type' as const, into: '請輸入密碼', text: 'sandbox123' },
      { do: 'tap' as const, text: '登入帳號' },
    ];
    const masked = maskedScenario({ name: 'own', steps });
    // Searching the whole serialised scenario also catches a copy of the value outside the two
    // fields compared below.
    expect(JSON.stringify(masked)).not.toContain('sandbox123');
    // The mask is six asterisks for a ten-character value, so it does not give away the length.
    // The account name and the tapped text stay readable.
    expect(masked.steps).toEqual([
      { ...steps[0], body: { name: 'player001', password: '******' } },
      { ...steps[1], text: '******' },
      steps[2],
    ]);
  });

  it('runs on both host kinds, a portrait phone on Wi-Fi, unless told otherwise', () => {
    const args = parseRunnerArgs(['a.json']);
    expect(args).toMatchObject({ files: ['a.json'], jobs: 4 });
    // Narrows the type: without ruling out `'help'`, `args.devices` would not compile.
    if (args === 'help') throw new Error('help');
    expect(args.devices.map((d) => `${d.os} ${d.device} ${d.orientation} ${d.network}`)).toEqual([
      'ios phone portrait wifi',
      'android phone portrait wifi',
    ]);
    const chosen = parseRunnerArgs([
      '--os',
      'android',
      '--device',
      'tablet-landscape',
      '--network',
      'none',
      'b.json',
    ]);
    if (chosen === 'help') throw new Error('help');
    // The parser passes on "tablet" as the model too, and the normalised settings come back with a
    // real model id for android.
    expect(chosen.devices).toEqual([
      {
        ...defaultSimSettings,
        os: 'android',
        device: 'tablet',
        model: 'galaxy-tab-s7',
        orientation: 'landscape',
        network: 'none',
      },
    ]);
    // a model runs on its own host kind only, and the report names it
    const models = parseRunnerArgs(['--device', 'phone,iphone-se-landscape,moto-g4', 'c.json']);
    if (models === 'help') throw new Error('help');
    // Three shapes on two host kinds make four devices, not six: "phone" runs on both, each named
    // model on its own kind only.
    expect(models.devices.map((d) => `${d.os} ${d.model} ${d.orientation}`)).toEqual([
      'ios iphone-13 portrait',
      'ios iphone-se landscape',
      'android pixel-5 portrait',
      'android moto-g4 portrait',
    ]);
    // The label adds the model's name only when it is not the first of its kind, which is why the
    // iPhone SE is spelled out.
    expect(models.devices.map(deviceLabel)).toContain('iOS phone, landscape, iPhone SE');
  });

  // The rows reach different checks: missing files, the shared list check, the shape reader, an
  // empty set of devices, the range of `--jobs`, and the strict mode of `parseArgs`. The wording
  // of the last error is Node's, so its pattern asks only for the option's name.
  it.each([
    [[], /at least one scenario file/],
    [['--os', 'windows', 'a.json'], /--os: windows; choose from ios, android/],
    [['--device', 'watch', 'a.json'], /--device: watch/],
    [['--os', 'ios', '--device', 'moto-g4', 'a.json'], /no model given is of the host kinds/],
    [['--jobs', '0', 'a.json'], /--jobs/],
    [['--colour', 'a.json'], /colour/],
  ])('refuses %j', (argv, error) => {
    expect(() => parseRunnerArgs(argv as string[])).toThrow(error);
  });
});
