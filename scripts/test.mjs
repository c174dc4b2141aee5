#!/usr/bin/env node
// The one test command: installs what is missing, then type-checks, lints and runs every test.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium } from './lib/chromium.mjs';
import { ensureDeps, root } from './lib/ensure.mjs';

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensureDeps();
const hasE2e = existsSync(`${root}/e2e`) && readdirSync(`${root}/e2e`).some((f) => f.endsWith('.test.ts'));
if (hasE2e) ensureChromium();
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('npx', ['biome', 'check', '.']);
// the dependency rules: layers, no cycles, the sandbox shares no code with the SDK
run('npm', ['run', '--silent', 'deps']);
run('npx', ['vitest', 'run']);
// the package a game installs: build, publint, types check, size budget, guide example, example consumer
run('node', ['scripts/checkPackage.mjs']);
if (hasE2e) run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
