// The library's web build, shared by the build and the bytes-by-module bench so both bundle the entry
// the same way.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, posix, relative } from 'node:path';

/** Web: an SVG import becomes its address beside the bundle (dist/assets/<name>.svg). */
export const svgBesideBundle = {
  name: 'svg-beside-bundle',
  setup(b) {
    b.onResolve({ filter: /\.svg$/ }, (args) => ({ path: basename(args.path), namespace: 'svg-address' }));
    b.onLoad({ filter: /.*/, namespace: 'svg-address' }, (args) => ({
      contents: `export default new URL(${JSON.stringify(`./assets/${args.path}`)}, import.meta.url).href;`,
      loader: 'js',
    }));
  },
};

/** esbuild options of the entry's web build, rooted at `root`. */
export function webBuildOptions(root) {
  return {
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
}

/**
 * The packages the bundle imports and the names it takes from each, read from a minified bundle of
 * `options`. A package imported any other way (default, namespace, bare) is left out.
 */
async function namesByPackage(options) {
  const { build } = await import('esbuild');
  const r = await build({ ...options, minify: true, sourcemap: false, metafile: false, write: false });
  const names = new Map();
  const other = new Set();
  for (const { text } of r.outputFiles.filter((f) => f.path.endsWith('.js'))) {
    for (const m of text.matchAll(/\bimport\s*([^"'`;]*?)\s*from\s*"([^".][^"]*)"/g)) {
      const named = /^\{([^}]*)\}$/.exec(m[1]);
      if (!named) {
        other.add(m[2]);
        continue;
      }
      const set = names.get(m[2]) ?? new Set();
      names.set(m[2], set);
      for (const part of named[1].split(',')) set.add(part.trim().split(/\s+as\s+/)[0]);
    }
  }
  for (const p of other) names.delete(p);
  return names;
}

/**
 * esbuild keeps every module's own import statement of a package (react-native, react and
 * react/jsx-runtime: about 170 of them); this routes them through one module per package that re-exports
 * the names taken, so the bundle imports each package once.
 */
export async function oneImportPerPackage(options) {
  const names = await namesByPackage({ ...options, plugins: options.plugins ?? [] });
  return {
    name: 'one-import-per-package',
    setup(b) {
      b.onResolve({ filter: /^[^./]/ }, (args) => {
        if (!names.has(args.path)) return undefined;
        if (args.namespace === 'one-import') return { path: args.path, external: true };
        return { path: args.path, namespace: 'one-import' };
      });
      b.onLoad({ filter: /.*/, namespace: 'one-import' }, (args) => ({
        contents: `export { ${[...names.get(args.path)].join(', ')} } from ${JSON.stringify(args.path)};`,
        loader: 'js',
      }));
    },
  };
}

/**
 * A second minifier pass over esbuild's minified output: terser's compressor and top-level mangling
 * take off a further 3-4% gzipped. `map` is esbuild's source map of `code`; the result maps to the sources.
 */
export async function minifyFurther(code, map, fileName) {
  const { minify } = await import('terser');
  const r = await minify(code, {
    module: true,
    ecma: 2020,
    compress: { passes: 2 },
    mangle: true,
    format: { ascii_only: false, comments: false },
    sourceMap: map ? { content: map, url: `${fileName}.map` } : false,
  });
  return { code: r.code, map: r.map };
}

const outputPath = (f) => f.path;

/**
 * The web build's files, by path under `options.outdir`: esbuild's split build (each language and the
 * account centre a chunk loaded on first use), then a second bundling pass over its output. esbuild puts
 * the code the entry shares with a lazy chunk into chunks of their own, which the entry imports at once;
 * the second pass makes the entry and those chunks one file again (a lazy chunk then imports from the
 * entry), so a page loads one file at start. With `options.minify`, terser's pass follows.
 * `metafile` is the first pass's, `atOnce` the files the entry took in.
 */
export async function bundleWeb(options) {
  const { build } = await import('esbuild');
  const out = join(options.absWorkingDir, options.outdir);
  const first = await build({
    ...options,
    plugins: [...options.plugins, await oneImportPerPackage(options)],
    sourcemap: true,
    write: false,
    metafile: true,
  });
  const meta = first.metafile.outputs;
  const texts = new Map(first.outputFiles.map((f) => [relative(out, outputPath(f)), f.text]));
  const metaOf = (file) => meta[posix.join(options.outdir, file)];
  const entry = [...texts.keys()].find((f) => metaOf(f)?.entryPoint === options.entryPoints[0]);
  const atOnce = [entry];
  for (let i = 0; i < atOnce.length; i++) {
    for (const imp of metaOf(atOnce[i]).imports) {
      const file = posix.relative(options.outdir, imp.path);
      if (imp.kind === 'import-statement' && texts.has(file) && !atOnce.includes(file)) atOnce.push(file);
    }
  }
  // the merged entry's name for each export of a chunk it took in
  const taken = new Set(metaOf(entry).exports);
  const renamed = new Map(
    atOnce.slice(1).map((file) => {
      const names = new Map();
      for (const name of metaOf(file).exports) {
        let as = name;
        for (let i = 1; taken.has(as); i++) as = `${name}$${i}`;
        taken.add(as);
        names.set(name, as);
      }
      return [file, names];
    }),
  );
  const fromFile = (writing, target) => {
    const path = posix.relative(posix.dirname(writing), target);
    return JSON.stringify(path.startsWith('.') ? path : `./${path}`);
  };
  const withMap = (file) =>
    `${texts.get(file).replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n')}\n//# sourceMappingURL=data:application/json;base64,${Buffer.from(texts.get(`${file}.map`)).toString('base64')}\n`;
  const files = new Map();
  for (const writing of [...texts.keys()].filter(
    (f) => f.endsWith('.js') && (f === entry || !atOnce.includes(f)),
  )) {
    const merging = writing === entry;
    const second = await build({
      absWorkingDir: out,
      entryPoints: [merging ? 'merged-entry' : writing],
      outfile: join(out, writing),
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'neutral',
      target: options.target,
      charset: 'utf8',
      minify: options.minify === true,
      sourcemap: true,
      legalComments: 'none',
      logLevel: 'warning',
      plugins: [
        {
          name: 'merge-loaded-at-once',
          setup(b) {
            b.onResolve({ filter: /.*/ }, (args) => {
              if (args.kind === 'entry-point')
                return merging ? { path: args.path, namespace: 'merged' } : { path: join(out, args.path) };
              if (!args.path.startsWith('.') || args.namespace === 'reexport')
                return { path: args.path, external: true };
              const from = args.namespace === 'merged' ? entry : relative(out, args.importer);
              const target = posix.normalize(posix.join(posix.dirname(from), args.path));
              if (atOnce.includes(target) && args.kind !== 'dynamic-import')
                return merging ? { path: join(out, target) } : { path: target, namespace: 'reexport' };
              return { path: JSON.parse(fromFile(writing, target)), external: true };
            });
            b.onLoad({ filter: /.*/, namespace: 'merged' }, () => ({
              contents: [
                `export * from './${entry}';`,
                ...atOnce
                  .slice(1)
                  .map(
                    (f) =>
                      `export { ${[...renamed.get(f)].map(([n, as]) => `${n} as ${as}`).join(', ')} } from './${f}';`,
                  ),
              ].join('\n'),
              resolveDir: out,
              loader: 'js',
            }));
            b.onLoad({ filter: /.*/, namespace: 'reexport' }, (args) => ({
              contents: `export { ${[...renamed.get(args.path)].map(([n, as]) => `${as} as ${n}`).join(', ')} } from ${fromFile(writing, entry)};`,
              loader: 'js',
            }));
            b.onLoad({ filter: /.*/, namespace: 'file' }, (args) => ({
              contents: withMap(relative(out, args.path)),
              loader: 'js',
            }));
          },
        },
      ],
    });
    const js = second.outputFiles.find((f) => f.path.endsWith('.js'));
    const map = second.outputFiles.find((f) => f.path.endsWith('.js.map'));
    let code = js.text.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
    let sourceMap = map.text;
    if (options.minify) ({ code, map: sourceMap } = await minifyFurther(code, sourceMap, basename(writing)));
    else code += `//# sourceMappingURL=${basename(writing)}.map\n`;
    files.set(writing, { code, map: sourceMap });
  }
  return { files, metafile: first.metafile, entry, atOnce };
}

/** Writes `bundleWeb`'s files under `out`. */
export function writeBundle(out, { files }) {
  for (const [file, { code, map }] of files) {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), code);
    writeFileSync(join(out, `${file}.map`), map);
  }
}
