// Installs the locked dependencies when they are missing or older than the lock file or a patch of
// `patches/` (which the install's `postinstall` applies), so that `npm start` and `npm test` work on
// a fresh clone without a separate install step.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Whether the installed packages are at least as new as the lock file and every patch. */
export function installIsCurrent(root = process.cwd()) {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!fs.existsSync(marker) || !fs.existsSync(lock)) return false;
  const patches = path.join(root, 'patches');
  const inputs = [lock, ...(fs.existsSync(patches) ? fs.readdirSync(patches).map((name) => path.join(patches, name)) : [])];
  const installed = fs.statSync(marker).mtimeMs;
  return inputs.every((file) => installed >= fs.statSync(file).mtimeMs - 1000);
}

export function ensureDeps(root = process.cwd()) {
  if (installIsCurrent(root)) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps();
