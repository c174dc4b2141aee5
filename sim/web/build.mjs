// Builds the web simulator into sim/web/dist when its sources are newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const distDir = join(here, 'dist');
const stamp = join(distDir, 'index.html');

/** What the page is built from; the build must be newer than all of it. */
const sources = [
  join(root, 'src'),
  join(root, 'sim'),
  join(root, 'package-lock.json'),
  join(root, 'tsconfig.json'),
];

const skipped = new Set(['dist', 'node_modules', '.git']);

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (skipped.has(entry.name) || (entry.isFile() && /\.test\.tsx?$/.test(entry.name))) continue;
    newest = Math.max(newest, newestMtime(join(path, entry.name)));
  }
  return newest;
}

/** True when there is no build or a source changed after it. */
export function simulatorIsStale() {
  if (!existsSync(stamp) || !existsSync(join(distDir, 'device.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

/** The command that builds the simulator into `distDir`, run from the repository's root. */
export const simulatorBuild = {
  cmd: 'npx',
  args: ['vite', 'build', '--config', join(here, 'vite.config.ts'), '--logLevel', 'warn'],
};

/** Builds the simulator when stale; returns the folder to serve. Throws when the build fails. */
export function ensureSimulatorBuilt({ quiet = false } = {}) {
  if (!simulatorIsStale()) return distDir;
  if (!quiet) console.log('> vite build (web simulator)');
  const r = spawnSync(simulatorBuild.cmd, simulatorBuild.args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('Building the web simulator failed');
  }
  return distDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensureSimulatorBuilt();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
