#!/usr/bin/env node
// `npm run test:stress`: the whole `npm test` three times in a row (or `--runs N`), while a load of
// its own keeps every core busy: one spinning worker thread per core, for as long as the runs last and
// never longer than an hour. It shows whether the suite holds on a machine with no spare CPU.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { root } from './lib/ensure.mjs';
import { clock } from './lib/steps.mjs';

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of runs, 1 or more');
  process.exit(2);
}
const LOAD_LIMIT_MS = 60 * 60_000;

const stopFlag = new Int32Array(new SharedArrayBuffer(4));
const spin = `
const { workerData } = require('node:worker_threads');
const stop = new Int32Array(workerData.flag);
const until = Date.now() + workerData.limitMs;
let x = 0;
while (Atomics.load(stop, 0) === 0 && Date.now() < until) {
  for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
}
`;
const cores = availableParallelism();
const load = Array.from(
  { length: cores },
  () => new Worker(spin, { eval: true, workerData: { flag: stopFlag.buffer, limitMs: LOAD_LIMIT_MS } }),
);
const stopLoad = async () => {
  Atomics.store(stopFlag, 0, 1);
  await Promise.all(load.map((w) => w.terminate()));
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await stopLoad();
    process.exit(130);
  });
}

console.log(`test:stress: ${runs} runs of npm test, ${cores} cores kept busy by a load of their own`);
const outcomes = [];
for (let i = 1; i <= runs; i++) {
  console.log(`\ntest:stress: run ${i} of ${runs}`);
  const began = Date.now();
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/test.mjs'], { cwd: root, stdio: 'inherit' });
    child.on('close', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
  });
  outcomes.push({ run: i, passed: code === 0, took: clock(Date.now() - began) });
}
await stopLoad();

console.log('\ntest:stress: under full load');
for (const o of outcomes) console.log(`  run ${o.run}: ${o.passed ? 'passed' : 'FAILED'} in ${o.took}`);
const failed = outcomes.filter((o) => !o.passed).length;
console.log(`test:stress: ${runs - failed} of ${runs} runs passed`);
process.exit(failed === 0 ? 0 : 1);
