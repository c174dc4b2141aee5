// The scenarios command's wall time, as a game's CI waits for it: the three built-in scenarios on
// both host kinds (the goal: well under a minute), and the whole example set; median of a few runs.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runScenariosCli } from '../sim/scenarios/cli';
import { ensureSimulatorBuilt } from '../sim/web/build.mjs';
import { spread } from './measure';

const RUNS = 3;
const examples = join(import.meta.dirname, '..', 'examples', 'scenarios');
const BUILT_IN = ['init', 'guest-login', 'login-and-pay'].map((n) => join(examples, `${n}.scenario.json`));
const ALL = readdirSync(examples)
  .filter((f) => f.endsWith('.scenario.json'))
  .map((f) => join(examples, f));

async function timed(files: string[], simulator: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const lines: string[] = [];
    const started = performance.now();
    const code = await runScenariosCli(files, simulator, {
      out: (l) => lines.push(l),
      err: (l) => lines.push(l),
    });
    times.push(performance.now() - started);
    if (code !== 0) throw new Error(`the scenarios command failed:\n${lines.join('\n')}`);
  }
  return times;
}

export async function bench(): Promise<void> {
  const simulator = ensureSimulatorBuilt({ quiet: true });
  for (const [name, files, goal] of [
    ['the three built-in scenarios, iOS and Android', BUILT_IN, ' (goal: well under 60 s)'],
    [`the ${ALL.length} example scenarios, iOS and Android`, ALL, ''],
  ] as const) {
    const s = spread(await timed([...files], simulator));
    console.log(
      `${name}: ${(s.median / 1000).toFixed(1)} s (min ${(s.min / 1000).toFixed(1)}, max ${(s.max / 1000).toFixed(1)} over ${RUNS} runs)${goal}`,
    );
  }
}
