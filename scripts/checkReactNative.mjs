#!/usr/bin/env node
// The packed SDK in a React Native app: builds and packs the package, then the example app's release
// bundles for android and ios through Metro and hermesc, and the game's first events on a Hermes VM.
// Quiet but for one line, unless something fails. scripts/checkPackage.mjs runs the same checks.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { lockDist } from './lib/distLock.mjs';
import { root } from './lib/ensure.mjs';
import { buildAndPack, checkReactNative } from './lib/reactNativeApp.mjs';

lockDist(root);
let tarball;
try {
  tarball = buildAndPack();
  console.log(await checkReactNative(tarball));
} catch (error) {
  console.error(`React Native check failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  if (tarball) rmSync(dirname(tarball), { recursive: true, force: true });
}
