/** Import rules of the app's layers, checked by `npm test`. */
module.exports = {
  forbidden: [
    {
      name: 'ui-not-to-network',
      comment: 'Screens reach the backend through repositories and view models only.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(network|data/v1/dto)/' },
    },
    {
      name: 'app-not-to-dev-server',
      comment: 'The local backend stands in for the real one; the app never imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|/testing/' },
      to: { path: '^dev-server/' },
    },
    {
      name: 'no-circular-in-ui',
      severity: 'warn',
      from: { path: '^src/ui/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] },
  },
};
