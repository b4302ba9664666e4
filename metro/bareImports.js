// Tree shaking keeps a module that is imported only for what it does (`import 'x'`) only when it
// knows the import had no names. Expo's shaker counts that per traversal, not per import, so a bare
// import after one with names counts as having names and is dropped unless the package's
// `sideEffects` field says otherwise. Few packages carry the field: the Firebase SDK registers its
// installation service with such an import (`import '@firebase/installations'` in Remote Config
// and Analytics), and without it neither starts ("Service installations-internal is not
// available"). Before the shaker runs, every module some module imports bare is marked as having
// effects, which is what the bare import says about it; the shaker then keeps it, and the modules
// that import it, like any module with effects.

/** The modules of `graph` imported somewhere without names; each is marked as having effects. */
function markBareImportTargets(graph) {
  const marked = [];
  for (const module of graph.dependencies.values()) {
    for (const source of bareImportSources(module)) {
      const dependency = [...module.dependencies.values()].find((candidate) => candidate.data?.name === source);
      const target = dependency?.absolutePath ? graph.dependencies.get(dependency.absolutePath) : undefined;
      if (target && target.sideEffects !== true) {
        target.sideEffects = true;
        marked.push(target.path);
      }
    }
  }
  return marked;
}

function bareImportSources(module) {
  const sources = [];
  for (const output of module.output) {
    for (const statement of output.data?.ast?.program?.body ?? []) {
      if (statement.type === 'ImportDeclaration' && statement.specifiers.length === 0 && statement.importKind !== 'type') {
        sources.push(statement.source.value);
      }
    }
  }
  return sources;
}

/** `serializer` with the marking first, in the builds that shake (`usedExports`). */
function keepBareImports(serializer) {
  const wrapped = (entryPoint, preModules, graph, options) => {
    if (options?.serializerOptions?.usedExports) markBareImportTargets(graph);
    return serializer(entryPoint, preModules, graph, options);
  };
  // Expo's serializer looks for the one it wraps on whatever is configured.
  return Object.assign(wrapped, { __originalSerializer: serializer.__originalSerializer ?? null });
}

module.exports = { keepBareImports, markBareImportTargets };
