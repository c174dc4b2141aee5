/*
 * Finds the repository root and gets dependencies installed before a script needs them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this module's folder, whatever the working directory.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `npm ci` when node_modules is missing or older than the lock file; `notice` is printed first. */
export function ensureDeps(notice) {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // A missing marker short-circuits before its statSync, which would throw. One second of
  // difference is tolerated.
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  // An absent native binary also triggers the install.
  const missingNative = !existsSync(
    join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'),
  );
  if (!stale && !missingNative) return;
  if (notice) console.log(notice);
  console.log('> npm ci');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}
