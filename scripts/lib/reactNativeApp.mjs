// The example React Native app (examples/react-native) with the packed SDK in it: its toolchain is
// installed once per lock file, the tarball once per tarball, and both release bundles go through Metro
// and then the Hermes compiler that react-native itself depends on.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { root } from './ensure.mjs';

export const appDir = join(root, 'examples', 'react-native');
export const PLATFORMS = ['android', 'ios'];

/** A step that failed: what ran and what it printed. */
export class StepError extends Error {
  constructor(what, output) {
    const lines = output.trim().split('\n');
    // a compiler's diagnostics come with long source excerpts: its error lines say it all
    const errors = lines.filter((l) => /: error: /.test(l));
    const shown =
      errors.length > 0 ? [...errors.slice(0, 20), `(${errors.length} errors)`] : lines.slice(-60);
    super([what, ...shown.map((l) => (l.length > 300 ? `${l.slice(0, 300)}…` : l))].join('\n'));
  }
}

/** Runs a command without printing; resolves with its output, rejects with it when the exit is not 0. */
export function quietRun(cmd, args, { cwd = appDir, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
    });
    child.stderr.on('data', (d) => {
      output += d;
    });
    child.on('error', (e) =>
      reject(new StepError(`${cmd} ${args.join(' ')} did not start: ${e.message}`, '')),
    );
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else reject(new StepError(`${cmd} ${args.join(' ')} exited ${code ?? signal} (in ${cwd})`, output));
    });
  });
}

function quietSync(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8' });
  if (r.status !== 0)
    throw new StepError(`${cmd} ${args.join(' ')} exited ${r.status}`, `${r.stdout}${r.stderr}`);
  return r.stdout;
}

/** The library build and its tarball in a folder of its own; the caller removes `dirname(tarball)`. */
export function buildAndPack() {
  quietSync(process.execPath, ['scripts/build.mjs']);
  const dir = mkdtempSync(join(tmpdir(), 'sdk-pack-'));
  const [packed] = JSON.parse(quietSync('npm', ['pack', '--json', '--pack-destination', dir]));
  return join(dir, packed.filename);
}

const sha256 = (...buffers) => {
  const h = createHash('sha256');
  for (const b of buffers) h.update(b);
  return h.digest('hex');
};

function stampMatches(file, key) {
  return existsSync(file) && readFileSync(file, 'utf8') === key;
}

/** The example's toolchain from its lock file, installed again only when the lock changed. */
export async function ensureAppInstall(dir = appDir) {
  const key = sha256(readFileSync(join(dir, 'package.json')), readFileSync(join(dir, 'package-lock.json')));
  const stamp = join(dir, 'node_modules', '.example-install');
  if (stampMatches(stamp, key)) return;
  await quietRun('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], { cwd: dir });
  writeFileSync(stamp, key);
}

/** The packed SDK installed into the app as a game installs it, skipped when this tarball is already in. */
export async function installTarball(tarball, dir = appDir) {
  const name = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).name;
  const key = sha256(readFileSync(tarball));
  const stamp = join(dir, 'node_modules', '.example-sdk');
  if (stampMatches(stamp, key) && existsSync(join(dir, 'node_modules', name, 'package.json'))) return;
  await quietRun(
    'npm',
    ['install', '--no-save', '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts', tarball],
    { cwd: dir },
  );
  writeFileSync(stamp, key);
}

/** The Hermes compiler binary of the `hermes-compiler` package that the app's react-native depends on. */
export function hermesCompiler(dir = appDir) {
  const fromReactNative = createRequire(join(dir, 'node_modules', 'react-native', 'package.json'));
  const pkg = fromReactNative.resolve('hermes-compiler/package.json');
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(pkg, '..', 'hermesc', folder, exe);
}

/**
 * One release bundle: `react-native bundle --dev false --minify true` for `platform`, then hermesc on it.
 * Resolves with the bundle's and the bytecode's sizes; any non-zero exit rejects with that step's output,
 * but for hermesc's with `measureOnly` (the bytecode's size is then undefined).
 */
