/** Dependency rules: checked in the lint step of `npm test`. */

// The layers of src/, lowest first. A file imports only from its own folder and from lower layers
// (type imports too: a type that two layers need lives in the lower one); folders of one layer do
// not import each other. Tests may reach higher up to drive what they test; they are not the product.
const LAYERS = [
  ['platform', 'diagnostics'],
  ['host'],
  ['util', 'config', 'i18n'],
  ['models'],
  ['framework'],
  ['net', 'ui'],
  ['accountKit'],
  ['plugins', 'flow'],
  ['channel', 'handlers'],
  ['account'],
  ['app'],
  ['index.ts'],
];
/**
 * Only the end of the path is tested, so src/net/a.test.ts and src/ui/b.node.test.tsx both match.
 * It stands on the from side of rules only: a test may import what product code may not, but the
 * cycle rules and the sandbox rule leave it out and so bind tests too.
 */
const TESTS = '\\.test\\.tsx?$';
/**
 * Builds one anchored pattern from layer entries. A folder gets a closing slash, so that net
 * cannot also match a folder whose name merely starts with net; a file gets an escaped dot and an
 * end mark. ['net', 'ui'] gives ^src/(net/|ui/) and ['index.ts'] gives ^src/(index\.ts$). An entry
 * counts as a file only when it ends in .ts.
 */
const inSrc = (names) =>
  `^src/(${names.map((n) => (n.endsWith('.ts') ? `${n.replace('.', '\\.')}$` : `${n}/`)).join('|')})`;
/**
 * Makes the readable part of a rule name: ['net', 'ui'] becomes net-ui, and ['index.ts'] becomes
 * index.
 */
const label = (names) => names.map((n) => n.replace('.ts', '')).join('-');

// one rule per boundary: nothing under a layer imports it
const layerBoundaries = LAYERS.slice(1).map((layer, i) => ({
  name: `nothing-under-${label(layer)}-imports-it`,
  severity: 'error',
  comment: `${LAYERS.slice(0, i + 1)
    .flat()
    .join(', ')} sit under ${layer.join(', ')} and import nothing of it.`,
  from: { path: inSrc(LAYERS.slice(0, i + 1).flat()), pathNot: TESTS },
  to: { path: inSrc(layer) },
}));

/**
 * The folder captured by the from pattern is put in place of $1, so a file in src/net/ may import
 * from src/net/ but not from src/ui/. The folder list must stay the first capture group for that.
 * Layers with a single entry have no siblings and get no rule.
 */
const layerSiblings = LAYERS.filter((layer) => layer.length > 1).map((layer) => ({
  name: `layer-${label(layer)}-siblings`,
  severity: 'error',
  comment: `${layer.join(', ')} are one layer: none of them imports another.`,
  from: { path: `^src/(${layer.join('|')})/`, pathNot: TESTS },
  to: { path: `^src/(${layer.join('|')})/`, pathNot: '^src/$1/' },
}));

// The twelve layers yield eleven boundary rules and five sibling rules; the written ones add
// limits that layer order alone cannot express. tsPreCompilationDeps keeps type imports in the
// graph, which the layer rules need in order to catch them and the cycle rules in order to tell
// them apart.
module.exports = {
  forbidden: [
    ...layerBoundaries,
    ...layerSiblings,
    {
      name: 'account-centre-not-into-login-screens',
      severity: 'error',
      comment: 'The account centre uses none of the login screens: what both use lives in accountKit/.',
      from: { path: '^src/account/', pathNot: TESTS },
      to: { path: '^src/channel/screens/' },
    },
    {
      name: 'account-centre-through-channel-surface',
      severity: 'error',
      comment: 'The account centre reaches the login side only through what the channel offers (its index).',
      from: { path: '^src/account/', pathNot: TESTS },
      to: { path: '^src/channel/', pathNot: '^src/channel/(index\\.ts$|screens/)' },
    },
    {
      name: 'ui-kit-under-navigation',
      severity: 'error',
      comment: 'The kit of controls knows nothing of the screen stack built on it.',
      from: { path: '^src/ui/kit/', pathNot: TESTS },
      to: { path: '^src/ui/navigation/' },
    },
    {
      name: 'no-cycle-in-src',
      severity: 'error',
      comment: 'Files of src/ form no import cycle (a cycle made only of type imports is allowed).',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-cycle-in-sandbox',
      severity: 'error',
      comment: 'Files of sandbox/ form no import cycle (a cycle made only of type imports is allowed).',
      from: { path: '^sandbox/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'product-stays-inside',
      severity: 'error',
      comment:
        'The SDK depends on nothing of the test support, the simulator, the sandbox, the browser tests or the benchmarks. Its tests are not the product and may use them.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^(testing|sim|sandbox|e2e|bench)/' },
    },
    {
      name: 'simulator-without-test-support',
      severity: 'error',
      comment: 'The simulator is played by people; the test support is for tests and benchmarks only.',
      from: { path: '^sim/', pathNot: TESTS },
      to: { path: '^testing/' },
    },
    {
      name: 'sandbox-is-its-own-peer',
      severity: 'error',
      comment: "The sandbox is the servers' side and shares no code with the SDK.",
      from: { path: '^sandbox/' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
