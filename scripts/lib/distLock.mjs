// One build of dist/ at a time in this working tree: several people may run `npm test` in one clone,
// and a build that empties dist/ under another one's pack or size check would fail it.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HELD = 'SDK_DIST_LOCK_HELD';
const WAIT_MS = 240_000;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the lock of `root`'s dist/ (waiting for another holder) and returns its release; children share it. */
export function lockDist(root) {
  if (process.env[HELD]) return () => undefined;
  const dir = join(root, '.dist-lock');
  const until = Date.now() + WAIT_MS;
  for (;;) {
    try {
      mkdirSync(dir);
      writeFileSync(join(dir, 'pid'), String(process.pid));
      break;
    } catch {
      let holder = 0;
      try {
        holder = Number(readFileSync(join(dir, 'pid'), 'utf8'));
      } catch {
        // the holder is between taking the folder and writing its pid
      }
      if (holder && !alive(holder)) rmSync(dir, { recursive: true, force: true });
      else if (Date.now() > until) throw new Error(`dist/ is still locked by process ${holder} (${dir})`);
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
    }
  }
  process.env[HELD] = String(process.pid);
  const release = () => {
    rmSync(dir, { recursive: true, force: true });
    delete process.env[HELD];
  };
  process.on('exit', release);
  return release;
}
