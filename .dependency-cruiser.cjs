/* global module */
/**
 * What `npm run lint` asks of the module graph (scripts/importGraph.ts adds the features and layers):
 * no two modules of src/ that reach each other through static imports. A lazy `import()` is where a
 * page is loaded later, so a cycle through one is allowed.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules import each other: decide which way the dependency runs and move what both need below.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^src/test/|/testing/|\\.test\\.tsx?$|\\.d\\.ts$)' },
    includeOnly: '^src/',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
