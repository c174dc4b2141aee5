import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runQuietly } from './steps.mjs';

/**
 * Two levels up from this module's folder, whatever the working directory.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const lock = join(root, 'package-lock.json');
// the lock file an install was made from, so a node_modules copied next to a fresh checkout still counts
const installedFrom = join(root, 'node_modules', '.installed-from-lock');

function lockDigest() {
  return createHash('sha256').update(readFileSync(lock)).digest('hex');
}

function needsInstall() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const native = join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node');
  if (!existsSync(marker) || !existsSync(native)) return true;
  if (statSync(lock).mtimeMs <= statSync(marker).mtimeMs + 1000) return false;
  return !existsSync(installedFrom) || readFileSync(installedFrom, 'utf8') !== lockDigest();
}

/** Runs `npm ci` when node_modules is missing or not from the current lock file, quietly unless it fails. */
export async function ensureDeps() {
  if (!needsInstall()) return;
  const ok = await runQuietly('installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund'], {
    root,
  });
  if (!ok) {
    console.error('npm ci failed');
    process.exit(1);
  }
  writeFileSync(installedFrom, lockDigest());
}
