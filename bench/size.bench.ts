// The package's size beside its budgets (.size-limit.json): the library build, then size-limit's
// figures, minified and gzipped with third-party packages left out, for the entry (with the built-in
// language's texts), each other language's text chunk, and the whole package with every language.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface SizeCheck {
  name: string;
  size: number;
  sizeLimit?: number;
  passed: boolean;
}

export function bench(): void {
  const built = spawnSync(process.execPath, ['scripts/build.mjs'], { cwd: root, encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`the library build failed:\n${built.stderr}`);
  const measured = spawnSync('npx', ['size-limit', '--json'], { cwd: root, encoding: 'utf8' });
  const checks = JSON.parse(measured.stdout) as SizeCheck[];
  if (checks.length === 0) throw new Error(`size-limit measured nothing:\n${measured.stderr}`);
  for (const c of checks) {
    const budget = c.sizeLimit === undefined ? 'no budget' : `budget ${(c.sizeLimit / 1000).toFixed(1)} kB`;
    const share = c.sizeLimit === undefined ? '' : ` (${((100 * c.size) / c.sizeLimit).toFixed(0)}% of it)`;
    console.log(
      `${c.name}: ${(c.size / 1000).toFixed(1)} kB | ${budget}${share}${c.passed ? '' : ' | OVER BUDGET'}`,
    );
  }
}
