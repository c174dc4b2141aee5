#!/usr/bin/env node
// The library build: src/ into dist/ as ESM, readable and minified, with source maps, the images and one
// declaration file for the public surface. Third-party packages stay imports (the package's dependencies).
// Beside the web build, dist/native/ is the build React Native's toolchain takes as it is: one module
// without import.meta or import(), the `.native` variants of src/ files, and its images as PNG imports
// that Metro copies. dist/languages/ holds one module per extra language, for `startSdk({ languages })`.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { build } from 'esbuild';
import { lockDist } from './lib/distLock.mjs';
import { ensureDeps, root } from './lib/ensure.mjs';
import { bundleWeb, svgBesideBundle, webBuildOptions, writeBundle } from './lib/webBuild.mjs';

await ensureDeps();
lockDist(root);
const dist = `${root}/dist`;
rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

const common = webBuildOptions(root);
const assetDir = `${root}/src/config/assets`;

/** React Native: a PNG import stays an import of the file beside the bundle, which Metro makes an asset. */
const pngForMetro = {
  name: 'png-for-metro',
  setup(b) {
    b.onResolve({ filter: /\.png$/ }, (args) => ({
      path: `./assets/${basename(args.path)}`,
      external: true,
    }));
  },
};

for (const minify of [false, true]) {
  const written = await bundleWeb({
    ...common,
    minify,
    entryNames: minify ? '[name].min' : '[name]',
    chunkNames: minify ? 'chunks/[name]-[hash].min' : 'chunks/[name]-[hash]',
    plugins: [svgBesideBundle],
  });
  // the entry's size is one file's; a chunk that reads its own address would find its images in chunks/
  for (const [file, { code }] of written.files) {
    if (file === written.entry) continue;
    if (code.includes('import.meta')) {
      console.error(`${file} reads import.meta: its addresses would be taken from chunks/`);
      process.exit(1);
    }
  }
  if (/\bimport\s*(?:[^"'`;()]*?from\s*)?"\.\/chunks\//.test(written.files.get(written.entry).code)) {
    console.error(`${written.entry} imports a chunk at once: its size would leave that chunk out`);
    process.exit(1);
  }
  writeBundle(dist, written);
}
mkdirSync(`${dist}/assets`);
for (const f of readdirSync(assetDir).filter((f) => f.endsWith('.svg')))
  cpSync(`${assetDir}/${f}`, `${dist}/assets/${f}`);

await build({
  ...common,
  outdir: 'dist/native',
  entryNames: '[name]',
  splitting: false,
  // what Metro's resolver picks for a React Native platform
  resolveExtensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.native.js', '.js', '.json'],
  plugins: [pngForMetro],
});
mkdirSync(`${dist}/native/assets`);
for (const f of readdirSync(assetDir).filter((f) => f.endsWith('.png'))) {
  cpSync(`${assetDir}/${f}`, `${dist}/native/assets/${f}`);
}

// one module per extra language, the same for every build: only the texts, nothing of the SDK
const packs = readdirSync(`${root}/src/i18n/packs`).filter((f) => f.endsWith('.ts') && !f.includes('.test.'));
await build({
  ...common,
  entryPoints: packs.map((f) => `src/i18n/packs/${f}`),
  outdir: 'dist/languages',
  entryNames: '[name]',
  splitting: false,
  sourcemap: false,
});
for (const f of packs) {
  const code = f.replace(/\.ts$/, '');
  const name = code === 'zh_Hans' ? 'zhHans' : code;
  writeFileSync(
    `${dist}/languages/${code}.d.ts`,
    `import type { LanguagePack } from '../index.js';\n/** The texts of "${code}", for \`startSdk({ languages })\`. */\nexport declare const ${name}: LanguagePack;\n`,
  );
}

// the scenarios command (the package's bin): one Node bundle with the sandbox inside, the built
// simulator page it drives, and the WebAssembly SQLite its sandbox keeps data in. Playwright stays an
// import (an optional peer: the team's CI installs it with a Chromium).
const { ensureSimulatorBuilt } = await import('../sim/web/build.mjs');
const simulator = ensureSimulatorBuilt({ quiet: true });
await build({
  absWorkingDir: root,
  entryPoints: ['sim/scenarios/main.ts'],
  outfile: 'dist/scenarios/cli.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: ['playwright-core', 'better-sqlite3'],
  jsx: 'automatic',
  charset: 'utf8',
  legalComments: 'none',
  logLevel: 'warning',
  // bundled CommonJS packages (sql.js) still call require for Node's own modules and read __dirname
  banner: {
    js: [
      '#!/usr/bin/env node',
      "import { createRequire as __createRequire } from 'node:module';",
      "import { dirname as __dirnameOf } from 'node:path';",
      "import { fileURLToPath as __fileUrlToPath } from 'node:url';",
      'const require = __createRequire(import.meta.url);',
      'const __filename = __fileUrlToPath(import.meta.url);',
      'const __dirname = __dirnameOf(__filename);',
    ].join('\n'),
  },
});
cpSync(simulator, `${dist}/scenarios/simulator`, { recursive: true });
cpSync(`${root}/node_modules/sql.js/dist/sql-wasm.wasm`, `${dist}/scenarios/sql-wasm.wasm`);

const dts = spawnSync(
  process.execPath,
  [
    `${root}/node_modules/dts-bundle-generator/dist/bin/dts-bundle-generator.js`,
    '--silent',
    '--no-banner',
    '--project',
    'tsconfig.build.json',
    '-o',
    'dist/index.d.ts',
    'src/index.ts',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (dts.status !== 0) process.exit(dts.status ?? 1);
console.log('dist/ built');
