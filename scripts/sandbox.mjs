#!/usr/bin/env node
// Starts the sandbox server alone.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './lib/ensure.mjs';

await ensureDeps();
const r = spawnSync('npx', ['tsx', join(root, 'sandbox', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// `status` is null when a signal ended the child or it could not start; that counts as failure.
process.exit(r.status ?? 1);
