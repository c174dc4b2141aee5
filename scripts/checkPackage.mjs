#!/usr/bin/env node
// The package as a game project gets it: the library build, doc comments on the public surface, publint,
// the types check, the tarball's contents, the size budget, the integration guide's example, the
// example consumer that installs the tarball into a fresh folder and runs "doInit" against the sandbox,
// and the React Native example's release builds and Hermes run.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lockDist } from './lib/distLock.mjs';
import { root } from './lib/ensure.mjs';
import { undocumentedExports } from './lib/publicDocs.mjs';
import { checkReactNative } from './lib/reactNativeApp.mjs';

function fail(message) {
  console.error(`package check failed: ${message}`);
  process.exit(1);
}

function run(cmd, args, { cwd = root, capture = false } = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, {
    cwd,
    env: process.env,
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
  });
  if (r.status !== 0) {
    if (capture) process.stdout.write(r.stdout ?? '');
    fail(`${cmd} ${args.join(' ')} exited ${r.status}`);
  }
  return r.stdout ?? '';
}

// held until this check exits; the build it runs shares it
lockDist(root);
run(process.execPath, ['scripts/build.mjs']);

const undocumented = undocumentedExports(join(root, 'src/index.ts'), join(root, 'tsconfig.build.json'));
if (undocumented.length > 0) fail(`exported without a doc comment: ${undocumented.join(', ')}`);

const publint = run('npx', ['publint', '--strict'], { capture: true });
process.stdout.write(publint);
if (!publint.includes('All good!')) fail('publint reported something');
run('npx', ['attw', '--pack', '.', '--profile', 'esm-only']);
run('npx', ['size-limit']);

// the tarball holds the build, the README and package.json, nothing else
const packDir = mkdtempSync(join(tmpdir(), 'sdk-pack-'));
try {
  const [packed] = JSON.parse(
    run('npm', ['pack', '--json', '--pack-destination', packDir], { capture: true }),
  );
  const files = packed.files.map((f) => f.path);
  const stray = files.filter((f) => !f.startsWith('dist/') && f !== 'README.md' && f !== 'package.json');
  if (stray.length > 0)
    fail(`the tarball holds more than dist/, README.md and package.json: ${stray.join(', ')}`);
  for (const needed of [
    'README.md',
    'package.json',
    'dist/index.js',
    'dist/index.min.js',
    'dist/index.d.ts',
    'dist/scenarios/cli.js',
    'dist/scenarios/sql-wasm.wasm',
    'dist/scenarios/simulator/device.html',
  ]) {
    if (!files.includes(needed)) fail(`the tarball lacks ${needed}`);
  }
  console.log(`${packed.filename}: ${files.length} files, dist/, README.md and package.json only`);
  /** Installs the packed tarball into `cwd` as a game's project would, without running its scripts. */
  const installTarball = (cwd) =>
    run(
      'npm',
      [
        'install',
        '--prefer-offline',
        '--no-audit',
        '--no-fund',
        '--no-package-lock',
        '--legacy-peer-deps',
        '--ignore-scripts',
        join(packDir, packed.filename),
      ],
      { cwd },
    );

  // a fresh folder at the example's depth, so its paths to the simulated host and sandbox hold; third
  // parties it does not install itself (React, the web renderer) resolve from the repository's node_modules
  const fresh = join(root, 'examples', '.consumer-run');
  rmSync(fresh, { recursive: true, force: true });
  mkdirSync(fresh, { recursive: true });
  for (const f of ['package.json', 'main.ts'])
    copyFileSync(join(root, 'examples/consumer', f), join(fresh, f));
  installTarball(fresh);
  const installed = join(fresh, 'node_modules', packed.name);
  if (!existsSync(join(installed, 'dist/index.js')) || existsSync(join(installed, 'src'))) {
    fail(`${packed.name} is not installed from the tarball in ${fresh}`);
  }

  // the guide's minimal example and the consumer type-check against the installed package's declarations
  const guide = readFileSync(join(root, 'docs/integration.md'), 'utf8');
  const example = /<!-- type-checked example -->\s*```ts\n([\s\S]*?)```/.exec(guide)?.[1];
  if (!example) fail('docs/integration.md has no type-checked example');
  writeFileSync(join(fresh, 'integration-example.ts'), example);
  writeFileSync(
    join(fresh, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        target: 'ES2022',
        module: 'ESNext',
        moduleResolution: 'Bundler',
        lib: ['ES2023', 'DOM', 'DOM.Iterable'],
        jsx: 'react-jsx',
        strict: true,
        noEmit: true,
        skipLibCheck: true,
        resolveJsonModule: true,
        esModuleInterop: true,
        types: ['node'],
      },
      files: ['integration-example.ts', 'main.ts'],
    }),
  );
  run(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.json'], {
    cwd: fresh,
  });

  const node = (args) =>
    run(process.execPath, ['--import', join(root, 'scripts/lib/rn-alias.mjs'), ...args], { cwd: fresh });
  node(['--import', 'tsx', 'main.ts']);
  // the minified entry the same way, and every chunk of both builds links with its entry
  const main = readFileSync(join(fresh, 'main.ts'), 'utf8');
  writeFileSync(join(fresh, 'main-min.ts'), main.replace(/from 'bv-client-sdk'/, "from 'bv-client-sdk/min'"));
  node(['--import', 'tsx', 'main-min.ts']);
  const chunks = readdirSync(join(installed, 'dist/chunks')).filter((f) => f.endsWith('.js'));
  node([
    '--input-type=module',
    '-e',
    `for (const f of ${JSON.stringify(chunks)}) await import(${JSON.stringify(`${installed}/dist/chunks/`)} + f);`,
  ]);
  rmSync(fresh, { recursive: true, force: true });

  // the package in a React Native app: release bundles through Metro and hermesc for android and ios,
  // then the game's "doInit" and guest "doLogin" on a Hermes VM (examples/react-native)
  try {
    // a stage line: npm test shows the last one in its progress
    console.log('\n> react native: release bundles and the Hermes run');
    console.log(`\n${await checkReactNative(join(packDir, packed.filename))}`);
  } catch (error) {
    fail(`React Native: ${error instanceof Error ? error.message : String(error)}`);
  }

  // the scenarios command as a game's CI runs it: installed from the tarball in a folder outside the
  // repository (nothing of its node_modules reachable), with playwright-core the team adds beside it
  const ci = mkdtempSync(join(tmpdir(), 'sdk-scenarios-'));
  try {
    writeFileSync(join(ci, 'package.json'), JSON.stringify({ name: 'game-ci', private: true }));
    installTarball(ci);
    symlinkSync(join(root, 'node_modules', 'playwright-core'), join(ci, 'node_modules', 'playwright-core'));
    const bin = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).bin)[0];
    copyFileSync(join(root, 'examples/scenarios/guest-login.scenario.json'), join(ci, 'login.json'));
    run(join(ci, 'node_modules', '.bin', bin), ['--os', 'android', '--junit', 'junit.xml', 'login.json'], {
      cwd: ci,
    });
    if (!readFileSync(join(ci, 'junit.xml'), 'utf8').includes('failures="0"'))
      fail('the installed scenarios command wrote no passing JUnit report');
  } finally {
    rmSync(ci, { recursive: true, force: true });
  }
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
console.log('\npackage checks passed');
