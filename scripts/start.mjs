#!/usr/bin/env node
// Starts the sandbox server on 127.0.0.1 and serves the web simulator from it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './lib/ensure.mjs';

ensureDeps();
const entry = join(root, 'sandbox', 'main.ts');
if (!existsSync(entry)) {
  console.log('The web simulator and sandbox server are not built yet; `npm test` runs what exists.');
  process.exit(0);
}
const r = spawnSync('npx', ['tsx', entry, '--with-simulator', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