export async function releaseBuild(
  platform,
  { dir = appDir, entry = 'index.js', out = join(dir, 'build'), measureOnly = false } = {},
) {
  const folder = join(out, platform);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const bundle = join(folder, 'index.bundle');
  const bytecode = join(folder, 'index.hbc');
  const cli = join(dir, 'node_modules', 'react-native', 'cli.js');
  await quietRun(
    process.execPath,
    [
      cli,
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(folder, 'assets'),
    ],
    { cwd: dir },
  );
  // as the release build of a React Native app runs it; -w keeps the engine's own undeclared globals quiet
  try {
    await quietRun(hermesCompiler(dir), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { cwd: dir });
    if (!existsSync(bytecode) || statSync(bytecode).size === 0)
      throw new StepError(`hermesc wrote no bytecode for ${platform}`, '');
  } catch (error) {
    if (!measureOnly) throw error;
    return { platform, bundle, bundleBytes: statSync(bundle).size, bytecodeBytes: undefined };
  }
  return { platform, bundle, bundleBytes: statSync(bundle).size, bytecodeBytes: statSync(bytecode).size };
}

const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => statSync(join(dir, f)).isFile())
    : [];

/** The package's PNG images that Metro did not copy into a release build's assets. */
export function missingAssets(packageDir, assetsDir) {
  const copied = filesUnder(assetsDir).map((f) => basename(f));
  const images = new Set(
    filesUnder(packageDir)
      .filter((f) => f.endsWith('.png'))
      .map((f) => basename(f).replace(/(@\dx)?\.png$/, '')),
  );
  // android names a copy after its whole path ("..._assets_back.png"), ios keeps the name ("back@2x.png")
  return [...images].filter(
    (image) =>
      !copied.some((f) => f === `${image}.png` || f.endsWith(`_${image}.png`) || f.startsWith(`${image}@`)),
  );
}

/**
 * The example app's release builds for both platforms with `tarball` installed, and its type check;
 * rejects on any error.
 */
export async function checkReleaseBuilds(tarball, dir = appDir) {
  await ensureAppInstall(dir);
  await installTarball(tarball, dir);
  const name = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).name;
  // the app's code and the Hermes run's type-check against the installed package's declarations meanwhile
  const typeCheck = quietRun(
    process.execPath,
    [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.json'],
    {
      cwd: dir,
    },
  );
  const settled = await Promise.allSettled([
    typeCheck,
    ...PLATFORMS.map((platform) => releaseBuild(platform, { dir })),
  ]);
  const failed = settled.filter((s) => s.status === 'rejected');
  if (failed.length > 0) throw new StepError(failed.map((s) => s.reason.message).join('\n\n'), '');
  const builds = settled.slice(1).map((s) => s.value);
  const packageDir = join(dir, 'node_modules', name);
  if (!filesUnder(packageDir).some((f) => f.endsWith('.png')))
    throw new StepError('the package ships no PNG images for React Native', '');
  for (const build of builds) {
    const missing = missingAssets(packageDir, join(build.bundle, '..', 'assets'));
    if (missing.length > 0)
      throw new StepError(
        `the ${build.platform} release build lacks the SDK's images: ${missing.join(', ')}`,
        '',
      );
  }
  return builds;
}

/** The SDK's React Native entry on a Hermes VM (examples/react-native/hermes/run.mts); rejects on failure. */
export function checkOnHermes(dir = appDir) {
  return quietRun(process.execPath, ['--import', 'tsx', join(dir, 'hermes', 'run.mts')], { cwd: root });
}

/**
 * Both checks of the packed SDK in the example app: the release builds (Metro, then hermesc) for android
 * and ios, then the game's "doInit" and guest "doLogin" on a Hermes VM. Resolves with one line to show.
 */
export async function checkReactNative(tarball, dir = appDir) {
  const builds = await checkReleaseBuilds(tarball, dir);
  const onHermes = (await checkOnHermes(dir)).trim();
  const sizes = builds.map((b) => `${b.platform} ${Math.round(b.bundleBytes / 1024)} KB`).join(', ');
  return `React Native release bundles (${sizes}) compiled by hermesc; ${onHermes}`;
}
