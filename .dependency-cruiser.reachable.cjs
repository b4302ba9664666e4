/**
 * The reachability rule of the import rules: every module under `src/` is loaded by the app, or
 * listed here with its reason. Each pass resolves the files of one platform (`web` or `native`),
 * so the other platform's variants (`X.native.tsx`, and `X.tsx` beside an `X.web.tsx`) are
 * unreachable there by design; the other pass checks them.
 */
const fs = require('node:fs');
const path = require('node:path');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(file) : /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Path patterns of the modules the `pass` platform never loads. */
function otherPlatformFiles(pass) {
  const other = pass === 'web' ? 'native' : 'web';
  const files = sourceFiles('src');
  const variant = new RegExp(`^(.*)\\.${pass}\\.(tsx?)$`);
  // A default beside this platform's variant is the other platform's file.
  const defaults = files
    .map((file) => variant.exec(file))
    .filter((match) => match !== null)
    .flatMap((match) => [`${match[1]}.ts`, `${match[1]}.tsx`])
    .filter((file) => files.includes(file));
  return [`\\.${other}\\.tsx?$`, ...defaults.map((file) => `^${escape(file)}$`)];
}

// What `index.ts` (outside `src/`, so outside the cruise) imports: every other module must be
// reachable from these.
const ENTRY = '^src/(main\\.tsx|prefetch\\.ts)$';

// Modules the app does not load, each for a reason:
const NOT_LOADED = [
  // the entry itself;
  ENTRY,
  // test support (imported by tests only, and tests are not cruised);
  '(^|/)testing/',
  '\\.testkit\\.ts$',
  // type declarations for the compiler.
  '\\.d\\.ts$',
];

/** The rule for the `pass` platform; `platformOnly` lists modules only the other platform loads. */
function reachableFromEntry(pass, platformOnly) {
  return {
    name: 'reachable-from-entry',
    comment: 'A module the app never loads is dead code (or a screen that was never wired in).',
    severity: 'error',
    from: { path: ENTRY },
    to: { path: '^src/', pathNot: [...NOT_LOADED, ...platformOnly, ...otherPlatformFiles(pass)], reachable: false },
  };
}

module.exports = { reachableFromEntry };
