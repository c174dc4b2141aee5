import { isRecord } from '../../../../src/util/isRecord';
import type { FaultRuleInput } from '../../../platform/simFaults';
import { NETWORK_KINDS, type NetworkKind } from '../../../platform/simNetwork';

/** One step of a scenario. */
export type ScenarioStep =
  | { do: 'gameEvent'; eventName: string; eventData?: unknown }
  | { do: 'setValue'; key: string; val?: string; value?: string }
  | { do: 'lifeCycle'; eventName: string; eventData?: unknown }
  | { do: 'dataFlow'; name: string; body: unknown }
  | { do: 'backKey' }
  /**
   * Presses what shows this text on the device's screen, waiting for it up to `timeoutMs`; skipped
   * when a result named `unlessResult` comes first (a saved account signed in without the screen),
   * or, `optional`, when the text never shows (an order paid on an earlier run).
   */
  | { do: 'tap'; text: string; timeoutMs?: number; unlessResult?: string; optional?: boolean }
  /** Types `text` into the field whose placeholder or label shows `into`, waiting for it up to `timeoutMs`. */
  | { do: 'type'; into: string; text: string; timeoutMs?: number }
  | { do: 'network'; network: NetworkKind }
  | { do: 'wait'; ms: number }
  /** Waits until a result of this name reaches the game. */
  | { do: 'waitForResult'; eventName: string; timeoutMs?: number }
  /**
   * A change on the sandbox's development surface ("/clock", "/version-check", ...), posted with this
   * body; "{newestAccount}" in the path stands for the uid of the newest account.
   */
  | { do: 'sandbox'; path: string; body?: Record<string, unknown> }
  /** A fault of the device's transport, as the page's fault panel adds it. */
  | { do: 'fault'; rule: FaultRuleInput }
  /** The game starts again on the same device, keeping what it stored. */
  | { do: 'restart' };

/** A result a replay should see again: its name and code, and the data fields given here. */
export interface ExpectedResult {
  eventName: string;
  code: string;
  /** Fields of the result's data that must be the same (others are not compared; a record's own fields likewise). */
  data?: Record<string, unknown>;
}

/** A result a replay saw. */
export interface SeenResult {
  eventName: string;
  code: string;
  data?: Record<string, unknown>;
}

export interface Scenario {
  name: string;
  description?: string;
  steps: ScenarioStep[];
  /** The results of the run it was recorded from, in order; a replay is compared with them. */
  expect?: ExpectedResult[];
}

export const DEFAULT_STEP_TIMEOUT_MS = 20_000;
const MAX_WAIT_MS = 600_000;

const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';
/** A path of the development surface: plain segments, no way out of it. */
const DEV_PATH = /^(\/(?:[A-Za-z0-9_-]+|\{newestAccount\}))+$/;
const FAULT_KINDS = ['delay', 'transport', 'timeout', 'status', 'brokenBody', 'emptyBody', 'envelope'];
const duration = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_WAIT_MS;

function checkStep(step: unknown, i: number): string | undefined {
  const at = `step ${i + 1}`;
  if (!isRecord(step)) return `${at} is not a record`;
  const optionalTimeout = step.timeoutMs === undefined || duration(step.timeoutMs);
  switch (step.do) {
    case 'gameEvent':
    case 'lifeCycle':
      return text(step.eventName) ? undefined : `${at}: give an eventName`;
    case 'setValue':
      return text(step.key) ? undefined : `${at}: give a key`;
    case 'dataFlow':
      return text(step.name) ? undefined : `${at}: give a name`;
    case 'backKey':
      return undefined;
    case 'tap':
      if (step.unlessResult !== undefined && !text(step.unlessResult))
        return `${at}: unlessResult is an eventName`;
      if (step.optional !== undefined && typeof step.optional !== 'boolean')
        return `${at}: optional is true or false`;
      return text(step.text) && optionalTimeout ? undefined : `${at}: give the text to press`;
    case 'type':
      if (!text(step.into)) return `${at}: into is the placeholder or label of the field`;
      return typeof step.text === 'string' && optionalTimeout ? undefined : `${at}: give the text to type`;
    case 'network':
      return (NETWORK_KINDS as readonly unknown[]).includes(step.network)
        ? undefined
        : `${at}: network is wifi, cellular or none`;
    case 'wait':
      return duration(step.ms) ? undefined : `${at}: ms is 0 to ${MAX_WAIT_MS}`;
    case 'waitForResult':
      return text(step.eventName) && optionalTimeout ? undefined : `${at}: give the eventName to wait for`;
    case 'sandbox':
      if (typeof step.path !== 'string' || !DEV_PATH.test(step.path))
        return `${at}: path is a development-surface path such as "/clock"`;
      return step.body === undefined || isRecord(step.body) ? undefined : `${at}: body is a record`;
    case 'fault': {
      const rule = step.rule;
      const ok =
        isRecord(rule) &&
        text(rule.pattern) &&
        isRecord(rule.fault) &&
        FAULT_KINDS.includes(String(rule.fault.kind)) &&
        (rule.count === undefined || (Number.isInteger(rule.count) && (rule.count as number) > 0));
      return ok ? undefined : `${at}: rule is {pattern, fault: {kind, ...}, count?}`;
    }
    case 'restart':
      return undefined;
    default:
      return `${at}: unknown step "${String(step.do)}"`;
  }
}

