// The registration screen's live tips: one keystroke's tip and redraw against drawing the screen once.
// The screen is drawn into a jsdom document, in a process of its own so the other benchmarks keep theirs DOM-free.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export async function bench(): Promise<void> {
  const out = spawnSync(
    process.execPath,
    [
      '--import',
      './scripts/lib/rn-alias.mjs',
      '--import',
      'tsx',
      join(here, 'support/registerTips.child.ts'),
    ],
    // React's production build, as a game ships it
    { cwd: join(here, '..'), stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (out.status !== 0) throw new Error(`the registration benchmark failed (exit ${out.status})`);
}
