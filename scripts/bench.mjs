#!/usr/bin/env node
// Runs every benchmark in bench/ (or those named on the command line) and prints its figures.
import { spawnSync } from 'node:child_process';
import { ensureDeps, root } from './lib/ensure.mjs';

await ensureDeps();
const r = spawnSync(
  process.execPath,
  ['--import', './scripts/lib/rn-alias.mjs', '--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
