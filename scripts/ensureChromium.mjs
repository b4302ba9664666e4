// The browser tests drive Debian's Chromium (Playwright cannot download its own browser here).
// When it is missing, `npm test` installs it where it may (as root, or with sudo that needs no
// password); otherwise it names the one command to run.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';
const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

export function findChromium(env = process.env, exists = fs.existsSync) {
  return [env.CHROMIUM_PATH, ...CANDIDATES].find((candidate) => !!candidate && exists(candidate)) ?? null;
}

function succeeds(command) {
  try {
    execSync(command, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** What to do: nothing, install with apt-get (with or without sudo), or stop with a message. */
export function chromiumPlan({ found, isRoot, hasAptGet, canSudo }) {
  if (found) return { kind: 'found', path: found };
  if (hasAptGet && isRoot) return { kind: 'install', prefix: '' };
  if (hasAptGet && canSudo) return { kind: 'install', prefix: 'sudo -n ' };
  return {
    kind: 'missing',
    message: `The browser tests need Chromium, which is not installed. Install it with:\n\n    ${INSTALL_COMMAND}\n\n(or set CHROMIUM_PATH to a Chromium binary), then run npm test again.`,
  };
}

export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium(),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: succeeds('command -v apt-get'),
    canSudo: succeeds('sudo -n true'),
  });
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') {
    console.error(`\n${plan.message}\n`);
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests (apt-get)...");
  execSync(`${plan.prefix}apt-get update -y && ${plan.prefix}apt-get install -y chromium`, { stdio: 'inherit', shell: '/bin/sh' });
  const installed = findChromium();
  if (!installed) {
    console.error(`\nChromium is still missing after apt-get. Install it with: ${INSTALL_COMMAND}\n`);
    process.exit(1);
  }
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
