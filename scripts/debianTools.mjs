// Tools of Debian's that `npm test` needs: Chromium for the browser tests (Playwright cannot
// download its own browser here), faketime for the unit tests under a shifted clock, and Ruby for the phone builds' check (React Native Firebase's
// `pod install` rules). A missing one is installed where that may be done (as root, or with sudo
// that needs no password); otherwise the message names the one command to run.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

export const TOOLS = {
  chromium: { pkg: 'chromium', setting: 'CHROMIUM_PATH', candidates: ['/usr/bin/chromium', '/usr/bin/chromium-browser'], neededBy: 'The browser tests need Chromium' },
  faketime: { pkg: 'faketime', setting: 'FAKETIME_PATH', candidates: ['/usr/bin/faketime'], neededBy: 'The unit tests under a shifted clock need faketime' },
  ruby: { pkg: 'ruby', setting: 'RUBY_PATH', candidates: ['/usr/bin/ruby', '/usr/local/bin/ruby'], neededBy: "The phone builds' check needs Ruby" },
};

export const installCommand = (tool) => `sudo apt-get install -y ${TOOLS[tool].pkg}`;

export function findTool(tool, env = process.env, exists = fs.existsSync) {
  const { setting, candidates } = TOOLS[tool];
  return [env[setting], ...candidates].find((candidate) => !!candidate && exists(candidate)) ?? null;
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
export function toolPlan(tool, { found, isRoot, hasAptGet, canSudo }) {
  if (found) return { kind: 'found', path: found };
  if (hasAptGet && isRoot) return { kind: 'install', prefix: '' };
  if (hasAptGet && canSudo) return { kind: 'install', prefix: 'sudo -n ' };
  const { neededBy, setting } = TOOLS[tool];
  return {
    kind: 'missing',
    message: `${neededBy}, which is not installed. Install it with:\n\n    ${installCommand(tool)}\n\n(or set ${setting} to its binary), then run npm test again.`,
  };
}

/** The tool's binary, installed first when missing; exits with the message when it cannot be. */
export function ensureTool(tool) {
  const plan = toolPlan(tool, {
    found: findTool(tool),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: succeeds('command -v apt-get'),
    canSudo: succeeds('sudo -n true'),
  });
  if (plan.kind === 'found') return plan.path;
  if (plan.kind === 'missing') {
    console.error(`\n${plan.message}\n`);
    process.exit(1);
  }
  const { pkg } = TOOLS[tool];
  console.log(`Installing Debian's ${pkg} (apt-get)...`);
  execSync(`${plan.prefix}apt-get update -y && ${plan.prefix}apt-get install -y ${pkg}`, { stdio: 'inherit', shell: '/bin/sh' });
  const installed = findTool(tool);
  if (!installed) {
    console.error(`\n${pkg} is still missing after apt-get. Install it with: ${installCommand(tool)}\n`);
    process.exit(1);
  }
  return installed;
}

export const ensureChromium = () => ensureTool('chromium');
export const ensureRuby = () => ensureTool('ruby');
export const ensureFaketime = () => ensureTool('faketime');

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureTool(process.argv[2] ?? 'chromium'));
