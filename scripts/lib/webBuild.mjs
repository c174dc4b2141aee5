// The library's web build options, shared by the build and the bytes-by-module bench so both bundle
// the entry the same way.
import { basename } from 'node:path';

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
  for (const { text } of r.outputFiles) {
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
