import type { FaultRuleInput } from '../../../platform';
import type { DeviceCommand, LogEntry } from '../shared/protocol';
import {
  compareResults,
  DEFAULT_STEP_TIMEOUT_MS,
  type ExpectedResult,
  type Scenario,
  type ScenarioStep,
  type SeenResult,
} from '../shared/scenario';
import { groupResults } from './resultRows';
import { commandOfStep } from './scenarioSteps';

/** How long a replay waits after its last step for the results its recording saw. */
const RESULTS_WAIT_MS = 10_000;
/** How long a step that sends a command waits for the device to take it. */
const TAKEN_WAIT_MS = 2000;
/** How long a restart may take to bring the SDK up again. */
const RESTART_WAIT_MS = 20_000;
/** The placeholder of a sandbox step's path for the uid of the newest account. */
export const NEWEST_ACCOUNT = '{newestAccount}';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** What a replay drives: the device (the page's frame, or a headless one) and the sandbox behind it. */
export interface ReplayTarget {
  send(command: DeviceCommand): void;
  /** The device's record so far, oldest first. */
  entries(): readonly LogEntry[];
  /** Presses what shows this text, waiting for it up to `timeoutMs`. */
  tap(text: string, timeoutMs: number): Promise<{ ok: boolean; error?: string }>;
  /** Types into the field showing this placeholder or label, waiting for it up to `timeoutMs`. */
  type(into: string, text: string, timeoutMs: number): Promise<{ ok: boolean; error?: string }>;
  /** A read (no body) or a change (a body) of the sandbox's development surface, by its path there. */
  sandbox(path: string, body?: Record<string, unknown>): Promise<Outcome<unknown>>;
  /** Starts the game again on the same device, keeping what it stored. */
  restart(): void;
  /** Adds a fault to the device's transport; why the device refused it. Without it, the command is sent. */
  addFault?(rule: FaultRuleInput): Promise<string | undefined>;
}

export interface ReplayProgress {
  /** Called as each step starts (`index` from 0). */
  onStep?(index: number, step: ScenarioStep): void;
  /** Set `stopped` to end the replay early. */
  signal?: { stopped: boolean };
}

export type ReplayOutcome = (
  | { state: 'done'; differences: string[]; compared: boolean }
  | { state: 'failed'; error: string; step: number }
) & {
  /** The results the replay saw, in order, each with the index of the step during which it came. */
  seen: (SeenResult & { step: number })[];
  /** The first log entry of the replay. */
  fromSeq: number;
};

/** Results of the log after `fromSeq`, as a scenario compares them: name, code and data, in order. */
export function resultsSince(
  entries: readonly LogEntry[],
  fromSeq: number,
): (SeenResult & { seq: number })[] {
  return groupResults(entries.filter((e) => e.seq >= fromSeq)).map((r) => {
    const payload = r.payload as { eventData?: unknown } | null;
    const data = payload && typeof payload === 'object' ? payload.eventData : undefined;
    return {
      eventName: r.name,
      code: r.code,
      seq: r.seq,
      ...(data && typeof data === 'object' ? { data: data as Record<string, unknown> } : {}),
    };
  });
}

export const sleep = (ms: number, signal: { stopped: boolean }) =>
  new Promise<void>((resolve) => {
    const until = Date.now() + ms;
    const tick = () =>
      signal.stopped || Date.now() >= until ? resolve() : setTimeout(tick, Math.min(100, ms));
    tick();
  });

const nextSeq = (target: ReplayTarget) => (target.entries().at(-1)?.seq ?? -1) + 1;

/** Waits until `test` holds for the record, checking every 100 ms; false when the time ran out first. */
async function waitFor(
  target: ReplayTarget,
  test: (entries: readonly LogEntry[]) => boolean,
  timeoutMs: number,
  signal: { stopped: boolean },
): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (!signal.stopped) {
    if (test(target.entries())) return true;
    if (Date.now() >= until) return false;
    await sleep(100, signal);
  }
  return true;
}

const resultNamed = (eventName: string, fromSeq: number) => (entries: readonly LogEntry[]) =>
  groupResults(entries.filter((e) => e.seq >= fromSeq)).some((r) =>
    r.paths.some((p) => p.name === eventName),
  );

/** The uid of the newest account of the sandbox, for a step's path that names it. */
async function resolvePath(target: ReplayTarget, path: string): Promise<Outcome<string>> {
  if (!path.includes(NEWEST_ACCOUNT)) return { ok: true, value: path };
  const list = await target.sandbox('/accounts');
  if (!list.ok) return list;
  const accounts = Array.isArray(list.value) ? (list.value as { uid?: unknown; createdAt?: unknown }[]) : [];
  const newest = accounts.at(-1);
  if (typeof newest?.uid !== 'string') return { ok: false, error: 'the sandbox has no account yet' };
  return { ok: true, value: path.split(NEWEST_ACCOUNT).join(encodeURIComponent(newest.uid)) };
}

