// Loads every `*.bench.ts` beside this file and runs its `bench` export, one after another.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { bench?: () => Promise<void> | void };
  if (typeof mod.bench !== 'function') continue;
  console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
  await mod.bench();
}
