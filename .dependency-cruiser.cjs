/** Dependency rules: checked in the lint step of `npm test`. */
module.exports = {
  forbidden: [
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
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(testing|sim|sandbox|e2e|bench)/' },
    },
    {
      name: 'simulator-without-test-support',
      severity: 'error',
      comment: 'The simulator is played by people; the test support is for tests and benchmarks only.',
      from: { path: '^sim/', pathNot: '\\.test\\.tsx?$' },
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
