#!/usr/bin/env node
// The library build: src/ into dist/ as ESM, readable and minified, with source maps, the images and one
// declaration file for the public surface. Third-party packages stay imports (the package's dependencies).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { build } from 'esbuild';
import { lockDist } from './lib/distLock.mjs';
import { ensureDeps, root } from './lib/ensure.mjs';

ensureDeps();
lockDist(root);
const dist = `${root}/dist`;
rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

const common = {
  absWorkingDir: root,
  entryPoints: ['src/index.ts'],
  outdir: 'dist',
  bundle: true,
  // the per-language string modules become chunks of their own, loaded when a language is shown
  splitting: true,
  format: 'esm',
  platform: 'neutral',
  target: 'es2022',
  packages: 'external',
  jsx: 'automatic',
  // texts stay readable UTF-8 rather than \u escapes
  charset: 'utf8',
  sourcemap: true,
  legalComments: 'none',
  logLevel: 'warning',
};
await build({ ...common, entryNames: '[name]', chunkNames: 'chunks/[name]-[hash]' });
await build({ ...common, minify: true, entryNames: '[name].min', chunkNames: 'chunks/[name]-[hash].min' });

// images are referenced next to the bundle ("./assets/<name>.svg" from import.meta.url)
cpSync(`${root}/src/config/assets`, `${dist}/assets`, { recursive: true });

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
