import type { Browser } from 'playwright-core';
import { openMemoryDatabase, type SandboxServer, startSandbox } from '../../sandbox';
import { exportRecord } from '../web/src/page/exportRecord';
import { type ReplayOutcome, replayScenario } from '../web/src/page/replayScenario';
import { firstDifference, type Scenario } from '../web/src/shared/scenario';
import type { SimSettings } from '../web/src/shared/simSettings';
import { openHeadlessDevice } from './headlessDevice';
import { errorDiagnostics } from './report';

/** One scenario file's scenario, as it was read. */
export interface ScenarioFile {
  file: string;
  scenario: Scenario;
}

/** One replay of a scenario on one simulated device. */
export interface RunResult {
  file: string;
  scenario: Scenario;
  settings: SimSettings;
  ok: boolean;
  ms: number;
  /** Why it failed, in words; empty when it passed. */
  reasons: string[];
  /** The replay's outcome; absent when the device could not be started. */
  outcome?: ReplayOutcome;
  /** The step the failure is told against (index from 0), when there is one. */
  failingStep?: number;
  /** The simulator's export of the run, masked as the page masks it (failed runs only). */
  record?: Record<string, unknown>;
  /** The device's screen at the end (failed runs only). */
  screen?: Buffer;
}

/** The runs a plan makes: every scenario on every device setting, in that order. */
export function plannedRuns(
  files: readonly ScenarioFile[],
  devices: readonly SimSettings[],
): { file: ScenarioFile; settings: SimSettings }[] {
  return files.flatMap((file) => devices.map((settings) => ({ file, settings })));
}

/**
 * Replays one scenario on a fresh device against a sandbox of its own (fresh data on a free loopback
 * port, serving the simulator from `simulatorDir`), so runs neither see nor disturb each other.
 */
export async function runOne(
  browser: Browser,
  simulatorDir: string,
  file: ScenarioFile,
  settings: SimSettings,
): Promise<RunResult> {
  const started = Date.now();
  const base = { file: file.file, scenario: file.scenario, settings };
  let sandbox: SandboxServer | undefined;
  try {
    // SQLite in WebAssembly: the installed command needs no native module
    sandbox = await startSandbox({ database: await openMemoryDatabase(), port: 0, staticDir: simulatorDir });
    const device = await openHeadlessDevice(browser, sandbox.url, settings);
    try {
      const outcome = await replayScenario(file.scenario, device);
      const reasons: string[] = [];
      let failingStep: number | undefined;
      if (outcome.state === 'failed') {
        reasons.push(outcome.error);
        failingStep = outcome.step;
      } else if (outcome.differences.length > 0) {
        reasons.push(...outcome.differences);
        // told against the step during which the first differing result came (the last when none came)
        const at = firstDifference(file.scenario.expect ?? [], outcome.seen);
        failingStep = outcome.seen[at]?.step ?? file.scenario.steps.length - 1;
      }
      reasons.push(...errorDiagnostics(device.entries(), outcome.fromSeq));
      const ok = reasons.length === 0;
      const screen = ok ? undefined : await device.screenshot().catch(() => undefined);
      const now = Date.now();
      return {
        ...base,
        ok,
        ms: now - started,
        reasons,
        outcome,
        failingStep,
        screen,
        record: ok
          ? undefined
          : exportRecord({
              entries: device.entries(),
              model: device.model(),
              settings,
              faults: device.faults(),
              answerTimeoutMs: 10_000,
              now,
            }),
      };
    } finally {
      await device.close();
    }
  } catch (error) {
    return { ...base, ok: false, ms: Date.now() - started, reasons: [(error as Error).message] };
  } finally {
    await sandbox?.close();
  }
}

/** Runs every planned replay, `jobs` at a time, reporting each as it ends; results in plan order. */
export async function runAll(
  browser: Browser,
  simulatorDir: string,
  runs: readonly { file: ScenarioFile; settings: SimSettings }[],
  jobs: number,
  onResult: (result: RunResult) => void,
): Promise<RunResult[]> {
  const results: RunResult[] = new Array(runs.length);
  let next = 0;
  const worker = async () => {
    while (next < runs.length) {
      const i = next++;
      results[i] = await runOne(browser, simulatorDir, runs[i].file, runs[i].settings);
      onResult(results[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, runs.length)) }, worker));
  return results;
}
