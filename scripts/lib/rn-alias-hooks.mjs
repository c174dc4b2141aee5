// Module hooks for code run outside the bundler (benchmarks, CLI): 'react-native' resolves to
// 'react-native-web', and an image file loads as the bundlers hand it over, its address (the
// file's URL) as the default export.
const IMAGE = /\.(svg|png)$/;

export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'react-native') return nextResolve('react-native-web', context);
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (IMAGE.test(new URL(url).pathname)) {
    return { format: 'module', shortCircuit: true, source: `export default ${JSON.stringify(url)};` };
  }
  return nextLoad(url, context);
}
