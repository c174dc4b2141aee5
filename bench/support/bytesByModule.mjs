// Where the entry's bytes go: the library's minified entry as the build makes it (esbuild's split build,
// the entry merged with the shared chunks it loads at once, terser's pass): its size raw and gzipped, then
// the largest modules by the bytes each leaves in esbuild's first-pass output of those files, and the
// folders.
//   node bench/support/bytesByModule.mjs [rows]
import { gzipSync } from 'node:zlib';
import { bundleWeb, svgBesideBundle, webBuildOptions } from '../../scripts/lib/webBuild.mjs';

const rows = Number(process.argv[2] ?? 20);
const built = await bundleWeb({
  ...webBuildOptions(new URL('../..', import.meta.url).pathname),
  minify: true,
  entryNames: '[name].min',
  chunkNames: 'chunks/[name]-[hash].min',
  plugins: [svgBesideBundle],
  logLevel: 'error',
});
const { code } = built.files.get(built.entry);
const inputs = new Map();
for (const file of built.atOnce) {
  for (const [name, v] of Object.entries(built.metafile.outputs[`dist/${file}`].inputs))
    inputs.set(name, (inputs.get(name) ?? 0) + v.bytesInOutput);
}
const sorted = [...inputs].sort((a, b) => b[1] - a[1]);
const total = sorted.reduce((sum, [, b]) => sum + b, 0);
console.log(
  `entry ${Buffer.byteLength(code)} bytes, ${gzipSync(code, { level: 9 }).length} gzipped, ${sorted.length} modules`,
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
