import { defineConfig } from '@playwright/test';
import fs from 'node:fs';

import { STAFF_KEY } from './e2e/web/staffKey';

const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8110);

// Debian's Chromium (the test tool cannot download its own browser here), or the path in a setting.
function chromiumPath(): string | undefined {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((candidate): candidate is string => !!candidate && fs.existsSync(candidate));
}

export default defineConfig({
  testDir: 'e2e/web',
  testMatch: '**/*.e2e.ts',
  // One backend serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    // The app's service worker would answer the page's own files from its cache, out of the tests'
    // reach; only the tests of the offline start let it run (`test.use({ serviceWorkers: 'allow' })`).
    serviceWorkers: 'block',
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    locale: 'ko-KR',
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-server/src/main.ts`,
      url: `http://127.0.0.1:${BACKEND_PORT}/remote-config.json`,
      // WEB_PORT: the backend lets only the app's web page read its answers.
      env: {
        DEV_SERVER_PORT: String(BACKEND_PORT),
        WEB_PORT: String(WEB_PORT),
        DEV_SERVER_QUIET: '1',
        // The gate staff's key of the member card verification (e2e/web/memberCard.e2e.ts).
        DEV_SERVER_STAFF_KEY: STAFF_KEY,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/web/buildWeb.mjs && node scripts/serveWeb.mjs dist-e2e ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      env: { E2E_BACKEND_PORT: String(BACKEND_PORT) },
      reuseExistingServer: false,
      timeout: 300_000,
    },
  ],
});
