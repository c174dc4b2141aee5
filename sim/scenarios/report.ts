import { DEVICE_MODELS, modelFor, modelsOf } from '../web/src/shared/deviceSize';
import type { LogEntry } from '../web/src/shared/protocol';
import { describeStep, firstDifference, type SeenResult } from '../web/src/shared/scenario';
import { describeSimSettings, type SimSettings } from '../web/src/shared/simSettings';
import type { RunResult } from './runScenarios';

/** The error diagnostics (swallowed failures) written from `fromSeq` on, in words. */
export function errorDiagnostics(entries: readonly LogEntry[], fromSeq: number): string[] {
  return entries.flatMap((e) =>
    e.kind === 'diagnostic' && e.seq >= fromSeq && e.record.event === 'failure'
      ? [`error diagnostic: ${String(e.record.where ?? '')}: ${String(e.record.message ?? '')}`]
      : [],
  );
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

const resultText = (r: SeenResult | undefined) => (r ? `${r.eventName} ${r.code}` : '(nothing)');

/** "iOS phone, portrait", with the model when it is not the kind's first: the device of a run. */
export function deviceLabel(s: SimSettings): string {
  const id = modelFor(s.os, s.device, s.model);
  const model = modelsOf(s.os, s.device)[0] === id ? '' : `, ${DEVICE_MODELS[id].model}`;
  return `${describeSimSettings(s)}${model}`;
}

/** "PASS  Init  (iOS phone, portrait)  1.8 s": one line per run. */
export function runLine(run: RunResult): string {
  return `${run.ok ? 'PASS' : 'FAIL'}  ${run.scenario.name}  (${deviceLabel(run.settings)})  ${seconds(run.ms)}`;
}

/**
 * What a failed run looks like to a person: why, the steps up to the one it is told against, and the
 * expected and seen results side by side up to the first that differs.
 */
export function failureDetail(run: RunResult): string[] {
  const out = run.reasons.map((r) => `    ${r}`);
  const { scenario, outcome } = run;
  if (!outcome) return out;
  const expected = scenario.expect ?? [];
  const at = firstDifference(expected, outcome.seen);
  if (at >= 0 && scenario.expect) {
    out.push('    results (expected | seen):');
    const width = Math.max(10, ...expected.slice(0, at + 1).map((e) => resultText(e).length));
    for (let i = 0; i <= at; i++) {
      const mark = i === at ? '≠' : ' ';
      out.push(
        `    ${mark} ${i + 1}. ${resultText(expected[i]).padEnd(width)} | ${resultText(outcome.seen[i])}`,
      );
    }
  }
  if (run.failingStep !== undefined) {
    out.push('    steps up to it:');
    for (let i = 0; i <= run.failingStep; i++) {
      const mark = i === run.failingStep ? '→' : ' ';
      out.push(`    ${mark} ${i + 1}. ${describeStep(scenario.steps[i])}`);
    }
  }
  return out;
}

/** "12 passed, 0 failed" and the time of the whole set. */
export function summaryLine(runs: readonly RunResult[], ms: number): string {
  const failed = runs.filter((r) => !r.ok).length;
  return `${runs.length - failed} passed, ${failed} failed (${seconds(ms)})`;
}

const xml = (text: string) =>
  text
    .replace(/[^\t\n\r\x20-\uD7FF\uE000-\uFFFD]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

/** The failing step as a report names it: "step 6 (wait for doLogin)". */
export function failingStepName(run: RunResult): string | undefined {
  if (run.failingStep === undefined) return undefined;
  return `step ${run.failingStep + 1} (${describeStep(run.scenario.steps[run.failingStep])})`;
}

/** A JUnit XML report: a suite per scenario file, a case per device setting it ran on. */
export function junitReport(runs: readonly RunResult[], ms: number): string {
  const files = [...new Set(runs.map((r) => r.file))];
  const suites = files.map((file) => {
    const mine = runs.filter((r) => r.file === file);
    const failures = mine.filter((r) => !r.ok).length;
    const time = mine.reduce((t, r) => t + r.ms, 0) / 1000;
    const cases = mine.map((r) => {
      const name = `${r.scenario.name} (${deviceLabel(r.settings)})`;
      const head = `<testcase classname="${xml(r.scenario.name)}" name="${xml(name)}" file="${xml(file)}" time="${(r.ms / 1000).toFixed(3)}"`;
      if (r.ok) return `    ${head}/>`;
      const step = failingStepName(r);
      const reason = (r.reasons[0] ?? 'failed').replace(/^step \d+: /, '');
      const message = `${step ? `${step}: ` : ''}${reason}`;
      return [
        `    ${head}>`,
        `      <failure message="${xml(message)}" type="scenario">${xml(failureDetail(r).join('\n'))}</failure>`,
        '    </testcase>',
      ].join('\n');
    });
    return [
      `  <testsuite name="${xml(file)}" tests="${mine.length}" failures="${failures}" errors="0" time="${time.toFixed(3)}">`,
      ...cases,
      '  </testsuite>',
    ].join('\n');
  });
  const failures = runs.filter((r) => !r.ok).length;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<testsuites name="scenarios" tests="${runs.length}" failures="${failures}" errors="0" time="${(ms / 1000).toFixed(3)}">`,
    ...suites,
    '</testsuites>',
    '',
  ].join('\n');
}
