#!/usr/bin/env node
// `npm start`: installs what is missing, builds the web simulator when its sources changed, then starts
// the sandbox server on 127.0.0.1 serving the simulator page and the servers' API from one port.
// Options (--port N, --data DIR, --memory, ...) are passed on to the sandbox server.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './lib/ensure.mjs';
import { runQuietly } from './lib/steps.mjs';

await ensureDeps();

const entry = join(root, 'sandbox', 'main.ts');
if (!existsSync(entry)) {
  console.error('The sandbox server (sandbox/main.ts) is missing; nothing to start.');
  process.exit(1);
}

const { simulatorBuild, simulatorIsStale } = await import('../sim/web/build.mjs');
if (
  simulatorIsStale() &&
  !(await runQuietly('building the web simulator (vite build)', simulatorBuild.cmd, simulatorBuild.args, {
    root,
  }))
) {
  console.error('Building the web simulator failed');
  process.exit(1);
}

// The server prints its address, the simulator page's among them.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', entry, '--with-simulator', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
