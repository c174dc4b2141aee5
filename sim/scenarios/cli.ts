/*
 * Replays scenario files in a headless Chromium and reports the results as console lines, an
 * optional JUnit file and optional exports of failed runs. Arguments, scenario files and the
 * browser path are settled first, so bad input ends the command before a browser starts. The runs
 * then share one browser, which is closed before the summary and the reports are written. Output
 * goes through a small line interface, so a caller can capture it instead of the console.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { MASK, maskSecrets } from '../../src/diagnostics/masking';
import { fileNameOf } from '../web/src/page/download';
import { parseScenario, type Scenario } from '../web/src/shared/scenario';
import { parseRunnerArgs, USAGE } from './parseRunnerArgs';
import { failureDetail, junitReport, runLine, summaryLine } from './report';
import { plannedRuns, type RunResult, runAll, type ScenarioFile } from './runScenarios';

/**
 * Lines are passed without their line break; the console version adds it.
 */
export interface CliIo {
  out(line: string): void;
  err(line: string): void;
}

const consoleIo: CliIo = {
  out: (line) => process.stdout.write(`${line}\n`),
  err: (line) => process.stderr.write(`${line}\n`),
};

/** A Chromium to drive: the one named, CHROMIUM_PATH, else the first on PATH; undefined leaves it to playwright. */
function findChromium(named: string | undefined): string | undefined {
  // The named path wins over the environment variable. Once a path is given, a missing file is an
  // error and the search on PATH is not tried.
  const given = named ?? process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`no Chromium at ${given}`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    // `command -v` is built into the shell, so it needs `sh` to run it. If `sh` itself cannot
    // start, `stdout` is null, hence the `?.` below.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = r.stdout?.trim();
    if (r.status === 0 && path) return path;
  }
  return undefined;
}

/** The scenarios of a file: one scenario, a run's export carrying one, or a list of scenarios. */
export function readScenarioFile(file: string): ScenarioFile[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // Prefers the short system code, such as ENOENT, to the full message.
    throw new Error(`${file}: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
  }
  // Text that is not JSON stays a plain string and goes to `parseScenario` as a single item.
  let value: unknown = text;
  try {
    value = JSON.parse(text);
  } catch {
    // parseScenario says why
  }
  const items = Array.isArray(value) ? value : [value];
  if (items.length === 0) throw new Error(`${file}: the list holds no scenario`);
  return items.map((item, i) => {
    const out = parseScenario(item);
    // Only items of a list get a position, counted from 1: the second one reads `file [2]`.
    const where = Array.isArray(value) ? `${file} [${i + 1}]` : file;
    // One bad item refuses the whole file, and with it the command, before any scenario runs.
    if (!out.ok) throw new Error(`${where}: ${out.error}`);
    return { file, scenario: out.scenario };
  });
}

/** The scenario as an export carries it: what it types and the secret fields of its sandbox steps masked. */
export function maskedScenario(scenario: Scenario): Scenario {
  // Makes new objects for the masked steps, so the scenario that was run keeps its real values.
  // Other steps, and sandbox steps without a body, are passed on as they are.
  return {
    ...scenario,
    steps: scenario.steps.map((step) =>
      step.do === 'type'
        ? { ...step, text: MASK }
        : step.do === 'sandbox' && step.body
          ? { ...step, body: maskSecrets(step.body) as Record<string, unknown> }
          : step,
    ),
  };
}

/**
 * The device settings are part of the name, so one scenario failing in both orientations leaves
 * two files.
 */
function artifactName(run: RunResult): string {
  const s = run.settings;
  return `${fileNameOf(run.scenario.name)}-${s.os}-${s.model}-${s.orientation}-${s.network}.json`;
}

/**
 * The scenarios command: replays every file on every chosen device, prints a line per run (and what
 * differed), writes the reports asked for; the exit code (0 passed, 1 failed, 2 bad input).
 */
export async function runScenariosCli(
  argv: readonly string[],
  simulatorDir: string,
  io: CliIo = consoleIo,
): Promise<number> {
  let files: ScenarioFile[];
  // Help returns early, so the code after the try block can rely on parsed arguments.
  let args: Exclude<ReturnType<typeof parseRunnerArgs>, 'help'>;
  let executablePath: string | undefined;
  try {
    const parsed = parseRunnerArgs(argv);
    if (parsed === 'help') {
      io.out(USAGE);
      return 0;
    }
    args = parsed;
    files = args.files.flatMap(readScenarioFile);
    executablePath = findChromium(args.chromium);
  } catch (error) {
    io.err((error as Error).message);
    io.err('(--help tells the options)');
    return 2;
  }

  const started = Date.now();
  const launchArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) launchArgs.push('--no-sandbox');
  let chromium: typeof import('playwright-core').chromium;
  try {
    // Loaded only here, so help and input errors work without the package installed; the imports
    // of its types leave nothing at run time.
    ({ chromium } = await import('playwright-core'));
  } catch {
    io.err(
      'The scenarios command drives Chromium through playwright-core: npm install --save-dev playwright-core',
    );
    return 2;
  }
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: launchArgs });
  } catch (error) {
    // Only the first line of the launch error is shown, as playwright's messages can run over many
    // lines.
    io.err(`Chromium did not start: ${(error as Error).message.split('\n')[0]}`);
    io.err('Install one (e.g. apt-get install chromium) or name it with --chromium or CHROMIUM_PATH.');
    return 2;
  }
  let runs: RunResult[];
  try {
    runs = await runAll(browser, simulatorDir, plannedRuns(files, args.devices), args.jobs, (run) => {
      io.out(runLine(run));
      if (!run.ok) for (const line of failureDetail(run)) io.out(line);
      // a scenario that expects nothing shows what came, to be pasted into its expect
      else if (run.outcome && !run.scenario.expect)
        io.out(
          `    results (nothing expected): ${JSON.stringify(run.outcome.seen.map(({ eventName, code }) => ({ eventName, code })))}`,
        );
    });
  } finally {
    // Closes the browser even when `runAll` throws; that error then goes on to the caller instead
    // of becoming an exit code.
    await browser.close();
  }
  // Counted from before the launch, so the browser's start-up is included.
  const ms = Date.now() - started;
  io.out(summaryLine(runs, ms));

  if (args.junit) {
    // `resolve` makes the path absolute first, so a bare `out.xml` gets the working directory as
    // its parent.
    mkdirSync(dirname(resolve(args.junit)), { recursive: true });
    writeFileSync(args.junit, junitReport(runs, ms));
  }
  if (args.artifacts) {
    // A failed run without a record has nothing to export, but it still counts for the exit code.
    // The directory is created only when there is something to put in it.
    const failed = runs.filter((r) => !r.ok && r.record);
    if (failed.length > 0) mkdirSync(args.artifacts, { recursive: true });
    for (const run of failed) {
      const path = join(args.artifacts, artifactName(run));
      // `scenario` comes after the spread, so the masked copy replaces any scenario the record
      // carries.
      writeFileSync(
        path,
        `${JSON.stringify({ ...run.record, scenario: maskedScenario(run.scenario) }, null, 2)}\n`,
      );
      // The screenshot sits beside its export under the same name, with `.png` in place of
      // `.json`.
      if (run.screen) writeFileSync(path.replace(/\.json$/, '.png'), run.screen);
      io.out(`  export of the failed run: ${path}`);
    }
  }
  // Decided last, so the reports are already on disk when a failure gives exit code 1.
  return runs.every((r) => r.ok) ? 0 : 1;
}
