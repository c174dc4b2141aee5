// The SDK's share of a game's React Native release bundle: the example app bundled by Metro for android
// (--dev false --minify true) without the SDK, with it (its built-in language only) and with every
// language module the package offers, in bytes and gzipped, beside the budgets in
// bench/releaseBundle.budget.json. The Hermes bytecode of each bundle is shown too.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import {
  appDir,
  buildAndPack,
  ensureAppInstall,
  installTarball,
  releaseBuild,
} from '../scripts/lib/reactNativeApp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Budget {
  bytes: number;
  gzip: number;
}
type Variant = 'sdk' | 'every language';

interface Figures {
  bytes: number;
  gzip: number;
  /** Undefined when hermesc refused the bundle. */
  bytecode: number | undefined;
}

/** An entry with the example app and every language module of the installed package imported. */
function everyLanguageEntry(name: string): { entry: string; languages: string[] } {
  const folder = join(appDir, 'node_modules', name, 'dist', 'languages');
  const languages = existsSync(folder)
    ? readdirSync(folder)
        .filter((f) => /^[\w-]+\.js$/.test(f) && !f.endsWith('.min.js'))
        .map((f) => f.replace(/\.js$/, ''))
    : [];
  const dir = join(appDir, 'build', 'size-entries');
  mkdirSync(dir, { recursive: true });
  const lines = [`import '../../index.js';`, ...languages.map((l) => `import '${name}/languages/${l}';`)];
  writeFileSync(join(dir, 'every-language.js'), `${lines.join('\n')}\n`);
  return { entry: 'build/size-entries/every-language.js', languages };
}

async function figures(entry: string, variant: string): Promise<Figures> {
  const out = join(appDir, 'build', 'size', variant.replace(/\W+/g, '-'));
  const b = await releaseBuild('android', { entry, out, measureOnly: true });
  return { bytes: b.bundleBytes, gzip: gzipSync(readFileSync(b.bundle)).length, bytecode: b.bytecodeBytes };
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const bytecodeOf = (n: number | undefined) => (n === undefined ? 'hermesc refused it' : `bytecode ${kB(n)}`);

export async function bench(): Promise<void> {
  const name = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { name: string }).name;
  const budgets = JSON.parse(readFileSync(join(root, 'bench/releaseBundle.budget.json'), 'utf8')) as Record<
    Variant,
    Budget
  >;
  const tarball = buildAndPack();
  try {
    await ensureAppInstall();
    await installTarball(tarball);
  } finally {
    rmSync(dirname(tarball), { recursive: true, force: true });
  }
  const every = everyLanguageEntry(name);
  const [app, sdk, all] = await Promise.all([
    figures('size/baseline.js', 'without'),
    figures('index.js', 'sdk'),
    figures(every.entry, 'every language'),
  ]);
  console.log(
    `android release bundle of the example app without the SDK: ${kB(app.bytes)} (gzip ${kB(app.gzip)}, ${bytecodeOf(app.bytecode)})`,
  );
  const rows: [Variant, string, Figures][] = [
    ['sdk', 'the SDK with its built-in language', sdk],
    ['every language', `the SDK with every language (${every.languages.join(', ') || 'none offered'})`, all],
  ];
  for (const [key, label, f] of rows) {
    const share = {
      bytes: f.bytes - app.bytes,
      gzip: f.gzip - app.gzip,
      bytecode:
        f.bytecode === undefined || app.bytecode === undefined ? undefined : f.bytecode - app.bytecode,
    };
    const budget = budgets[key];
    const over = share.bytes > budget.bytes || share.gzip > budget.gzip;
    console.log(
      `${label}: ${kB(share.bytes)} (gzip ${kB(share.gzip)}, ${bytecodeOf(share.bytecode)}) of ${kB(f.bytes)}` +
        ` | budget ${kB(budget.bytes)} (gzip ${kB(budget.gzip)})${over ? ' | OVER BUDGET' : ''}`,
    );
  }
}
