/**
 * The second pass of the import rules: the same rules with the phone files (`.native.ts(x)`)
 * resolved instead of the web ones, so the platform variants are checked too.
 */
const web = require('./.dependency-cruiser.cjs');

// In this pass the web variants and the default `index.ts` of a seam with a phone variant are not
// imported by anything; they are checked by the first pass.
const notOrphansHere = ['\\.web\\.tsx?$', '^src/platform/[a-z_]+/index\\.ts$'];

module.exports = {
  forbidden: web.forbidden.map((rule) =>
    rule.name === 'no-orphans' ? { ...rule, from: { ...rule.from, pathNot: [...rule.from.pathNot, ...notOrphansHere] } } : rule,
  ),
  options: {
    ...web.options,
    tsConfig: { fileName: 'tsconfig.native.json' },
    enhancedResolveOptions: { extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'] },
  },
};
