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
