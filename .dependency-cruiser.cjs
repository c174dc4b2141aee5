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
      name: 'src-stays-inside',
      severity: 'error',
      comment:
        'The SDK depends on nothing of the simulator, the sandbox, the browser tests or the benchmarks.',
      from: {
        path: '^src/',
        pathNot:
          '\\.test\\.tsx?$|/testHost\\.tsx?$|Harness\\.tsx?$|/testServer\\.ts$|/modelTestHost\\.ts$|/testSupport\\.tsx?$|/testRuntime\\.ts$',
      },
      to: { path: '^(sim|sandbox|e2e|bench)/' },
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
