// The bundler's whole-graph optimisation and tree shaking (unused exports removed, for the
// libraries whose modules export far more than the app uses) for the web exports: the release
// export and the one the browser tests and the benchmark run, so the tests check what ships.
// Phones keep the default bundling. Only production builds honour these.
export const WEB_EXPORT_OPTIMISATION = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
