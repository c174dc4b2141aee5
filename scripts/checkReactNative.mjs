#!/usr/bin/env node
// The packed SDK in a React Native app: builds and packs the package, then the example app's release
// bundles for android and ios through Metro and hermesc, and the game's first events on a Hermes VM.
// Quiet but for one line, unless something fails. scripts/checkPackage.mjs runs the same checks.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lockDist } from './lib/distLock.mjs';
import { root } from './lib/ensure.mjs';
import { checkReactNative } from './lib/reactNativeApp.mjs';

function quiet(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} exited ${r.status}\n${r.stdout}${r.stderr}`);
    process.exit(1);
  }
  return r.stdout;
}

lockDist(root);
quiet(process.execPath, ['scripts/build.mjs']);
const packDir = mkdtempSync(join(tmpdir(), 'sdk-pack-'));
try {
  const [packed] = JSON.parse(quiet('npm', ['pack', '--json', '--pack-destination', packDir]));
  console.log(await checkReactNative(join(packDir, packed.filename)));
} catch (error) {
  console.error(`React Native check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
