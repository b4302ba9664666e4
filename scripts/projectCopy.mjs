// A copy of the project's sources (not its installed packages, which it links to) in a folder of
// its own, for build checks that must not touch the repository's tree (generated native projects,
// a web export with an environment file of its own).
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Installed, generated and machine-local files stay behind.
const NOT_COPIED = new Set([
  'node_modules', '.git', '.tmp', '.expo', '.env', 'dist', 'dist-e2e', 'dist-bench', 'android', 'ios',
  'test-results', 'playwright-report', 'coverage', 'firebase', 'bench-results.json', '.dev-server-state.json',
]);

export function projectCopy(dir, root = PROJECT_ROOT) {
  fs.mkdirSync(dir, { recursive: true });
  // Entry by entry: the temporary folder may itself be inside the project.
  for (const entry of fs.readdirSync(root)) {
    if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
