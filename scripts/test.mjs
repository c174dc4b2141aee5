#!/usr/bin/env node
// The one test command: installs what is missing, then type-checks, lints and runs every test, the
// independent steps side by side. It prints how far it is every few seconds, and a step's output only
// when that step fails.
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDeps, root } from './lib/ensure.mjs';
import { runSteps } from './lib/steps.mjs';

const bin = (name) => `${root}/node_modules/.bin/${name}`;
const vitest = (...args) => ({
  cmd: bin('vitest'),
  args: ['run', ...args, '--reporter=default', '--reporter=./scripts/lib/vitestProgress.mjs'],
});

await ensureDeps();
const hasE2e = existsSync(`${root}/e2e`) && readdirSync(`${root}/e2e`).some((f) => f.endsWith('.test.ts'));
if (hasE2e) await ensureChromium();

// the package and the browser tests both serve the built simulator: one build, before either
const built = ['simulator build'];
const steps = [
  { name: 'simulator build', cmd: process.execPath, args: ['sim/web/build.mjs'] },
  { name: 'type check', cmd: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', cmd: bin('biome'), args: ['check', '.'] },
  // the dependency rules: layers, no cycles, the sandbox shares no code with the SDK
  { name: 'dependency rules', cmd: 'npm', args: ['run', '--silent', 'deps'] },
  // half the cores: the browser tests run beside them
  { name: 'unit tests', ...vitest('--maxWorkers=50%') },
  // the package a game installs: build, publint, types check, size budget, guide example, example consumer
  { name: 'package check', cmd: process.execPath, args: ['scripts/checkPackage.mjs'], after: built },
];
if (hasE2e) {
  steps.push({ name: 'browser tests', ...vitest('--config', 'vitest.e2e.config.ts'), after: built });
  // the scenarios command on every shipped example, on both host kinds, as a game's CI runs it
  const examples = readdirSync(`${root}/examples/scenarios`)
    .filter((f) => f.endsWith('.scenario.json'))
    .map((f) => `examples/scenarios/${f}`);
  steps.push({
    name: 'example scenarios',
    cmd: process.execPath,
    args: ['--import', 'tsx', 'sim/scenarios/main.ts', '--os', 'ios,android', ...examples],
    after: built,
  });
}

const ok = await runSteps('npm test', steps, { root });
process.exit(ok ? 0 : 1);
