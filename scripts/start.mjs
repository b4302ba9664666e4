// `npm start`: installs what is missing, writes a development .env, starts the local backend and
// the app for the web on 127.0.0.1, and stops both together.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { ensureDeps } from './ensureDeps.mjs';
import { DEV_SERVER_PORT, ensureEnv } from './ensureEnv.mjs';
import { prepareWebFonts } from './webFonts.mjs';

ensureDeps();
// The web faces are served from public/ (generated from the font package).
prepareWebFonts();
// A new environment file travels in the app manifest, which the bundler caches: start clean then.
const wroteEnv = ensureEnv();

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${command} ${args.join(' ')} exited with ${code}`);
    shutdown(code ?? 0);
  });
  return child;
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (fs.existsSync('dev-server/src/main.ts')) {
  run('npx', ['tsx', 'dev-server/src/main.ts'], { DEV_SERVER_PORT: String(DEV_SERVER_PORT) });
}
run('npx', ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT), ...(wroteEnv ? ['--clear'] : [])], {
  BROWSER: 'none',
});
console.log(`\nThe app for the web: http://127.0.0.1:${WEB_PORT}\n`);
