// Where the entry's bytes go: the library's minified entry built as the build makes it, with a metafile,
// its size (raw and gzipped, after the second minifier pass), then the largest modules by the bytes each
// leaves in esbuild's output, and the folders.
//   node bench/support/bytesByModule.mjs [rows]
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import {
  minifyFurther,
  oneImportPerPackage,
  svgBesideBundle,
  webBuildOptions,
} from '../../scripts/lib/webBuild.mjs';

const rows = Number(process.argv[2] ?? 20);
const options = { ...webBuildOptions(new URL('../..', import.meta.url).pathname), plugins: [svgBesideBundle] };
const r = await build({
  ...options,
  plugins: [svgBesideBundle, await oneImportPerPackage(options)],
  minify: true,
  sourcemap: false,
  write: false,
  metafile: true,
  logLevel: 'error',
});
const [file, entry] = Object.entries(r.metafile.outputs).find(([, o]) => o.entryPoint === 'src/index.ts');
const text = r.outputFiles.find((f) => f.path.endsWith(file.replace(/^dist/, ''))).text;
const { code } = await minifyFurther(text);
const inputs = Object.entries(entry.inputs)
  .map(([name, v]) => [name, v.bytesInOutput])
  .sort((a, b) => b[1] - a[1]);
const total = inputs.reduce((sum, [, b]) => sum + b, 0);
console.log(
  `entry ${Buffer.byteLength(code)} bytes, ${gzipSync(code).length} gzipped, ${inputs.length} modules ` +
    `(esbuild's output before the second pass: ${entry.bytes} bytes, ${gzipSync(text).length} gzipped)`,
);
console.log('| # | module | bytes in the entry (minified) | share |\n|---|---|---|---|');
inputs.slice(0, rows).forEach(([name, b], i) => {
  console.log(`| ${i + 1} | ${name} | ${b} | ${((100 * b) / total).toFixed(1)}% |`);
});
const byFolder = new Map();
for (const [name, b] of inputs) {
  const parts = name.split('/');
  const folder = parts.slice(0, parts[1] === 'ui' || parts[2] === 'screens' ? 3 : 2).join('/');
  byFolder.set(folder, (byFolder.get(folder) ?? 0) + b);
}
console.log('\n| folder | bytes |\n|---|---|');
for (const [folder, b] of [...byFolder].sort((a, b) => b[1] - a[1])) console.log(`| ${folder} | ${b} |`);