/**
 * Checks a scenario from an untrusted source (a file, the browser's storage); a run's export that
 * carries the scenario it replayed gives that scenario.
 */
export function parseScenario(
  input: unknown,
): { ok: true; scenario: Scenario } | { ok: false; error: string } {
  let value = input;
  if (typeof input === 'string') {
    try {
      value = JSON.parse(input);
    } catch (error) {
      return { ok: false, error: `not JSON: ${(error as Error).message}` };
    }
  }
  if (isRecord(value) && value.steps === undefined && isRecord(value.scenario)) value = value.scenario;
  if (!isRecord(value)) return { ok: false, error: 'a scenario is a record with name and steps' };
  if (!text(value.name)) return { ok: false, error: 'the scenario has no name' };
  if (!Array.isArray(value.steps) || value.steps.length === 0)
    return { ok: false, error: 'the scenario has no steps' };
  for (let i = 0; i < value.steps.length; i++) {
    const bad = checkStep(value.steps[i], i);
    if (bad) return { ok: false, error: bad };
  }
  if (value.expect !== undefined) {
    const ok =
      Array.isArray(value.expect) &&
      value.expect.every(
        (e) =>
          isRecord(e) &&
          typeof e.eventName === 'string' &&
          typeof e.code === 'string' &&
          (e.data === undefined || isRecord(e.data)),
      );
    if (!ok) return { ok: false, error: 'expect is a list of {eventName, code, data?}' };
  }
  return {
    ok: true,
    scenario: {
      name: String(value.name).trim(),
      ...(typeof value.description === 'string' ? { description: value.description } : {}),
      steps: value.steps as ScenarioStep[],
      ...(value.expect ? { expect: value.expect as ExpectedResult[] } : {}),
    },
  };
}

/** Whether `seen` has what `expected` gives: a record's fields in part (the others are not compared), else the same value. */
function hasPart(expected: unknown, seen: unknown): boolean {
  if (isRecord(expected))
    return isRecord(seen) && Object.keys(expected).every((k) => hasPart(expected[k], seen[k]));
  return JSON.stringify(expected) === JSON.stringify(seen);
}

/** The data fields of `e` that `s` does not carry alike. */
function differingFields(e: ExpectedResult, s: SeenResult): string[] {
  return Object.keys(e.data ?? {}).filter((k) => !hasPart(e.data?.[k], s.data?.[k]));
}

/** Whether a seen result is the expected one: name, code and the data fields it gives. */
export function resultMatches(e: ExpectedResult, s: SeenResult): boolean {
  return e.eventName === s.eventName && e.code === s.code && differingFields(e, s).length === 0;
}

/** The place of the first result that differs from the expected one; -1 when they agree. */
export function firstDifference(expected: readonly ExpectedResult[], seen: readonly SeenResult[]): number {
  const n = Math.max(expected.length, seen.length);
  for (let i = 0; i < n; i++) {
    const e = expected[i];
    const s = seen[i];
    if (!e || !s || !resultMatches(e, s)) return i;
  }
  return -1;
}

/** Differences between the results a replay saw and those expected, in words; empty when they agree. */
export function compareResults(expected: readonly ExpectedResult[], seen: readonly SeenResult[]): string[] {
  const out: string[] = [];
  const n = Math.max(expected.length, seen.length);
  for (let i = 0; i < n; i++) {
    const e = expected[i];
    const s = seen[i];
    if (e && s && resultMatches(e, s)) continue;
    if (e && s && e.eventName === s.eventName && e.code === s.code) {
      const fields = differingFields(e, s).map(
        (k) => `${k} ${JSON.stringify(e.data?.[k])}, got ${JSON.stringify(s.data?.[k]) ?? 'nothing'}`,
      );
      out.push(`result ${i + 1}: ${e.eventName} ${e.code} expected ${fields.join('; ')}`);
    } else if (e && s)
      out.push(`result ${i + 1}: expected ${e.eventName} ${e.code}, got ${s.eventName} ${s.code}`);
    else if (e) out.push(`result ${i + 1}: expected ${e.eventName} ${e.code}, got nothing`);
    else if (s) out.push(`result ${i + 1}: unexpected ${s.eventName} ${s.code}`);
  }
  return out;
}

/** A step in a few words, as the scenario list shows it. */
export function describeStep(step: ScenarioStep): string {
  switch (step.do) {
    case 'gameEvent':
      return `send ${step.eventName}`;
    case 'setValue':
      return `set ${step.key}`;
    case 'lifeCycle':
      return `notify ${step.eventName}`;
    case 'dataFlow':
      return `data flow ${step.name} ${String(step.body)}`;
    case 'backKey':
      return 'back key';
    case 'tap':
      return `tap "${step.text}"`;
    case 'type':
      // what is typed may be a password: the list names only the field
      return `type into "${step.into}"`;
    case 'network':
      return `network ${step.network}`;
    case 'wait':
      return `wait ${step.ms} ms`;
    case 'waitForResult':
      return `wait for ${step.eventName}`;
    case 'sandbox':
      return `sandbox ${step.path}${step.body && Object.keys(step.body).length ? ` ${JSON.stringify(step.body)}` : ''}`;
    case 'fault':
      return `fault ${step.rule.fault.kind} on ${step.rule.pattern}`;
    case 'restart':
      return 'restart the game';
  }
}
