// The environment a build step sees: the system environment over the project's `.env*` files, read
// by Expo's own loader (`@expo/env`, the copy the Expo CLI uses) in the same mode as `expo export`
// (production), so a step that computes something from the settings (the page policy) reads exactly
// what the bundler inlines. `EXPO_NO_DOTENV=1` turns the files off, for the bundler and here alike.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

function expoEnv(root) {
  const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [root, import.meta.dirname ?? '.'] }));
  const cli = createRequire(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return cli('@expo/env');
}

/** The settings of a build of the project at `root`; values set in `base` win over the files. */
export function buildEnvironment(root = process.cwd(), base = process.env, mode = 'production') {
  // Expo's loader reads this switch from its own process; a step may be handed another environment.
  if (/^(1|true)$/i.test(base.EXPO_NO_DOTENV ?? '')) return { ...base };
  const { parseProjectEnv } = expoEnv(root);
  const { env: fromFiles } = parseProjectEnv(root, { mode, systemEnv: base, silent: true });
  return { ...fromFiles, ...base };
}

/**
 * The bundler's settings of every web export: the module graph optimised and tree-shaken (unused
 * exports and the modules left without users dropped). Phones keep the plain graph. A setting in
 * the environment wins (`EXPO_UNSTABLE_TREE_SHAKING=0` builds one unshaken to compare).
 */
export const WEB_EXPORT_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
