// `npm start`: installs what is missing, writes (or brings up to date) a development .env, starts the
// local backend and the app for the web on this machine, says once when both are ready, and stops
// both together on Ctrl-C or SIGTERM.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { buildEnvironment } from './buildEnv.mjs';
import { ensureDeps } from './ensureDeps.mjs';
import { DEV_SERVER_PORT, ensureEnv } from './ensureEnv.mjs';
import { prepareWebFonts } from './webFonts.mjs';
import { prepareWebPages } from './webPages.mjs';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const BACKEND = `http://127.0.0.1:${DEV_SERVER_PORT}`;
const APP = `http://localhost:${WEB_PORT}`;
const STOP_GRACE_MS = 5000;

// The tests of this script run it in the tree under test, whose installed packages are not its to
// replace while other tests use them.
if (process.env.START_SKIP_INSTALL !== '1') ensureDeps();
// The web faces and the app's own pages are served from public/ (copied from the packages and assets).
prepareWebFonts();
prepareWebPages();
// The environment file travels in the app manifest, which the bundler caches: a new or changed
// one starts the bundler clean.
const envChanged = ensureEnv();

// Tests put a small stand-in in place of the bundler; it is given the same port and settings.
const bundler = process.env.START_BUNDLER_COMMAND
  ? JSON.parse(process.env.START_BUNDLER_COMMAND)
  : ['npx', 'expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT), ...(envChanged ? ['--clear'] : [])];

const children = [];
let stopping = false;

// Each command runs in a process group of its own: npx starts the real server as a grandchild,
// and only a signal to the whole group reaches it.
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${command} ${args.join(' ')} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    void stop(code ?? 1);
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const grace = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(children.map(exited));
  // The group may outlive its leader (a grandchild that ignored SIGTERM).
  for (const child of children) signalGroup(child, 'SIGKILL');
  clearTimeout(grace);
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.status < 500;
  } catch {
    return false;
  }
}

async function whenUp(url) {
  while (!stopping && !(await answers(url))) await new Promise((resolve) => setTimeout(resolve, 500));
}

if (fs.existsSync('dev-server/src/main.ts')) {
  // The backend keeps the club's calendar in the zone the app is built with: the bundler reads it
  // from the project's .env files, which the backend's own process does not.
  const clubZone = buildEnvironment(process.cwd(), process.env, 'development').EXPO_PUBLIC_CLUB_TIME_ZONE;
  run('npx', ['tsx', 'dev-server/src/main.ts'], {
    DEV_SERVER_PORT: String(DEV_SERVER_PORT),
    WEB_PORT: String(WEB_PORT),
    ...(clubZone ? { EXPO_PUBLIC_CLUB_TIME_ZONE: clubZone } : {}),
  });
}
run(bundler[0], bundler.slice(1), {
  BROWSER: 'none',
  WEB_PORT: String(WEB_PORT),
  // This build sends analytics, crash reports and push to the local backend.
  EXPO_PUBLIC_DEV_BACKEND: '1',
});

await Promise.all([whenUp(`${BACKEND}/remote-config.json`), whenUp(APP)]);
if (!stopping) console.log(`\nReady: the app is at ${APP} (local backend ${BACKEND}). Ctrl-C stops both.\n`);
