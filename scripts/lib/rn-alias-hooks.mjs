// Resolves 'react-native' to 'react-native-web' for code run outside the bundler (benchmarks, CLI).
export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'react-native') return nextResolve('react-native-web', context);
  return nextResolve(specifier, context);
}
