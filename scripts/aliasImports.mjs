// One-off codemod: rewrites relative imports of app code under `src/` to the `@/` alias.
// Usage: node scripts/aliasImports.mjs <file>...   (no arguments: every .ts/.tsx file under src/)
// Same-folder imports (`./Name`) stay as they are; imports that leave `src/` (assets, the local
// backend) are left alone.
import fs from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const src = path.join(root, 'src');

function allSourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return allSourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = process.argv.length > 2 ? process.argv.slice(2).map((f) => path.resolve(f)) : allSourceFiles(src);
// `from '…'`, `import '…'`, `import('…')`, `jest.mock('…'` and `require('…')` specifiers.
const SPECIFIER = /((?:from|import|jest\.mock|jest\.requireActual|require)\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;

let changed = 0;
for (const file of files) {
  if (!file.startsWith(src + path.sep)) continue;
  const text = fs.readFileSync(file, 'utf8');
  const next = text.replace(SPECIFIER, (whole, head, quote, specifier) => {
    if (specifier.startsWith('./') && !specifier.slice(2).includes('/')) return whole;
    const target = path.resolve(path.dirname(file), specifier);
    if (!target.startsWith(src + path.sep)) return whole;
    return `${head}${quote}@/${path.relative(src, target).split(path.sep).join('/')}${quote}`;
  });
  if (next !== text) {
    fs.writeFileSync(file, next);
    changed++;
  }
}
console.log(`aliasImports: ${changed} file(s) rewritten`);
