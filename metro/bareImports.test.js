/* global jest, describe, it, expect */
// Modules imported only for what they do survive the web export's tree shaking.
const { parseSync } = require('@babel/core');

const { keepBareImports, markBareImportTargets } = require('./bareImports');

// A module graph as the bundler hands it to the serializer when it shakes: each module's ES module
// syntax kept in its AST, its dependencies keyed by what the source names.
function graphOf(sources) {
  const dependencies = new Map();
  for (const [name, code] of Object.entries(sources)) {
    const ast = parseSync(code, { sourceType: 'module', configFile: false, babelrc: false });
    const imports = [...code.matchAll(/from '([^']+)'|import '([^']+)'/g)].map((match) => match[1] ?? match[2]);
    dependencies.set(`/${name}`, {
      path: `/${name}`,
      output: [{ type: 'js/module', data: { ast } }],
      dependencies: new Map(imports.map((source) => [source, { absolutePath: `/${source}`, data: { name: source } }])),
    });
  }
  return { dependencies };
}

const marked = (graph) =>
  [...graph.dependencies.values()].filter((module) => module.sideEffects === true).map((module) => module.path.slice(1));

describe('modules imported only for their effects', () => {
  it.each([
    // The Firebase SDK's shape: the service registers itself when evaluated, after an import with names.
    ['a bare import after one with names', { sdk: "import { a } from 'app';\nimport 'installations';\na();", app: '', installations: '' }, ['installations']],
    ['a bare import first', { entry: "import 'prefetch';\nimport { b } from 'lib';\nb();", prefetch: '', lib: '' }, ['prefetch']],
    ['only imports with names', { entry: "import { a } from 'app';\nimport * as all from 'lib';\nexport { c } from 'other';\na(all);", app: '', lib: '', other: '' }, []],
    ['a bare import of a module the graph does not hold', { entry: "import 'optional';" }, []],
  ])('%s', (_case, sources, expected) => {
    const graph = graphOf(sources);
    markBareImportTargets(graph);
    expect(marked(graph)).toEqual(expected);
  });

  it('modules without code (assets, JSON) are passed over', () => {
    const graph = graphOf({ entry: "import 'installations';", installations: '' });
    graph.dependencies.set('/logo.png', { path: '/logo.png', output: [{ type: 'js/module/asset', data: {} }], dependencies: new Map() });
    expect(markBareImportTargets(graph)).toEqual(['/installations']);
  });

  it.each([
    ['marks before serializing when the build shakes', { usedExports: true }, ['installations']],
    ['leaves the graph alone otherwise', { usedExports: false }, []],
  ])('the serializer %s', async (_case, serializerOptions, expected) => {
    const graph = graphOf({ entry: "import { a } from 'app';\nimport 'installations';\na();", app: '', installations: '' });
    const serializer = jest.fn(async (_entry, _pre, seen) => marked(seen));
    const wrapped = keepBareImports(Object.assign(serializer, { __originalSerializer: null }));
    await expect(wrapped('/entry', [], graph, { serializerOptions })).resolves.toEqual(expected);
    expect(serializer).toHaveBeenCalledTimes(1);
    expect(wrapped.__originalSerializer).toBeNull();
  });
});