/** Runs one step; a text when it failed. */
async function runStep(
  target: ReplayTarget,
  step: ScenarioStep,
  fromSeq: number,
  signal: { stopped: boolean },
): Promise<string | undefined> {
  if (step.do === 'fault' && target.addFault) {
    const refused = await target.addFault(step.rule);
    return refused ? `the fault was refused: ${refused}` : undefined;
  }
  const command = commandOfStep(step);
  if (command) {
    const before = nextSeq(target);
    target.send(command);
    // the next step starts once the device has taken this one (a fault leaves no entry)
    if (command.type !== 'addFault')
      await waitFor(target, () => nextSeq(target) !== before, TAKEN_WAIT_MS, signal);
    return undefined;
  }
  switch (step.do) {
    case 'wait':
      await sleep(step.ms, signal);
      return undefined;
    case 'tap': {
      const timeoutMs = step.timeoutMs ?? DEFAULT_STEP_TIMEOUT_MS;
      type TapOutcome = { ok: boolean; error?: string } | 'skipped';
      const pressed: Promise<TapOutcome> = target.tap(step.text, timeoutMs);
      const unless = step.unlessResult;
      const skipped: Promise<TapOutcome> = unless
        ? waitFor(target, resultNamed(unless, fromSeq), timeoutMs, signal).then((seen) =>
            seen ? 'skipped' : pressed,
          )
        : pressed;
      const out = await Promise.race([pressed, skipped]);
      if (out !== 'skipped' && !out.ok && !step.optional)
        return out.error ?? `could not press "${step.text}"`;
      return undefined;
    }
    case 'type': {
      const out = await target.type(step.into, step.text, step.timeoutMs ?? DEFAULT_STEP_TIMEOUT_MS);
      return out.ok ? undefined : (out.error ?? `could not type into "${step.into}"`);
    }
    case 'waitForResult': {
      const timeoutMs = step.timeoutMs ?? DEFAULT_STEP_TIMEOUT_MS;
      const seen = await waitFor(target, resultNamed(step.eventName, fromSeq), timeoutMs, signal);
      return seen ? undefined : `no ${step.eventName} result within ${timeoutMs} ms`;
    }
    case 'sandbox': {
      const path = await resolvePath(target, step.path);
      if (!path.ok) return `sandbox ${step.path}: ${path.error}`;
      const out = await target.sandbox(path.value, step.body ?? {});
      return out.ok ? undefined : `sandbox ${step.path}: ${out.error}`;
    }
    case 'restart': {
      const before = nextSeq(target);
      target.restart();
      const up = await waitFor(
        target,
        (entries) =>
          entries.some(
            (e) => e.seq >= before && e.kind === 'status' && (e.state === 'ready' || e.state === 'failed'),
          ),
        RESTART_WAIT_MS,
        signal,
      );
      return up ? undefined : `the SDK did not start again within ${RESTART_WAIT_MS} ms`;
    }
    default:
      return undefined;
  }
}

/**
 * Replays a scenario step by step on `target`, then compares the results that came with those it
 * expects (waiting a while for results still on their way).
 */
export async function replayScenario(
  scenario: Scenario,
  target: ReplayTarget,
  progress: ReplayProgress = {},
): Promise<ReplayOutcome> {
  const signal = progress.signal ?? { stopped: false };
  const fromSeq = nextSeq(target);
  // where in the record each step started, so a result can be told the step it came during
  const stepStarts: number[] = [];
  const seen = () =>
    resultsSince(target.entries(), fromSeq).map(({ seq, ...r }) => {
      let step = 0;
      while (step + 1 < stepStarts.length && stepStarts[step + 1] <= seq) step++;
      return { ...r, step };
    });
  const expected: readonly ExpectedResult[] | undefined = scenario.expect;
  for (let i = 0; i < scenario.steps.length; i++) {
    if (signal.stopped) return { state: 'failed', error: 'stopped', step: i, seen: seen(), fromSeq };
    const step = scenario.steps[i];
    stepStarts.push(nextSeq(target));
    progress.onStep?.(i, step);
    let error: string | undefined;
    try {
      error = await runStep(target, step, fromSeq, signal);
    } catch (e) {
      error = (e as Error).message;
    }
    if (error) return { state: 'failed', error: `step ${i + 1}: ${error}`, step: i, seen: seen(), fromSeq };
  }
  if (signal.stopped)
    return { state: 'failed', error: 'stopped', step: scenario.steps.length - 1, seen: seen(), fromSeq };
  if (expected) {
    // results still on their way (a login's answer after the last press) are waited for a while
    await waitFor(target, () => seen().length >= expected.length, RESULTS_WAIT_MS, signal);
  }
  await sleep(300, signal);
  const results = seen();
  return {
    state: 'done',
    differences: expected ? compareResults(expected, results) : [],
    compared: expected !== undefined,
    seen: results,
    fromSeq,
  };
}
