import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runScenariosCli } from './cli';

// the package ships the built simulator next to this file; in the repository it is built on demand
const here = dirname(fileURLToPath(import.meta.url));
const shipped = join(here, 'simulator');

async function simulatorDir(): Promise<string> {
  if (existsSync(join(shipped, 'device.html'))) return shipped;
  const builder = join(here, '..', 'web', 'build.mjs');
  const { ensureSimulatorBuilt } = (await import(pathToFileURL(builder).href)) as {
    ensureSimulatorBuilt(o: { quiet: boolean }): string;
  };
  return ensureSimulatorBuilt({ quiet: true });
}

process.exitCode = await runScenariosCli(process.argv.slice(2), await simulatorDir());
