// Where the entry's bytes go: the library's minified entry built as the build makes it, with a metafile:
// its size (raw and gzipped, after the second minifier pass; the entry file and the shared chunks it loads
// at once, each gzipped as size-limit does), then the largest modules by the bytes each leaves in
// esbuild's output of those files, and the folders.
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
const options = {
  ...webBuildOptions(new URL('../..', import.meta.url).pathname),
  plugins: [svgBesideBundle],
};
const r = await build({
  ...options,
  plugins: [svgBesideBundle, await oneImportPerPackage(options)],
  minify: true,
  sourcemap: false,
  write: false,
  metafile: true,
  logLevel: 'error',
});
const outputs = r.metafile.outputs;
const [entryFile] = Object.entries(outputs).find(([, o]) => o.entryPoint === 'src/index.ts');
// the entry and what it imports statically, as a page loads them before the SDK runs
const loaded = [entryFile];
for (let i = 0; i < loaded.length; i++) {
  for (const imp of outputs[loaded[i]].imports) {
    if (imp.kind === 'import-statement' && outputs[imp.path] && !loaded.includes(imp.path))
      loaded.push(imp.path);
  }
}
let bytes = 0;
let gzipped = 0;
let esbuildBytes = 0;
const inputs = new Map();
for (const file of loaded) {
  const text = r.outputFiles.find((f) => f.path.endsWith(file.replace(/^dist/, ''))).text;
  const { code } = await minifyFurther(text);
  bytes += Buffer.byteLength(code);
  gzipped += gzipSync(code, { level: 9 }).length;
  esbuildBytes += outputs[file].bytes;
  for (const [name, v] of Object.entries(outputs[file].inputs))
    inputs.set(name, (inputs.get(name) ?? 0) + v.bytesInOutput);
}
const sorted = [...inputs].sort((a, b) => b[1] - a[1]);
const total = sorted.reduce((sum, [, b]) => sum + b, 0);
console.log(
  `entry ${bytes} bytes, ${gzipped} gzipped, ${sorted.length} modules in ${loaded.length} files ` +
    `(${loaded.join(', ')}; esbuild's output before the second pass: ${esbuildBytes} bytes)`,
);
console.log('| # | module | bytes in the entry (minified) | share |\n|---|---|---|---|');
sorted.slice(0, rows).forEach(([name, b], i) => {
  console.log(`| ${i + 1} | ${name} | ${b} | ${((100 * b) / total).toFixed(1)}% |`);
});
const byFolder = new Map();
for (const [name, b] of sorted) {
  const parts = name.split('/');
  const folder = parts.slice(0, parts[1] === 'ui' || parts[2] === 'screens' ? 3 : 2).join('/');
  byFolder.set(folder, (byFolder.get(folder) ?? 0) + b);
}
console.log('\n| folder | bytes |\n|---|---|');
for (const [folder, b] of [...byFolder].sort((a, b) => b[1] - a[1])) console.log(`| ${folder} | ${b} |`);
