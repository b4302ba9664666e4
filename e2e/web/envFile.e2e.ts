import { expect, test } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The scripts are ES modules that the test runner's loader does not take; they run in a Node of their own.
const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

// A release web export whose every setting lives in the project's .env (as the README describes),
// built by `npm run export:web`'s own script in a copy of the project, against a local backend of its
// own (the next ports of the test run's: the backend lets only its web page's origin read answers).
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110) + 1;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8110) + 1;
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

let dir: string;
let backend: ChildProcess | undefined;
let web: ChildProcess | undefined;

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    const ok = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

test.describe.configure({ timeout: 300_000 });

test.beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'env-file-export-'));
  const copy = `import(${JSON.stringify(path.join(PROJECT_ROOT, 'scripts', 'projectCopy.mjs'))}).then((m) => m.projectCopy(${JSON.stringify(path.join(dir, 'app'))}))`;
  const copied = spawnSync(process.execPath, ['-e', copy], { encoding: 'utf8' });
  if (copied.status !== 0) throw new Error(`copying the project failed:\n${copied.stderr}`);
  dir = path.join(dir, 'app');
  fs.writeFileSync(
    path.join(dir, '.env'),
    ['SECRET_KEY=envfile-key-16by', 'SECRET_IV=envfile-iv-16byt', `EXPO_PUBLIC_REMOTE_CONFIG_URL=${BACKEND}/remote-config.json`, ''].join('\n'),
  );
  // Nothing of the test run's own settings: the file alone configures this build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_NO_DOTENV' && key !== 'APP_ENV_FILE'),
  ) as NodeJS.ProcessEnv;
  backend = spawn('npx', ['tsx', path.join(PROJECT_ROOT, 'dev-server', 'src', 'main.ts')], {
    env: { ...env, DEV_SERVER_PORT: String(BACKEND_PORT), WEB_PORT: String(WEB_PORT), DEV_SERVER_QUIET: '1' } as NodeJS.ProcessEnv,
    stdio: 'ignore',
    detached: true,
  });
  const exported = spawnSync(process.execPath, [path.join(dir, 'scripts', 'exportWeb.mjs'), 'dist'], { cwd: dir, env, encoding: 'utf8' });
  if (exported.status !== 0) throw new Error(`export:web failed:\n${exported.stdout.slice(-2000)}\n${exported.stderr.slice(-2000)}`);
  web = spawn(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'serveWeb.mjs'), path.join(dir, 'dist'), String(WEB_PORT)], { stdio: 'ignore' });
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
  await waitFor(`${BACKEND}/remote-config.json`);
});

test.afterAll(async () => {
  web?.kill();
  if (backend?.pid) process.kill(-backend.pid, 'SIGTERM');
  if (dir) fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

test('a web export configured only through .env allows its backend and starts', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|violates/i.test(message.text())) refused.push(message.text());
  });
  const html = fs.readFileSync(path.join(dir, 'dist', 'index.html'), 'utf8');
  expect(html).toContain(`connect-src 'self' ${BACKEND}`);

  const configRead = page.waitForResponse(`${BACKEND}/remote-config.json`);
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  expect((await configRead).ok()).toBe(true);
  await expect(page).toHaveURL(/\/onboard$/);
  await expect(page.getByRole('button', { name: '다음' })).toBeVisible();
  expect(refused).toEqual([]);
});
